/*
 * Exercises error reporting without starting a client. The SentryHelper tests swap in a reporter
 * that records into an array and put the previous one back afterwards, so each capture can be
 * inspected. The scrubbing tests call scrubEvent and scrubBreadcrumb directly on hand-built events
 * and compare what is left of them.
 */
import { SentryHelper, scrubBreadcrumb, scrubEvent, setErrorReporter, startErrorReporting } from './sentry_helper';

describe('SentryHelper', () => {
  const reports: { error: unknown; extra?: Record<string, unknown> }[] = [];
  let restore: () => void;

  beforeEach(() => {
    reports.length = 0;
    // The reporter is module state, so the returned call has to run after each test or the
    // recording one would stay in place.
    restore = setErrorReporter({ capture: (error, extra) => reports.push({ error, extra }) });
  });
  afterEach(() => restore());

  it('reports an unsuccessful answer with an error id once, without its data', () => {
    SentryHelper.maybeCaptureErrorIfReponseWasNotSuccess({
      success: false,
      message: 'Nope',
      errorId: 'e-17',
      data: { token: 'secret' },
    });
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toContain('e-17');
    // The helper copies four named envelope fields into the extra data, so the token under data is
    // never picked up.
    expect(JSON.stringify(reports[0].extra)).not.toContain('secret');
  });

  // Only an object whose errorId is a string gets reported. The null row needs its own check in
  // the helper, since typeof null is "object" too.
  it.each([
    ['an envelope without an error id', { success: false, message: 'Nope' }],
    ['a null error id', { success: false, errorId: null }],
    ['a text', 'failed'],
    ['nothing', undefined],
    ['null', null],
  ])('ignores %s', (_, value) => {
    SentryHelper.maybeCaptureErrorIfReponseWasNotSuccess(value);
    expect(reports).toHaveLength(0);
  });

  it('hands errors on as they are and wraps other values with the given stack', () => {
    const error = new Error('boom');
    SentryHelper.captureException(error);
    SentryHelper.captureException('plain', { stackTrace: 'at somewhere' });
    expect(reports[0].error).toBe(error);
    // A thrown text has no stack of its own, so the wrapping Error takes the one passed in instead
    // of pointing at the helper.
    expect((reports[1].error as Error).message).toBe('plain');
    expect((reports[1].error as Error).stack).toBe('at somewhere');
  });

  it('keeps a failing client away from the caller', () => {
    // The helper catches the client's failure and logs it with console.warn, which is silenced
    // here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const undo = setErrorReporter({
      capture: () => {
        throw new Error('client down');
      },
    });
    expect(() => SentryHelper.captureException(new Error('x'))).not.toThrow();
    expect(() => SentryHelper.maybeCaptureErrorIfReponseWasNotSuccess({ errorId: '1' })).not.toThrow();
    // Brings back the recording reporter before afterEach restores the one it had replaced; each
    // undo reinstates only its direct predecessor.
    undo();
    warn.mockRestore();
  });

  it('starts no client without an address', () => {
    expect(startErrorReporting({ dsn: '', environment: 'dev' })).toBe(false);
  });
});

describe('scrubbing reports', () => {
  it('drops headers, cookies and bodies of the request', () => {
    const event = scrubEvent({
      type: undefined,
      request: {
        url: 'https://api.example.se/v1/Account/ResetPassword?email=a%40b.se&token=abc123',
        method: 'POST',
        data: { email: 'a@b.se', password: 'Hemligt1' },
        cookies: { 'norla-auth': 'xyz' },
        headers: { Authorization: 'Bearer abc', Token: 't', Cookie: 'c', 'X-Norla-Culture': 'sv-SE' },
        query_string: 'email=a%40b.se&token=abc123',
      },
    });
    const text = JSON.stringify(event);
    // The Token header's value is searched for with its quotes, because a bare t occurs in plenty
    // of harmless text.
    for (const secret of ['Bearer abc', '"t"', 'xyz', 'Hemligt1', 'abc123']) expect(text).not.toContain(secret);
    expect(event.request?.headers).toEqual({ 'X-Norla-Culture': 'sv-SE' });
    // Parameter names survive and only values are replaced: token is caught by its name, email by
    // the %40 in its value.
    expect(event.request?.url).toBe('https://api.example.se/v1/Account/ResetPassword?email=[Filtered]&token=[Filtered]');
    // A query string has no leading "?", which the patterns need to find the first parameter.
    // scrubEvent adds one and slices it off again, so email is filtered here as well.
    expect(event.request?.query_string).toBe('email=[Filtered]&token=[Filtered]');
  });

  it('takes secrets out of extra data, contexts and network breadcrumbs', () => {
    const event = scrubEvent({
      type: undefined,
      extra: { errorId: 'e-1', accessToken: 'a', nested: { Password: 'p', ok: 1 } },
      contexts: { user: { connectionToken: 'c', name: 'Anna' } },
      breadcrumbs: [
        { category: 'xhr', data: { url: '/v1/x?token=zz', method: 'POST', status_code: 500, request_body: '{"password":"p"}' } },
      ],
    });
    // Keys that look secret are dropped together with their values, in nested objects too and
    // regardless of case, as with Password.
    expect(event.extra).toEqual({ errorId: 'e-1', nested: { ok: 1 } });
    expect(event.contexts).toEqual({ user: { name: 'Anna' } });
    expect(event.breadcrumbs?.[0].data).toEqual({ url: '/v1/x?token=[Filtered]', method: 'POST', status_code: 500 });
    // The name only has to contain "token", so resetToken matches, and the value ends at the next
    // "&", which leaves b=1 alone.
    expect(scrubBreadcrumb({ message: 'GET /a?resetToken=q&b=1' }).message).toBe('GET /a?resetToken=[Filtered]&b=1');
  });

  it.each([
    ['a bearer token', 'Request failed: Authorization Bearer eyJhbGciOi.abc-_.x9 was refused', 'Request failed: Authorization Bearer [Filtered] was refused'],
    ['an e-mail address in a query', 'GET /search/searchpeople?query=anna%40demo.se&page=1 failed', 'GET /search/searchpeople?query=[Filtered]&page=1 failed'],
    ['a plain e-mail address in a query', 'GET /x?email=anna@demo.se', 'GET /x?email=[Filtered]'],
  ])('takes %s out of messages and exception values', (_case, text, expected) => {
    // The same text goes into the message, the exception value and a breadcrumb because scrubEvent
    // handles each of them in a separate step.
    const event = scrubEvent({
      type: undefined,
      message: text,
      exception: { values: [{ type: 'Error', value: text }] },
      breadcrumbs: [{ message: text }],
    });
    expect(event.message).toBe(expected);
    expect(event.exception?.values?.[0]).toEqual({ type: 'Error', value: expected });
    expect(event.breadcrumbs?.[0].message).toBe(expected);
  });
});
