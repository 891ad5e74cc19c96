import { firstChoices } from './first_script.web';

describe('what the first draw reads of the stored preferences', () => {
  it.each<[string, Record<string, string>, Record<string, string>, ReturnType<typeof firstChoices>]>([
    ['nothing stored: signed out, in Swedish', {}, {}, { signedIn: false, languageCode: 'sv', savedEmail: '' }],
    [
      'a sign-in record with an access token, English and a remembered address',
      { locale: 'en', login_email: 'anna@demo.se' },
      { user: JSON.stringify({ AccessToken: 'a.b.c' }) },
      { signedIn: true, languageCode: 'en', savedEmail: 'anna@demo.se' },
    ],
    ['a record signed out, and a language the app lacks', { locale: 'de' }, { user: JSON.stringify({ AccessToken: '' }) }, { signedIn: false, languageCode: 'sv', savedEmail: '' }],
    ['an unreadable record', {}, { user: '{not json' }, { signedIn: false, languageCode: 'sv', savedEmail: '' }],
  ])('%s', (_case, plain, secure, expected) => {
    const stored: Record<string, string> = { ...plain, ...secure };
    expect(firstChoices((key) => stored[key])).toEqual(expected);
  });
});
