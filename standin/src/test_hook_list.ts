import type http from 'node:http';

/**
 * One test hook's list per stand-in: what a test arms (or reads) for the server it started. Only a stand-in
 * started with its test hooks has one; asking another says so.
 */
export function testHookList<T>(missing: string) {
  const byServer = new WeakMap<http.Server, T[]>();
  return {
    /** The list of this stand-in, to arm entries on or read. */
    of(standin: { server: http.Server }): T[] {
      const list = byServer.get(standin.server);
      if (!list) throw new Error(missing);
      return list;
    },
    /** Starts the server's empty list; its middleware takes entries from it. */
    start(server: http.Server): T[] {
      const list: T[] = [];
      byServer.set(server, list);
      return list;
    },
  };
}
