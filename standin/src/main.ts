import { seed } from '../seed/demo';
import { demoStandinOptions } from './demo';
import { startStandin } from './server';

const options = demoStandinOptions(process.env);

startStandin(options).then((standin) => {
  console.log(`Stand-in service on ${standin.url} (API ${standin.apiUrl})`);
  if (options.staticDir) console.log(`App: ${standin.url}/`);
  console.log('Demo sign-in (e-mail / password, or BankID personal number):');
  for (const user of seed.users) {
    const email = user.password ? `${user.email} / ${user.password}` : `${user.email} (no password)`;
    const bankId = user.ssn ? `  BankID ${user.ssn} (${user.bankId?.outcome ?? 'complete'})` : '';
    console.log(`  ${email}${bankId}`);
  }
});
