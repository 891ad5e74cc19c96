/*
 * Tests how the sign-in reaches the cookie store, using small fake stores that record, count or
 * reject writes. Creating the cubit already starts the writes, so each test creates it, lets them
 * finish with settled and then looks at the state and the recorded values.
 */
import { UserData } from '@/app/main/domain/auth/user_data';
import { WebviewCookiesReady, WebviewCubit, WebviewInitial } from './webview_cubit';
import { LocalStandinConfig, prodConfig, STANDIN } from '@/test/web_view_configs';

const userData = new UserData({ tenantCookie: 'T-1', norlaAuthCookie: 'AUTH' });

/** Lets the writes the holder started on creation run to their end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebviewCubit', () => {
  it('writes two cookies per trusted host, one after the other, then is ready', async () => {
    const writes: string[] = [];
    let pending = 0;
    const store = {
      setCookie: async (url: string, cookie: { name: string; value: string; secure: boolean }) => {
        // A count above zero would mean that a second write began before the first one ended.
        expect(pending).toBe(0);
        pending += 1;
        // Giving up the turn here leaves an overlapping write the chance to start and be noticed.
        await Promise.resolve();
        writes.push(`${url} ${cookie.name}=${cookie.value} secure=${cookie.secure}`);
        pending -= 1;
      },
    };
    const cubit = WebviewCubit.forConfig(new LocalStandinConfig(), userData, store);
    // The constructor returns while the first write is still waiting, so the state is still
    // initial at this point.
    expect(String(cubit.state)).toBe('WebviewState.initial()');
    await settled();
    expect(cubit.state).toEqual(new WebviewCookiesReady({}));
    expect(String(cubit.state)).toBe('WebviewState.cookiesReady()');
    expect(writes).toEqual([
      `${STANDIN} norla-selected-tenant=T-1 secure=false`,
      `${STANDIN} norla-auth=AUTH secure=false`,
      'https://test.keldatid.se norla-selected-tenant=T-1 secure=true',
      'https://test.keldatid.se norla-auth=AUTH secure=true',
    ]);
  });

  it('sets absent values as empty texts', async () => {
    const values: string[] = [];
    WebviewCubit.forConfig(prodConfig, UserData.empty(), {
      setCookie: async (_url, cookie) => void values.push(cookie.value),
    });
    await settled();
    // Four values are two hosts with two cookies each; a missing value is still written.
    expect(values).toEqual(['', '', '', '']);
  });

  it('stays initial when a write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const cubit = WebviewCubit.forConfig(prodConfig, userData, { setCookie: () => Promise.reject(new Error('busy')) });
    await settled();
    expect(cubit.state).toEqual(new WebviewInitial({}));
    warn.mockRestore();
  });
});
