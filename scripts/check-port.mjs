// Whether the demo's port is free, before the web build spends a minute or more: a taken port is named,
// with how to pick another. Exits 0 when free, 1 when taken or not usable.
import { noPortMessage, portOf, portProblem } from './port.mjs';

const port = portOf(process.argv[2]);
if (port === undefined) {
  console.error(noPortMessage(process.argv[2]));
  process.exit(1);
}
const problem = await portProblem(port);
if (problem !== undefined) {
  console.error(problem);
  process.exit(1);
}
