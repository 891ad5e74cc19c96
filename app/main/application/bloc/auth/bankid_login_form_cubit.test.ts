/*
 * Checks how the BankID form masks a personal number, prefills a remembered one and forgets it.
 * `form` stores the number before `init` reads it, so each test starts as a reopened form would.
 * The tests then compare the cubit's state with what is left in the preferences.
 */
import { openTestPreferences } from '@/test/preferences';
import { BankidLoginFormCubit, BankidLoginFormState } from './bankid_login_form_cubit';

async function form(remembered: string) {
  const preferences = await openTestPreferences();
  preferences.setSaveSsn(true);
  preferences.setBankIdSsn(remembered);
  const cubit = new BankidLoginFormCubit(preferences);
  cubit.init();
  return { cubit, preferences };
}

describe('BankidLoginFormCubit', () => {
  // Only the last four characters are hidden, and only from ten up: ten digits keep six, while
  // nine stay as typed.
  it.each([
    ['198507091232', '19850709XXXX'],
    ['8507091232', '850709XXXX'],
    ['850709123', '850709123'],
    ['', ''],
  ])('masks %j as %j', (text, masked) => {
    expect(BankidLoginFormCubit.maskSsn(text)).toBe(masked);
  });

  it('prefills the remembered number and forgets it at the first edit', async () => {
    const { cubit, preferences } = await form('198507091232');
    expect(cubit.state).toEqual(new BankidLoginFormState({ ssn: '198507091232', ssnMasked: '19850709XXXX' }));
    // Typing the same number still counts as an edit: the remembered copy is emptied without
    // comparing, while the form keeps the text.
    cubit.ssnChanged('198507091232');
    expect(preferences.getBankIdSsn().getValue()).toBe('');
    expect(cubit.state.ssn).toBe('198507091232');
  });

  it('clears the number and the remembered one with the clear action', async () => {
    const { cubit, preferences } = await form('198507091232');
    cubit.ssnCleared();
    expect([cubit.state.ssn, preferences.getBankIdSsn().getValue()]).toEqual(['', '']);
  });

  it('starts empty with nothing remembered', async () => {
    const { cubit } = await form('');
    // The mask is an empty string here, not undefined, because `init` masks the empty number too.
    expect(cubit.state).toEqual(new BankidLoginFormState({ ssn: '', ssnMasked: '' }));
  });
});
