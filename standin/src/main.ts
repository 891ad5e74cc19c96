import { DEMO_PASSWORD, seed } from '../seed/demo';
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const staticDir = process.env.STANDIN_STATIC_DIR;

startStandin({ port, staticDir }).then((standin) => {
  console.log(`Stand-in service on ${standin.url} (API ${standin.apiUrl})`);
  if (staticDir) console.log(`App: ${standin.url}/`);
  console.log('Demo sign-in:');
  for (const user of seed.users) console.log(`  ${user.email} / ${DEMO_PASSWORD}`);
});
