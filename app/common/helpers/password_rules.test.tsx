/*
 * Checks the password rules first as plain data from validatePassword, then as the list
 * PasswordValidation renders from such data. Two sources of text meet in the rendered rows: the
 * rule texts come from the localization object given to validatePassword, while the heading and
 * the verdicts come from the surrounding scope. A test that reads whole rows therefore has to use
 * the same language for both.
 */
import { AppLocalizationsEn, AppLocalizationsSv } from '@/l10n/l10n';
import { AppLocalizationsScope } from '@/l10n/localization_scope';
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PasswordRule, PasswordValidationResult, validatePassword } from './password_rules';
import { PasswordValidation } from './password_validation';

/**
 * Reduces a result to its pass marks, in the order length, uppercase, lowercase, digit, match.
 */
const flags = (result: PasswordValidationResult) => result.rules.map((rule) => rule.passed);

describe('validatePassword', () => {
  // Abcdef1 has seven characters, so only its length mark is false. É and Ü fail the uppercase
  // rule because it accepts just A-Z, Å, Ä and Ö, and the non-ASCII digit fails because the digit
  // rule accepts only 0-9. Two empty fields are equal but still do not match, since that rule also
  // needs a non-empty password.
  it.each([
    ['both empty', '', '', [false, false, false, false, false]],
    ['eight characters of every kind, repeated', 'Abcdefg1', 'Abcdefg1', [true, true, true, true, true]],
    ['seven characters of every kind, repeated', 'Abcdef1', 'Abcdef1', [false, true, true, true, true]],
    ['Å as the only capital', 'Åbcdefg1', 'Åbcdefg1', [true, true, true, true, true]],
    ['Ä as the only capital', 'äÄ345678', 'äÄ345678', [true, true, true, true, true]],
    ['É as the only capital', 'Ébcdefg1', 'Ébcdefg1', [true, false, true, true, true]],
    ['Ü as the only capital', 'Übcdefg1', 'Übcdefg1', [true, false, true, true, true]],
    ['ö as the only small letter', 'ABCDEFö1', 'ABCDEFö1', [true, true, true, true, true]],
    ['a repetition differing in case', 'Abcdefg1', 'abcdefg1', [true, true, true, true, false]],
    ['a repetition with a trailing blank', 'Abcdefg1', 'Abcdefg1 ', [true, true, true, true, false]],
    ['a non-ASCII digit', 'Abcdefg١', 'Abcdefg١', [true, true, true, false, true]],
  ])('%s', (_, password, repetition, expected) => {
    // The table lists the password before its repetition while the function takes them the other
    // way round, hence the swapped names here.
    const result = validatePassword(repetition, password);
    expect(flags(result)).toEqual(expected);
    expect(result.isValid).toBe(expected.every(Boolean));
  });

  it('takes the repetition first and the password second', () => {
    expect(flags(validatePassword('', 'Abcdefg1'))).toEqual([true, true, true, true, false]);
    // An empty password fails every rule however good the repetition is. If the two parameters
    // changed places, the first four marks would turn true.
    expect(flags(validatePassword('Abcdefg1', ''))).toEqual([false, false, false, false, false]);
  });

  it.each([
    ['Swedish', new AppLocalizationsSv(), ['Minst 8 tecken', 'Minst en versal (stor bokstav)', 'Minst en gemen (liten bokstav)', 'Minst en siffra', 'Lösenord matchar']],
    ['English', new AppLocalizationsEn(), ['At least 8 characters', 'At least one uppercase letter', 'At least one lowercase letter', 'At least one number', 'Password matches']],
  ])('labels the rules in %s', (_, texts, labels) => {
    expect(validatePassword('x', 'x', texts).rules.map((rule) => rule.text)).toEqual(labels);
  });

  it('leaves every text empty without a language and compares by value', () => {
    const result = validatePassword('', '');
    expect(result.rules.map((rule) => rule.text)).toEqual(['', '', '', '', '']);
    expect(result.equals(validatePassword('', ''))).toBe(true);
    // Neither result is valid, so the difference lies in the rules alone: "a" passes the lowercase
    // and match rules, the empty password passes none.
    expect(result.equals(validatePassword('a', 'a'))).toBe(false);
  });
});

describe('PasswordValidation', () => {
  it('lists the rules under the heading with their marks', () => {
    const rules = validatePassword('Abcdef1', 'Abcdef1', new AppLocalizationsSv()).rules;
    render(
      <AppLocalizationsScope locale="sv">
        <PasswordValidation rules={rules} />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Lösenordet måste innehålla')).toBeTruthy();
    expect(screen.getByText('Minst 8 tecken')).toBeTruthy();
    // Abcdef1 is one character short of eight and meets the other four rules, which gives one
    // failed mark and four passed ones.
    expect(screen.getAllByTestId('password-rule-failed')).toHaveLength(1);
    expect(screen.getAllByTestId('password-rule-passed')).toHaveLength(4);
  });

  it.each([
    ['sv', new AppLocalizationsSv(), 'Lösenordet måste innehålla', ['Minst 8 tecken, inte uppfyllt', 'Minst en versal (stor bokstav), uppfyllt', 'Minst en gemen (liten bokstav), uppfyllt', 'Minst en siffra, uppfyllt', 'Lösenord matchar, uppfyllt']],
    ['en', new AppLocalizationsEn(), 'Password must contain', ['At least 8 characters, not met', 'At least one uppercase letter, met', 'At least one lowercase letter, met', 'At least one number, met', 'Password matches, met']],
  ] as const)('tells a screen reader in %s which rules the password meets, as the items of a list', (locale, texts, heading, names) => {
    render(
      <AppLocalizationsScope locale={locale}>
        <PasswordValidation rules={validatePassword('Abcdef1', 'Abcdef1', texts).rules} />
      </AppLocalizationsScope>,
    );
    const list = screen.getByLabelText(heading);
    expect(list.props.role).toBe('list');
    const items = within(list).getAllByRole('listitem');
    // Rule text and verdict are expected in one name per item, because the visible mark alone
    // tells a screen reader nothing.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(names);
    // A state only a checkbox or radio may carry: on a plain row the browser reports it as a fault.
    for (const item of items) expect(item.props['aria-checked']).toBeUndefined();
  });

  it('shows the English heading', () => {
    render(
      <AppLocalizationsScope locale="en">
        <PasswordValidation rules={[new PasswordRule({ text: 'Password matches', passed: true })]} />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Password must contain')).toBeTruthy();
  });
});
