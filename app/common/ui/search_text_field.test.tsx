/*
 * Checks the search field through its input, its controller and its callbacks. Typing is simulated
 * as change events under fake timers, so the pause before onChanged can be measured to the
 * millisecond. The remaining tests cover what stands at the end of the field: the clear cross,
 * which depends on onClear and on the controller's text, and the spinner, which depends on
 * isLoading and changes its layout when there is text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FocusNode, TextEditingController } from 'norla_ui';
import { SearchTextField, type SearchTextFieldProps } from './search_text_field';
import { registerTestConfig, renderScreen } from '@/test/harness';

beforeEach(() => {
  jest.useFakeTimers();
  registerTestConfig();
});
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last, so a test can replace any of the defaults, the controller
 * included; the returned controller is still the one made here.
 */
function setup(props: Partial<SearchTextFieldProps> = {}, locale: 'sv' | 'en' = 'sv') {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChanged = jest.fn();
  const view = renderScreen(
    <SearchTextField controller={controller} focusNode={focusNode} onChanged={onChanged} {...props} />,
    { locale },
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-text-field-input'), text);
  return { controller, onChanged, type, ...view };
}

describe('SearchTextField', () => {
  it('reports a burst of typing once, with its last text, 500 ms after the last key', () => {
    const { onChanged, type } = setup();
    type('a');
    act(() => jest.advanceTimersByTime(300));
    type('ab');
    act(() => jest.advanceTimersByTime(300));
    type('abc');
    // The keys come at 0, 300 and 600 ms, each within 500 ms of the one before, so each restarts
    // the pause. This step reaches 1099, and the report is due at 600 + 500 = 1100.
    act(() => jest.advanceTimersByTime(499));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('reports every keystroke at once with skipDebounce', () => {
    const { onChanged, type } = setup({ skipDebounce: true });
    type('a');
    type('ab');
    // The clock has not moved, so both reports were made during the change events themselves.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('reports nothing when the field goes within the pause', () => {
    const { onChanged, type, unmount } = setup();
    type('bygg');
    // The pause is still running when the field goes, so its timer must not outlive the field.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('does not report changes made through the controller', () => {
    const { onChanged, controller } = setup();
    act(() => {
      // Text set from code raises no change event on the input. A caller that fills in the
      // controller must start its own search.
      controller.text = 'kod';
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the clear cross only with onClear and text, following the controller', () => {
    const onClear = jest.fn();
    const { controller, type } = setup({ onClear });
    expect(screen.queryByTestId('search-clear')).toBeNull();
    type('ab');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The clear control only asks; the caller empties the controller.
    expect(controller.text).toBe('ab');
    // Wrapped in act because the controller tells its listeners at once, and the field draws again
    // without the cross.
    act(() => controller.clear());
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('has no clear cross without onClear, even with text from the start', () => {
    const controller = new TextEditingController('hej');
    renderScreen(
      <SearchTextField controller={controller} focusNode={new FocusNode()} />,
    );
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it.each([
    ['sv', 'Sök'],
    ['en', 'Search'],
  ] as const)('in %s the default hint is "%s"', (locale, hint) => {
    setup({}, locale);
    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
  });

  it('shows the spinner only while loading', () => {
    const { rerender, controller } = setup();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    // The same controller is handed over again, so isLoading is the change that brings the
    // spinner.
    rerender(
      <SearchTextField controller={controller} focusNode={new FocusNode()} isLoading />,
    );
    expect(screen.getByTestId('search-spinner')).toBeOnTheScreen();
  });
  it('lays the spinner over the clear cross while a search with text is busy', () => {
    const onClear = jest.fn();
    const { type } = setup({ onClear, isLoading: true });
    // Flattening a missing style gives undefined; the empty object lets `position` be read in that
    // case too.
    const layer = () => StyleSheet.flatten(screen.getByTestId('search-spinner-layer').props.style) ?? {};
    // Without text the spinner takes its own place at the end of the field.
    expect(layer().position).toBeUndefined();
    // Text brings out the cross, and the spinner layer then leaves the row's layout to lie over it
    // instead of pushing it aside.
    type('ab');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    expect(layer()).toMatchObject({ position: 'absolute', right: 0, alignItems: 'flex-end' });
    // Taps still reach the cross underneath.
    expect(screen.getByTestId('search-spinner-layer').props.pointerEvents).toBe('none');
  });
});
