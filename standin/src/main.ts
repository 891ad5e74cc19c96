import { noPortMessage, portOf, portProblem, portProblemMessage } from '../../scripts/port.mjs';
import { seed } from '../seed/demo';
import { demoStandinOptions } from './demo';
import { startStandin } from './server';

/** The address of a password-reset mail; the address keeps its "@" as the mails write it. */
const resetLink = ({ email, token, tenantGuid }: { email: string; token: string; tenantGuid: string }) =>
  `/account/resetpassword?email=${encodeURIComponent(email).replace(/%40/g, '@')}&token=${encodeURIComponent(token)}&tenant=${tenantGuid}`;

/**
 * The `never` return type lets this stand after `??` and in a `catch`, so `port` and `standin`
 * keep their plain types.
 */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main() {
  const options = demoStandinOptions(process.env);
  const port = portOf(process.env.STANDIN_PORT ?? '4010') ?? stop(noPortMessage(process.env.STANDIN_PORT));
  // `npm start` looked before its build; a program may have taken the port since.
  const problem = await portProblem(port);
  if (problem !== undefined) stop(problem);
  const host = options.host ?? '127.0.0.1';
  const standin = await startStandin({ ...options, port, host }).catch((error: NodeJS.ErrnoException) =>
    stop(portProblemMessage(port, host, error)),
  );
  console.log(`Stand-in service on ${standin.url} (API ${standin.apiUrl})`);
  if (options.staticDir) console.log(`App: ${standin.url}/`);
  console.log('Demo sign-in (e-mail / password, or BankID personal number):');
  for (const user of seed.users) {
    const email = user.password ? `${user.email} / ${user.password}` : `${user.email} (no password)`;
    const bankId = user.ssn ? `  BankID ${user.ssn} (${user.bankId?.outcome ?? 'complete'})` : '';
    console.log(`  ${email}${bankId}`);
    for (const reset of standin.state.data.resetTokens.filter((candidate) => candidate.email === user.email)) {
      console.log(`    reset link: ${standin.url}${resetLink(reset)}`);
    }
  }
}

void main();
