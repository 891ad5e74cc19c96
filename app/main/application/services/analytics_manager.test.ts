/*
 * Covers the path of analytics from the manager, through the client, to the delivery, and the
 * choice of app key at startup. The doubles write each call as a line of text into one array, so a
 * single comparison checks which calls were made, their arguments and their order. The manager is
 * tested with a recording client and a real preference service in memory, the thin client with a
 * recording delivery.
 */
import { PendoData } from '@/app/main/domain/core/app_status/pendo_data';
import { AnalyticsEvent, AnalyticsManager, trackingName } from './analytics_manager';
import { setUpProductAnalytics, ThinProductAnalyticsClient, type ProductAnalyticsClient, type ProductAnalyticsDelivery } from './analytics_manager_client';
import { PreferenceStore, protectedPreferenceKeys } from './preference_store';
import { memoryBackend } from '@/test/preferences';
import { SharedPrefService } from './shared_pref_service';

/** A client that records what it is asked, with the session it already has. */
function recordingClient(current: { visitorId?: string; accountId?: string } = {}) {
  const calls: string[] = [];
  const client: ProductAnalyticsClient = {
    setup: (key) => void calls.push(`setup ${key}`),
    // `void` discards the length that `push` returns, so the async function resolves to nothing,
    // as the interface asks.
    track: async (event, properties) => void calls.push(`track ${event} ${JSON.stringify(properties)}`),
    // The comma expression logs the call and then yields the current id. Undefined stands for a
    // client without a session.
    getVisitorId: async () => (calls.push('getVisitorId'), current.visitorId),
    getAccountId: async () => (calls.push('getAccountId'), current.accountId),
    startSession: async (visitorId, accountId, visitorData, accountData) =>
      void calls.push(`startSession ${visitorId} ${accountId} ${visitorData.email} ${accountData.name}`),
  };
  return { client, calls };
}

/**
 * Tests for an existing session compare against the ids `vis-1` and `acc-1`.
 */
const pendo = PendoData.fromJson({
  PendoAccount: { id: 'acc-1', name: 'Demo AB' },
  PendoVisitor: { id: 'vis-1', email: 'anna@demo.se' },
});

async function prefs(hasPendo?: boolean) {
  const store = await PreferenceStore.open({
    plain: memoryBackend(),
    secure: memoryBackend(),
    secureKeys: protectedPreferenceKeys,
  });
  const service = new SharedPrefService(store);
  // Without an argument the flag is never written, so the service answers with its default.
  // Passing false stores an explicit off instead.
  if (hasPendo !== undefined) service.setHasPendo(hasPendo);
  return service;
}

describe('AnalyticsManager', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and keeps the messages for the checks.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends and starts nothing while "has_pendo" is off, its default', async () => {
    const { client, calls } = recordingClient();
    const manager = new AnalyticsManager(await prefs(), client);
    await manager.sendAnalyticsEvent(AnalyticsEvent.login);
    await manager.setDataAndStartSession(pendo);
    expect(calls).toEqual([]);
    expect(debug.mock.calls).toEqual([['[AnalyticsManager] HasPendo false'], ['[AnalyticsManager] HasPendo false']]);
  });

  // One manager is used on both sides of the switch. The first event is lost and the second is
  // sent, so the flag cannot have been cached in the constructor, and the held-back event is not
  // sent later.
  it('tracks an event by its tracking name with no properties, reading the flag afresh', async () => {
    const service = await prefs(false);
    const { client, calls } = recordingClient();
    const manager = new AnalyticsManager(service, client);
    await manager.sendAnalyticsEvent(AnalyticsEvent.copyPrevious);
    service.setHasPendo(true);
    await manager.sendAnalyticsEvent(AnalyticsEvent.copyPrevious);
    expect(calls).toEqual(['track kopieraföregående {}']);
    expect(debug).toHaveBeenLastCalledWith('[AnalyticsManager] Tracking kopieraföregående');
  });

  // The last row casts a value from outside the enum: an unknown event gets undefined, not an
  // error or a made-up name.
  it.each([
    [AnalyticsEvent.appInFocus, 'appharfokus'],
    [AnalyticsEvent.login, 'loggain'],
    [AnalyticsEvent.logout, 'loggaut'],
    [AnalyticsEvent.createTimeReport, 'skapatidrapport'],
    [AnalyticsEvent.startClock, 'startaklocka'],
    [AnalyticsEvent.copyPrevious, 'kopieraföregående'],
    [AnalyticsEvent.createTask, 'skapauppgift'],
    ['other' as AnalyticsEvent, undefined],
  ])('names %s %s', (event, name) => {
    expect(trackingName(event)).toBe(name);
  });

  // The expected calls also show where the manager stops. A matching visitor ends it before the
  // account is asked for, a matching account ends it before the start, and a session begins only
  // when both ids differ from the client's.
  it.each([
    ['a new visitor of a new account', {}, ['getVisitorId', 'getAccountId', 'startSession vis-1 acc-1 anna@demo.se Demo AB']],
    ['the visitor the client already has', { visitorId: 'vis-1' }, ['getVisitorId']],
    ['a new visitor of the account the client already has', { accountId: 'acc-1' }, ['getVisitorId', 'getAccountId']],
  ])('starting the session for %s', async (_name, current, expected) => {
    const { client, calls } = recordingClient(current);
    await new AnalyticsManager(await prefs(true), client).setDataAndStartSession(pendo);
    expect(calls).toEqual(expected);
  });

  // The manager does not swallow a failed delivery, so callers have to handle the rejection.
  it('passes the client failure to the caller', async () => {
    const { client } = recordingClient();
    client.track = () => Promise.reject(new Error('offline'));
    await expect(new AnalyticsManager(await prefs(true), client).sendAnalyticsEvent(AnalyticsEvent.login)).rejects.toThrow(
      'offline',
    );
  });
});

describe('ThinProductAnalyticsClient', () => {
  function delivery() {
    const sent: string[] = [];
    const target: ProductAnalyticsDelivery = {
      start: (key) => void sent.push(`start ${key}`),
      track: async (event) => void sent.push(`track ${event}`),
      startSession: async (visitorId, accountId) => void sent.push(`session ${visitorId} ${accountId}`),
    };
    return { target, sent };
  }

  // Each client lacks one of the two requirements: `unkeyed` has a delivery but no key,
  // `undelivered` a key but no delivery. The latter has no target to record into, so `isActive` is
  // what proves its state.
  it('stays inactive without an app key or without a delivery', async () => {
    const { target, sent } = delivery();
    const unkeyed = new ThinProductAnalyticsClient(target);
    unkeyed.setup('');
    await unkeyed.track('loggain', {});
    await unkeyed.startSession('v', 'a', {}, {});
    const undelivered = new ThinProductAnalyticsClient();
    undelivered.setup('key');
    await undelivered.track('loggain', {});
    expect(sent).toEqual([]);
    // The session asked for while inactive was not remembered either, so no visitor id is
    // reported.
    expect(await unkeyed.getVisitorId()).toBeUndefined();
    expect(undelivered.isActive).toBe(false);
  });

  // The ids read back are those given to `startSession`; the delivery returns nothing to take them
  // from.
  it('once set up, delivers and remembers the session', async () => {
    const { target, sent } = delivery();
    const client = new ThinProductAnalyticsClient(target);
    client.setup('key');
    await client.startSession('v', 'a', {}, {});
    await client.track('loggain', {});
    expect(sent).toEqual(['start key', 'session v a', 'track loggain']);
    expect([await client.getVisitorId(), await client.getAccountId()]).toEqual(['v', 'a']);
  });
});

describe('setUpProductAnalytics', () => {
  // The env object itself is kept: the build's inlining reads the one it saw first.
  afterEach(() => {
    // Deleted rather than set to undefined, because Node turns a value assigned to `process.env`
    // into text, leaving the word 'undefined' as a key.
    delete process.env.EXPO_PUBLIC_ANALYTICS_KEY_NORLA;
    delete process.env.EXPO_PUBLIC_ANALYTICS_KEY_KELDA;
  });

  // The flag alone picks the key. In the last row the chosen key is empty, and the client is then
  // not set up at all rather than given the other app's key.
  it.each([
    [true, 'norla-key', 'kelda-key', ['norla-key']],
    [false, 'norla-key', 'kelda-key', ['kelda-key']],
    [false, 'norla-key', '', []],
  ])('with isNorla %s and keys %j / %j sets the client up with %j', (isNorla, norla, kelda, expected) => {
    process.env.EXPO_PUBLIC_ANALYTICS_KEY_NORLA = norla;
    process.env.EXPO_PUBLIC_ANALYTICS_KEY_KELDA = kelda;
    const keys: string[] = [];
    // The stub has `setup` and nothing else, hence the double cast; calling another client method
    // here would throw.
    setUpProductAnalytics(isNorla, { setup: (key: string) => void keys.push(key) } as unknown as ProductAnalyticsClient);
    expect(keys).toEqual(expected);
  });
});
