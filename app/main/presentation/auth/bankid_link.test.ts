/*
 * Checks the return address chosen for each platform and the exact text of the autostart link.
 */
import { bankIdAutostartLink, bankIdRedirect } from './bankid_link';

describe('the BankID autostart link', () => {
  it.each([
    ['ios', 'norlakeldaapp:bankid'],
    ['android', 'null'],
    ['web', 'null'],
  ] as const)('on %s returns to %s', (os, redirect) => {
    expect(bankIdRedirect('norlakeldaapp:bankid', os)).toBe(redirect);
  });

  it('puts the token and the redirect in order and encodes it as a full address', () => {
    // The space becomes %20, while the slash and the colon stay as they are.
    expect(bankIdAutostartLink('a b/c', 'norlaapp:bankid')).toBe(
      'https://app.bankid.com/?autostarttoken=a%20b/c&redirect=norlaapp:bankid',
    );
    // A missing token leaves its parameter empty.
    expect(bankIdAutostartLink(undefined, 'null')).toBe('https://app.bankid.com/?autostarttoken=&redirect=null');
  });
});
