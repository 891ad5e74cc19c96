// Started by `startStandinInZone`: a stand-in in this process, and a session for its first user.
import { startStandin } from '../standin/src/server';
import { openSession } from '../standin/src/sessions';

void startStandin().then((standin) => {
  process.stdout.write(`${JSON.stringify({ apiUrl: standin.apiUrl, session: openSession(standin.state) })}\n`);
});
