import { seed } from '../seed/demo';
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const staticDir = process.env.STANDIN_STATIC_DIR;

startStandin({ port, staticDir }).then((standin) => {
  console.log(`Stand-in service on ${standin.url} (API ${standin.apiUrl})`);
  if (staticDir) console.log(`App: ${standin.url}/`);
  console.log('Demo sign-in (e-mail / password, or BankID personal number):');
  for (const user of seed.users) {
    const email = user.password ? `${user.email} / ${user.password}` : `${user.email} (no password)`;
    const bankId = user.ssn ? `  BankID ${user.ssn} (${user.bankId?.outcome ?? 'complete'})` : '';
    console.log(`  ${email}${bankId}`);
  }
});
