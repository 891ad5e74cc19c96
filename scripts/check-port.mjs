// Whether the demo's port is free, before the web build spends a minute or more: a taken port is named,
// with how to pick another. Exits 0 when free, 1 when taken or not usable.
import net from 'node:net';

const port = Number(process.argv[2]);
const host = process.argv[3] ?? '127.0.0.1';

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`"${process.argv[2] ?? ''}" is no port number: give STANDIN_PORT a number from 1 to 65535.`);
  process.exit(1);
}

const server = net.createServer();
server.once('error', (error) => {
  const reason = error.code === 'EADDRINUSE' ? 'is taken by another program' : `cannot be opened (${error.code ?? error.message})`;
  console.error(`Port ${port} on ${host} ${reason}. Stop that program, or pick another port: STANDIN_PORT=4020 npm start`);
  process.exit(1);
});
server.listen(port, host, () => server.close(() => process.exit(0)));
