import { seed, type Seed } from '../seed/demo';

/** Mutable demo data of one stand-in instance; every test server gets its own copy. */
export class StandinState {
  data: Seed;
  /** Sessions by access token. */
  readonly sessions = new Map<string, { email: string; tenantGuid: string; token: string }>();

  constructor() {
    this.data = structuredClone(seed);
  }
}
