/** @jest-environment node */
import { create } from 'axios';
import { startStandin, type Standin } from '../server';
import { openSession } from '../sessions';

/**
 * Axios rejects on a status such as 400 or 401 by default; accepting every status lets the tests
 * read refusals as ordinary responses.
 */
const http = create({ validateStatus: () => true });
const noToken = { 'no-token': 'true' };

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

describe('the account endpoints are as strict as the service', () => {
  // The rows leave out a required value or send one out of range: a sign-in without its password,
  // a BankID start with no partner and then with 3 where only 1 and 2 are taken, a poll without
  // `tenantGuid`, a mail request without its address, and a reset with two of its five texts.
  it.each([
    ['post', '/Account/Login', { email: 'bo@demo.se' }],
    ['post', '/account/initiatebankid?ssn=198507091232', undefined],
    ['post', '/account/initiatebankid?ssn=198507091232&partner=3', undefined],
    ['get', '/account/getbankidstatus?transactionId=x&partner=2', undefined],
    ['post', '/Account/RequestNewPassword?partner=2', undefined],
    ['post', '/Account/ResetPassword', { email: 'anna@demo.se', token: 't' }],
  ])('refuses %s %s with a missing or malformed value', async (method, path, body) => {
    const response = await http.request({ method, url: `${standin.apiUrl}${path}`, data: body, headers: noToken });
    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 400 });
  });

  // The e-mail row sends no body, so a 401 instead of a 400 also shows that the session is checked
  // before the body.
  it.each([
    ['post', '/Account/SetSelectedEngagement?id=x&loginType=email&partner=1'],
    ['post', '/account/setemailonuser'],
    ['post', '/account/acceptgdpr'],
    ['get', '/user/getpersonalinfo'],
  ])('needs the sign-in token for %s %s', async (method, path) => {
    const response = await http.request({ method, url: `${standin.apiUrl}${path}`, headers: noToken });
    expect(response.status).toBe(401);
  });

  it('refuses a personal-information body whose summary setting is a number', async () => {
    const session = openSession(standin.state);
    const response = await http.post(
      `${standin.apiUrl}/user/setpersonalinfo`,
      { SupportId: 'S-1001', SummaryEmailSetting: 1 },
      { headers: { Authorization: `Bearer ${session.accessToken}`, Token: session.token } },
    );
    expect(response.status).toBe(400);
  });
});

describe('adding an e-mail address', () => {
  it('gives a new access token for the same session and ends the one it replaces', async () => {
    const session = openSession(standin.state, 'cecilia.bankid@demo.se');
    // Read before the call, because the old access token no longer leads to a session afterwards.
    const started = standin.state.sessions.get(session.accessToken)!.startedAt;
    // The session's `Token` is the same in both calls below; just the access token differs, so the
    // 401 can be put down to it alone.
    const headers = (accessToken: string) => ({ Authorization: `Bearer ${accessToken}`, Token: session.token });
    const added = await http.post(
      `${standin.apiUrl}/account/setemailonuser`,
      { email: 'cecilia@demo.se', password: 'Nytt1234' },
      { headers: headers(session.accessToken) },
    );
    expect(added.data).toMatchObject({ Success: true, Data: { Token: session.token } });
    const renewed: string = added.data.Data.AppApiJwt;
    const personalInfo = (accessToken: string) =>
      http.get(`${standin.apiUrl}/user/getpersonalinfo`, { headers: headers(accessToken) }).then((response) => response.status);
    expect(await personalInfo(session.accessToken)).toBe(401);
    expect(await personalInfo(renewed)).toBe(200);
    // Adding an address must not lengthen the sign-in, so the renewed entry keeps the old start
    // time.
    expect(standin.state.sessions.get(renewed)?.startedAt).toBe(started);
  });
});
