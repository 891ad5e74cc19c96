/*
 * Checks how stored text becomes the choices for the first draw, with plain records in place of
 * the device's storages. Each row gives the plain and the protected entries apart, and the whole
 * result is compared, so a default that changes fails too.
 */
import { firstChoices } from './first_script.web';

/**
 * Rows spread this first and then name what differs, so a later field such as saveSsn: true wins.
 */
const none = { savedEmail: '', rememberedSsn: '', saveSsn: false };

describe('what the first draw reads of the stored preferences', () => {
  it.each<[string, Record<string, string>, Record<string, string>, ReturnType<typeof firstChoices>]>([
    ['nothing stored: signed out, in Swedish', {}, {}, { ...none, signedIn: false, languageCode: 'sv' }],
    [
      'a sign-in record with an access token, English and a remembered address',
      { locale: 'en', login_email: 'anna@demo.se' },
      { user: JSON.stringify({ AccessToken: 'a.b.c' }) },
      { ...none, signedIn: true, languageCode: 'en', savedEmail: 'anna@demo.se' },
    ],
    ['a record signed out, and a language the app lacks', { locale: 'de' }, { user: JSON.stringify({ AccessToken: '' }) }, { ...none, signedIn: false, languageCode: 'sv' }],
    ['an unreadable record', {}, { user: '{not json' }, { ...none, signedIn: false, languageCode: 'sv' }],
    [
      'a remembered BankID number with its switch on',
      { save_ssn: 'true' },
      { bankid: '199001011239' },
      { ...none, signedIn: false, languageCode: 'sv', rememberedSsn: '199001011239', saveSsn: true },
    ],
    ['the switch stored off', { save_ssn: 'false' }, {}, { ...none, signedIn: false, languageCode: 'sv' }],
  ])('%s', (_case, plain, secure, expected) => {
    // One lookup serves both kinds of key; a key in neither record reads as undefined, which
    // brings out the defaults.
    const stored: Record<string, string> = { ...plain, ...secure };
    expect(firstChoices((key) => stored[key])).toEqual(expected);
  });
});
