// The demo's port, read strictly and looked at on both loopbacks: by `npm start` before the web build spends a
// minute or more, and by the stand-in as it starts, so that a port taken meanwhile is named the same way.
import net from 'node:net';

/** A browser may reach "localhost" on either, so a program on either one is in the way. */
export const LOOPBACKS = ['127.0.0.1', '::1'];

/**
 * The port a text names: decimal digits only, 1 to 65535. A hex or exponent form, a sign or a space is none: the
 * build writes the text into the page's addresses as it stands, where it would name another port.
 * @param {string | undefined} text
 * @returns {number | undefined}
 */
export function portOf(text) {
  if (text === undefined || !/^[1-9][0-9]{0,4}$/.test(text)) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

/** @param {string | undefined} text */
export const noPortMessage = (text) =>
  `"${text ?? ''}" is no port number: give STANDIN_PORT a port from 1 to 65535 in decimal digits, such as STANDIN_PORT=4020 npm start`;

/**
 * @param {number} port
 * @param {string} host
 * @param {NodeJS.ErrnoException} error
 */
export function portProblemMessage(port, host, error) {
  const reason = error.code === 'EADDRINUSE' ? 'is taken by another program' : `cannot be opened (${error.code ?? error.message})`;
  return `Port ${port} on ${host} ${reason}. Stop that program, or pick another port: STANDIN_PORT=4020 npm start`;
}

/**
 * What stands in the way of the port on a loopback, or undefined when it is free on both. A machine without IPv6
 * has no ::1 to look at.
 * @param {number} port
 * @returns {Promise<string | undefined>}
 */
export async function portProblem(port) {
  for (const host of LOOPBACKS) {
    /** @type {NodeJS.ErrnoException | undefined} */
    const error = await new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', resolve);
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
    });
    if (error === undefined) continue;
    if (host === '::1' && (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT')) continue;
    return portProblemMessage(port, host, error);
  }
  return undefined;
}
