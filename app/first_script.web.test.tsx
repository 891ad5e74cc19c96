import { PreferenceStore, protectedPreferenceKeys } from '@/app/main/application/services/preference_store';
import { memoryBackend } from '@/test/preferences';
import { firstChoices } from './first_script.web';

const storeWith = (plain: Record<string, string>, secure: Record<string, string> = {}) =>
  PreferenceStore.open({ plain: memoryBackend(plain), secure: memoryBackend(secure), secureKeys: protectedPreferenceKeys });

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
  ])('%s', async (_case, plain, secure, expected) => {
    expect(firstChoices(await storeWith(plain, secure))).toEqual(expected);
  });
});
