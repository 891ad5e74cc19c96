/*
 * Tests the building blocks of the contact lists: the search bar, the filter icon, the contact row
 * and the refresh texts. It also covers the offer state helper and the relation text of the filter
 * page, which are called directly without rendering. Fake timers are on in each test, so the
 * search delay passes only when a test moves the clock.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { argbToRgba } from 'norla_ui';
import { AppConfigKeldaProd } from '@/app/app_config';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ContactsFilterData } from 'norla_models/contacts/entity/contacts_filter';
import { Norla } from '@/app/contacts/helpers/contact_helpers';
import { relationsText } from './contacts_main_filter_page';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { AppLocalizationsEn, AppLocalizationsSv } from '@/l10n/l10n';
import { ContactCardRow, CustomSmartRefresherFooter, CustomSmartRefresherHeader, FilterIcon, FilterTextField, type LoadMoreStatus, type RefreshStatus } from './list_parts';

beforeEach(() => {
  registerTestConfig();
  // Switched on before a test renders, so the timeout the search bar starts is a fake one.
  jest.useFakeTimers();
});
// Puts the real clock back, so the fake one does not outlive the test.
afterEach(() => jest.useRealTimers());

/**
 * Renders a search bar with mock callbacks. The returned rerender passes a new held text to the
 * same mounted bar, so its typed text, focus and pending search carry over.
 */
function bar(value = '') {
  const onSearchChanged = jest.fn();
  const onClear = jest.fn();
  const onFilterTap = jest.fn();
  const view = (text: string) => (
    <TestScreen>
      <FilterTextField
        value={text}
        onFilterTap={onFilterTap}
        onClear={onClear}
        isSearching={false}
        hasActiveFilter={false}
        hasQuery={false}
        onSearchChanged={onSearchChanged}
      />
    </TestScreen>
  );
  const rendered = render(view(value));
  return { onSearchChanged, onClear, onFilterTap, rerender: (text: string) => rendered.rerender(view(text)) };
}
const field = () => screen.getByLabelText('Sök');
/**
 * Moves the clock inside act, so state changes caused by a timer are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FilterTextField', () => {
  it('searches once, 500 ms after the last change of a burst', () => {
    const { onSearchChanged } = bar();
    // The changes come at 0, 200 and 400 ms, and each restarts the 500 ms delay. The loop ends at
    // 600 ms with nothing searched; the last search is due at 900 ms, which the further 300 ms
    // reach exactly.
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.changeText(field(), text);
      wait(200);
    }
    expect(onSearchChanged).not.toHaveBeenCalled();
    wait(300);
    expect(onSearchChanged.mock.calls).toEqual([['abc']]);
  });

  it('searches twice after a pause longer than the delay', () => {
    const { onSearchChanged } = bar();
    fireEvent.changeText(field(), 'a');
    // 600 ms is past the 500 ms delay, so the first text is searched before the second is typed.
    wait(600);
    fireEvent.changeText(field(), 'ab');
    wait(500);
    expect(onSearchChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('clearing cancels the pending search; the clear button shows only while there is text', () => {
    const { onSearchChanged, onClear } = bar();
    expect(screen.queryByRole('button', { name: 'Rensa sökningen' })).toBeNull();
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Rensa sökningen' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Rensa sökningen' })).toBeNull();
    // Twice the delay: a timer that had survived the clearing would have fired by now.
    wait(1000);
    expect(onSearchChanged).not.toHaveBeenCalled();
  });

  it('keeps typed text while focused or pending, and takes the held text when idle', () => {
    const { rerender } = bar('old');
    fireEvent(field(), 'focus');
    // Typing starts a pending search, so the field is now both focused and pending.
    fireEvent.changeText(field(), 'new');
    rerender('old');
    expect(field().props.value).toBe('new');
    // Focus is gone but the search is still pending, and that alone keeps the typed text.
    fireEvent(field(), 'blur');
    rerender('old');
    expect(field().props.value).toBe('new');
    // The search fires and nothing is pending any more. The field still shows the typed text until
    // a different held text arrives, which the next rerender brings.
    wait(500);
    rerender('held');
    expect(field().props.value).toBe('held');
  });

  it('opens the filter from its button', () => {
    const { onFilterTap } = bar();
    fireEvent.press(screen.getByRole('button', { name: 'Filtrera' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
  });
});

describe('FilterIcon', () => {
  // The first row sets both flags and expects the active look, so an active filter wins over a
  // search text. The dot belongs to the active look alone.
  it.each([
    [true, true, 'filter-icon-active', true],
    [false, true, 'filter-icon-query', false],
    [false, false, 'filter-icon-idle', false],
  ])('active %s, query %s: %s', (hasActiveFilter, hasQuery, testID, dot) => {
    render(
      <TestScreen>
        <FilterIcon hasActiveFilter={hasActiveFilter} hasQuery={hasQuery} />
      </TestScreen>,
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-dot') !== null).toBe(dot);
  });
});

describe('ContactCardRow', () => {
  // Renders a row, presses its call button, checks that the press was reported even when no
  // contact way is given, and returns the icon's flattened style so that colours can be compared.
  const colourOf = (props: { email?: string; phonenumber?: string }) => {
    const onCall = jest.fn();
    render(
      <TestScreen>
        <ContactCardRow title="Anna" onCall={onCall} {...props} />
      </TestScreen>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kontakta Anna' }));
    expect(onCall).toHaveBeenCalledTimes(1);
    return StyleSheet.flatten(screen.getByTestId('contact-cta-icon').props.style as never as object) as { color?: string };
  };

  it('colours the call button by whether any contact way is present, and always opens the menu', () => {
    const grey = colourOf({});
    screen.unmount();
    const primary = colourOf({ email: 'a@b.se' });
    expect(grey.color).toBe(argbToRgba(0xffbdbdbd));
    expect(primary.color).toBe(argbToRgba(new AppConfigKeldaProd().primaryButtonColor));
  });

  // Three persons of one name are told apart by the company under it, by ear as by sight.
  it.each<[string | undefined, string]>([
    ['Bygg AB', 'Anna Andersson, Bygg AB'],
    ['Min attestansvarig', 'Anna Andersson, Min attestansvarig'],
    [undefined, 'Anna Andersson'],
    ['  ', 'Anna Andersson'],
  ])('with the second line %j, names the row and its call button %j, and shows the lines as they are', (subtitle, name) => {
    render(
      <TestScreen>
        <ContactCardRow title="Anna Andersson" subtitle={subtitle} onTap={() => undefined} onCall={() => undefined} />
      </TestScreen>,
    );
    // A subtitle of blanks adds nothing to the name, just like a missing one. The call button's
    // name is the call word followed by the row's name.
    expect(screen.getByTestId('contact-row').props.accessibilityLabel).toBe(name);
    expect(screen.getByRole('button', { name: `Kontakta ${name}` })).toBeOnTheScreen();
    expect(screen.getByText('Anna Andersson')).toBeOnTheScreen();
    // A missing or blank second line has no text to look for, so the check is left out for those
    // cases.
    if (subtitle?.trim()) expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });
});

describe('refresh header and footer', () => {
  it.each<[RefreshStatus, string]>([
    ['idle', 'Dra för att ladda'],
    ['armed', 'Släpp för att ladda mer'],
    ['running', 'Laddar...'],
    ['failed', 'Laddning misslyckad'],
    ['completed', 'Laddning slutförd'],
  ])('header %s: %s', (status, text) => {
    render(
      <TestScreen>
        <CustomSmartRefresherHeader status={status} onRefresh={() => undefined} />
      </TestScreen>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[LoadMoreStatus, string]>([
    ['idle', 'Drag to load'],
    ['failed', 'Loading failed'],
    ['noMore', 'No more data to get'],
  ])('footer %s in English: %s', (status, text) => {
    // The locale is set here because the screen otherwise renders the Swedish texts that the
    // header cases expect.
    render(
      <TestScreen locale="en">
        <CustomSmartRefresherFooter status={status} />
      </TestScreen>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('offer states', () => {
  const helper = Norla.contactHelper;
  it.each([
    [0, 'Arbetskopia', 'Draft', 0xff355263],
    [1, 'Låst', 'Locked', 0xff36a3df],
    [4, 'Accepterad', 'Accepted', 0xff36a3df],
    [5, 'Signerad', 'Signed', 0xff41b18b],
    [6, 'Nekad', 'Denied', 0xffe41d65],
    [7, '', '', 0],
    [-1, '', '', 0],
  ])('state %i', (state, sv, en, colour) => {
    // The texts are passed in, so one state can be checked in both languages. States 7 and -1 are
    // outside the named ones and give an empty text and colour 0.
    expect(helper.convertOfferStateToString(state, { texts: new AppLocalizationsSv() })).toBe(sv);
    expect(helper.convertOfferStateToString(state, { texts: new AppLocalizationsEn() })).toBe(en);
    expect(helper.convertOfferStateToColor(state)).toBe(colour);
  });

  // The constant was read when the tests were defined, so this compares two separate reads and
  // expects the same object.
  it('is one helper', () => expect(Norla.contactHelper).toBe(helper));
});

describe('the filter page relation text', () => {
  // Each option's value is its index, 0 to 4.
  const options = ['Kunder', 'Leverantörer', 'Grossister', 'Samarbetspartner', 'Underkonsult'].map((text, value) => new ContactsFilterData({ value, text }));
  it.each([
    ['sv', 3, false, 'Kunder, Leverantörer och 1 till'],
    ['en', 5, false, 'Kunder, Leverantörer and 3 more'],
    ['sv', 2, false, 'Kunder, Leverantörer'],
    ['sv', 0, false, 'Välj'],
    ['en', 2, true, 'All'],
  ])('%s with %i chosen, all %s: %s', (language, chosen, isAll, text) => {
    const texts = language === 'sv' ? new AppLocalizationsSv() : new AppLocalizationsEn();
    // At most two names are listed and the rest are counted: 5 chosen gives two names and 3 more,
    // while 2 chosen gives the names alone. None chosen gives the prompt to choose, and the all
    // flag replaces the names even with 2 chosen.
    expect(relationsText(options.slice(0, chosen), texts, isAll)).toBe(text);
  });
});
