/**
 * Company switches under way. The service ends the session a switch replaces
 * as soon as it has made the new one, before the app has its answer and has
 * stored the new tokens: a call of the old session answered 401 meanwhile is
 * no sign that the user was signed out, so its 401 waits for them and then
 * fails as the replaced session's alone (it is never sent again).
 */
const underWay = new Set<Promise<unknown>>();

/**
 * Runs `work` (the call that replaces the session, and the storing of the
 * tokens it brings) as one replacement. The replacing call itself is sent
 * with `replacesSession`, so that its own 401 never waits for it.
 */
export function replacingSession<T>(work: () => Promise<T>): Promise<T> {
  const running = work();
  const settled = running.then(
    () => undefined,
    () => undefined,
  );
  underWay.add(settled);
  void settled.then(() => underWay.delete(settled));
  return running;
}

/** Settles once no replacement is under way; each ends whichever way its work ends. */
export async function replacementsSettled(): Promise<void> {
  while (underWay.size > 0) await Promise.all([...underWay]);
}
