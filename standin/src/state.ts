import { seed, type Seed } from '../seed/demo';
import { SessionStore, type SessionLifetime } from './sessions';

/** Mutable demo data of one stand-in instance; every test server gets its own copy. */
export class StandinState {
  data: Seed;
  /** Sessions by access token. */
  readonly sessions: SessionStore;

  constructor(sessionLifetime: Partial<SessionLifetime> = {}) {
    this.data = structuredClone(seed);
    this.sessions = new SessionStore(sessionLifetime);
  }
}
