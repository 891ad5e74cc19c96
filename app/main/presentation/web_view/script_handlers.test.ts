/*
 * Checks how calls from web pages become app actions and answers, without a real navigator or
 * services. A recording context stands in for the app and lists the actions a handler triggers, in
 * order. A small helper passes a call through `runScriptCall` with a fresh context, so the tests
 * compare two things: the outcome given to the page and the side effects left in the list. The
 * trust check on the page address is the real one, driven by the configuration passed in. The
 * message format is tested apart from this, on plain strings and outcomes.
 */
import type { AppConfig } from '@/app/app_config';
import { UserData } from '@/app/main/domain/auth/user_data';
import { parseScriptCall, runScriptCall, scriptHandlerNames, scriptReply, type ScriptHandlerContext } from './script_handlers';
import { LocalStandinConfig, prodConfig, STANDIN } from '@/test/web_view_configs';

const PAGE = 'https://app.keldatid.se/mobile/contact/details?id=1';

/**
 * One shared list takes the entries of all the fakes, so the order between services shows too:
 * `openStart` must give `setRefreshState` before `popToTop`.
 */
function recordingContext(canGoBack = true) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are stored as passed, an explicit undefined included: a missing task id is
      // recorded as `['openNewTimeReport', 7, undefined]`, three entries long.
      calls.push([name, ...args]);
    };
  const context: ScriptHandlerContext = {
    pageNavigator: { canGoBack: () => canGoBack, goBack: record('goBack'), popToTop: record('popToTop') },
    contactRefresh: {
      refreshProject: record('refreshProject'),
      refreshContracts: record('refreshContracts'),
      refreshOpportunity: record('refreshOpportunity'),
      refreshWorkorder: record('refreshWorkorder'),
    },
    refreshData: { setRefreshState: record('setRefreshState') },
    mainPageTabs: { openTimePage: record('openTimePage') },
    openContactDetails: record('openContactDetails'),
    openNewTimeReport: record('openNewTimeReport'),
    openTimeReportEditor: record('openTimeReportEditor'),
    auth: {
      // An async body runs synchronously up to its first await, so the entry is in the list before
      // `runScriptCall` returns and the tests need not wait for it.
      logout: async () => void calls.push(['logout']),
      reauthorize: async (tenant, loginType) => void calls.push(['reauthorize', tenant, loginType]),
    },
    userData: () => new UserData({ tenantGuid: 'T-9', loginType: 'bankid' }),
  };
  return { calls, context };
}

const run = (handler: string, args: unknown[], pageUrl = PAGE, config: AppConfig = prodConfig, canGoBack = true) => {
  const { calls, context } = recordingContext(canGoBack);
  const outcome = runScriptCall({ handler, args }, pageUrl, config, context);
  return { calls, outcome };
};

describe('script handlers', () => {
  // The names come from `Object.keys`, which keeps the order of definition, so moving a handler
  // within the table fails this test.
  it('offers the thirteen handlers in order', () => {
    expect(scriptHandlerNames).toEqual([
      'back',
      'updateContactProjectDetails',
      'updateContactContractDetails',
      'updateContactOpportunityDetails',
      'updateContactWorkOrderDetails',
      'openContactDetails',
      'openTimeRegistration',
      'stopClockAndOpenTimeRegistration',
      'openStart',
      'openTime',
      'workOrderFavorite_toggle',
      'logout',
      'reauthorize',
    ]);
  });

  // Columns: handler, arguments, expected actions in order, answer. An argument count that a
  // handler does not take is no failure: `back` with `[1]` is answered with undefined and does
  // nothing. `openContactDetails` does not check the count, so a missing or null id still answers
  // true.
  it.each<[string, unknown[], unknown[][], true | undefined]>([
    ['back', [], [['goBack']], true],
    ['back', [1], [], undefined],
    ['updateContactProjectDetails', [], [['refreshProject']], true],
    ['updateContactContractDetails', [], [['refreshContracts']], true],
    ['updateContactOpportunityDetails', [], [['refreshOpportunity']], true],
    ['updateContactWorkOrderDetails', [], [['refreshWorkorder']], true],
    ['openContactDetails', [42], [['goBack'], ['openContactDetails', 42]], true],
    ['openContactDetails', [], [], true],
    ['openContactDetails', [null], [], true],
    ['openTimeRegistration', [7], [['openNewTimeReport', 7, undefined]], undefined],
    ['openTimeRegistration', [7, 3], [['openNewTimeReport', 7, 3]], undefined],
    ['openTimeRegistration', [7, null], [['openNewTimeReport', 7, undefined]], undefined],
    ['openTimeRegistration', [7, 3, 1], [], undefined],
    ['openTimeRegistration', [], [], undefined],
    ['stopClockAndOpenTimeRegistration', [12, 1.5], [['openTimeReportEditor', 12, 1.5]], undefined],
    ['stopClockAndOpenTimeRegistration', [null, null], [['openTimeReportEditor', undefined, undefined]], undefined],
    ['stopClockAndOpenTimeRegistration', [12], [], undefined],
    ['openStart', [], [['setRefreshState', true], ['popToTop']], undefined],
    ['openTime', [], [['openTimePage']], undefined],
    ['workOrderFavorite_toggle', [], [['setRefreshState', true]], undefined],
    ['logout', [], [['logout']], undefined],
    ['reauthorize', [], [['reauthorize', 'T-9', 'bankid']], undefined],
  ])('%s %j', (handler, args, expectedCalls, result) => {
    const { calls, outcome } = run(handler, args);
    expect(outcome).toEqual({ kind: 'answered', result });
    expect(calls).toEqual(expectedCalls);
  });

  it('opens the contact without closing a page that cannot go back', () => {
    expect(run('openContactDetails', [42], PAGE, prodConfig, false).calls).toEqual([['openContactDetails', 42]]);
  });

  // Numeric strings are not converted. For `[7, 'x']` the work order id passes, but the task id is
  // checked while the arguments of `openNewTimeReport` are evaluated, so the throw comes before
  // the editor opens.
  it.each<[string, unknown[]]>([
    ['openTimeRegistration', ['7']],
    ['openTimeRegistration', [7, 'x']],
    ['openTimeRegistration', [7.5]],
    ['stopClockAndOpenTimeRegistration', ['12', 1]],
    ['stopClockAndOpenTimeRegistration', [12, '1,5']],
    ['openContactDetails', ['42']],
    ['openContactDetails', [4.2, 1]],
  ])('fails %s %j on a wrong argument type and changes nothing', (handler, args) => {
    const { calls, outcome } = run(handler, args);
    expect(outcome.kind).toBe('failed');
    expect(calls).toEqual([]);
  });

  // The scheme and the whole host must match: http on the right host fails, and so does a longer
  // host that merely begins with it.
  it.each([
    'https://evil.example.com/mobile/x',
    'http://app.keldatid.se/mobile/x',
    'https://app.keldatid.se.evil.example.com/',
    `${STANDIN}/module/demo`,
  ])('refuses every handler from %s', (pageUrl) => {
    for (const handler of scriptHandlerNames) {
      const { calls, outcome } = run(handler, [1, 2], pageUrl);
      // The empty list alone would prove little: with `[1, 2]` the handlers without arguments do
      // nothing on a trusted page either. The outcome tells the two apart.
      expect(outcome).toEqual({ kind: 'refused' });
      expect(calls).toEqual([]);
    }
  });

  it('runs for the local stand-in page only in the local build', () => {
    expect(run('openTime', [], `${STANDIN}/module/demo`, new LocalStandinConfig()).calls).toEqual([['openTimePage']]);
  });

  it('fails a call to an unknown or inherited name', () => {
    // `toString` exists on every plain object through its prototype; without the own-property
    // check it would be found, called and answered.
    expect(run('toString', []).outcome.kind).toBe('failed');
    expect(run('openSettings', []).outcome.kind).toBe('failed');
  });

  it('only logs a failed sign-out', async () => {
    const { context } = recordingContext();
    const log = jest.fn();
    const outcome = runScriptCall({ handler: 'logout', args: [] }, PAGE, prodConfig, {
      ...context,
      log,
      auth: { ...context.auth, logout: () => Promise.reject(new Error('offline')) },
    });
    // The handler does not await the sign-out, so the page gets its answer before the rejection is
    // handled.
    expect(outcome).toEqual({ kind: 'answered', result: undefined });
    // The promise is already rejected, so its catch callback was queued first and has run once
    // this await resumes.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Sign-out failed: Error: offline');
  });
});

describe('bridge messages', () => {
  // `args` defaults to an empty list when left out, but a value that is not an array rejects the
  // message. The text `null` is valid JSON and has the type "object", hence its own row.
  it.each([
    ['{"norlaHandler":"openTime","callId":3}', { handler: 'openTime', args: [], callId: 3 }],
    ['{"norlaHandler":"openContactDetails","args":[5]}', { handler: 'openContactDetails', args: [5] }],
    ['{"norlaHandler":"back","args":"x"}', undefined],
    ['{"type":"other"}', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('%s', (data, call) => {
    expect(parseScriptCall(data)).toEqual(call);
  });

  it('answers calls that carry an id, never a refused one', () => {
    const call = { handler: 'back', args: [], callId: 1 };
    expect(scriptReply(call, { kind: 'answered', result: true })).toBe('{"norlaCallId":1,"result":true}');
    // `JSON.stringify` drops undefined properties, so the empty answer is sent as null to keep
    // `result` in the reply.
    expect(scriptReply(call, { kind: 'answered', result: undefined })).toBe('{"norlaCallId":1,"result":null}');
    expect(scriptReply(call, { kind: 'failed', message: 'no' })).toBe('{"norlaCallId":1,"error":"no"}');
    expect(scriptReply(call, { kind: 'refused' })).toBeUndefined();
    expect(scriptReply({ handler: 'back', args: [] }, { kind: 'answered', result: true })).toBeUndefined();
  });
});
