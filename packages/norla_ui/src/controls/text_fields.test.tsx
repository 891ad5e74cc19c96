/*
 * Renders the one-line field and the multi-line box with real controllers and focus nodes, acts on
 * them through testIDs, then checks three things: what is drawn, what the controller holds and
 * what the callbacks received. Where behaviour hangs on a prop change, a test keeps one controller
 * and rerenders, so the component's own state (edited, focused) carries over between the steps.
 * The field's decimal tests tell two texts apart, the comma form held by the controller and the
 * point form passed to onChanged. The table for decimalDisplayText checks the conversion alone,
 * without rendering.
 */
import { liveRegions, refusalOf } from '@/test/packages/refusal_of';
import { withKeldaTheme } from '@/test/packages/style_of';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lightIcon } from '../fonts/font_icon';
import { NumericalRangeFormatter } from '../shared/formatters';
import { FocusNode, TextEditingController } from '../shared/text_editing';
import { OnlyNumberValidator } from '../shared/validators';
import { decimalDisplayText, NorlaTextBox, NorlaTextField } from './text_fields';

// Runs at file level, ahead of the describes, as the field reads its colours from the theme: the
// rgb(0, 104, 164) asserted below is theme.primaryColor.
withKeldaTheme();

/**
 * The components pass arrays of styles, some entries null; flattening gives one object in which
 * the later entry wins. It reads the tree at the moment of the call, so call it again after a
 * rerender.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Which glyph it is does not matter to the tests: a defined trailingIcon is what turns the
 * trailing block on.
 */
const PLUS = lightIcon(0xf067);

describe('NorlaTextField', () => {
  it('marks a required field and shows its required text; an optional one neither', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<NorlaTextField controller={controller} label="Namn" isRequired requiredText="Krävs" />);
    expect(screen.getByText('Namn *')).toBeOnTheScreen();
    expect(screen.getByText('Krävs')).toBeOnTheScreen();
    // requiredText is passed again on purpose: the hint has to vanish because isRequired fell back
    // to false, not because its text is gone.
    rerender(<NorlaTextField controller={controller} label="Namn" requiredText="Krävs" />);
    expect(screen.getByText('Namn')).toBeOnTheScreen();
    expect(screen.queryByText('Krävs')).toBeNull();
  });

  it('greys a disabled field and its trailing block, which ignores taps', () => {
    const onTrailingTap = jest.fn();
    render(
      <NorlaTextField
        controller={new TextEditingController('Text')}
        enabled={false}
        trailingIcon={PLUS}
        onTrailingTap={onTrailingTap}
      />,
    );
    expect(flat('norla-text-field').color).toBe('rgb(189, 189, 189)');
    expect(flat('norla-text-field-box').backgroundColor).toBe('rgb(231, 231, 232)');
    // The grey is the fallback for a disabled field with no trailingColor; a given trailingColor
    // would win even here.
    expect(flat('norla-text-field-trailing').backgroundColor).toBe('rgb(117, 117, 117)');
    fireEvent.press(screen.getByTestId('norla-text-field-trailing'));
    expect(onTrailingTap).not.toHaveBeenCalled();
  });

  // The trailing block is a sibling to the right of the box and rounds its own top-right corner,
  // so the box has to give up its corner for the two to read as one shape.
  it('squares the top-right corner only when a trailing block joins it', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<NorlaTextField controller={controller} />);
    expect(flat('norla-text-field-box')).toMatchObject({ borderTopRightRadius: 4, borderTopLeftRadius: 4 });
    rerender(<NorlaTextField controller={controller} trailingIcon={PLUS} onTrailingTap={() => {}} />);
    expect(flat('norla-text-field-box').borderTopRightRadius).toBe(0);
    expect(flat('norla-text-field-trailing').backgroundColor).toBe('rgb(0, 104, 164)');
  });

  // Loading swaps only the glyph for the spinner; the text stays, drawn in capitals. The tap is
  // dropped because isLoading makes the block inactive although the field is enabled and has a
  // handler.
  it('shows a spinner in the busy trailing block and ignores taps', () => {
    const onTrailingTap = jest.fn();
    render(
      <NorlaTextField
        controller={new TextEditingController()}
        trailingIcon={PLUS}
        trailingText="Lägg till"
        onTrailingTap={onTrailingTap}
        isLoading
      />,
    );
    expect(screen.getByTestId('norla-text-field-spinner')).toBeOnTheScreen();
    expect(screen.getByText('LÄGG TILL')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('norla-text-field-trailing'));
    expect(onTrailingTap).not.toHaveBeenCalled();
  });

  it('shows the validator message once edited, else the caller error, in the error colour', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <NorlaTextField controller={controller} validator={new OnlyNumberValidator('Endast siffror')} />,
    );
    // The default mode validates only after an edit, so the message is absent until changeText has
    // marked the field as edited.
    expect(screen.queryByText('Endast siffror')).toBeNull();
    fireEvent.changeText(screen.getByTestId('norla-text-field'), '12a');
    expect(screen.getByText('Endast siffror')).toBeOnTheScreen();
    expect(flat('norla-text-field-box').borderBottomColor).toBe('rgb(231, 44, 112)');
    // The same instance is redrawn, so it still counts as edited and the default validator runs on
    // "12a". The caller's error shows only because that validator gives no message of its own.
    rerender(<NorlaTextField controller={controller} errorText="Finns redan" />);
    expect(screen.getByText('Finns redan')).toBeOnTheScreen();
  });

  it('marks a refused field and ties it to its refusal, told once by a live region that was there before it', () => {
    const controller = new TextEditingController();
    // Label, required flag and hint stay fixed, so errorText is the one thing that differs between
    // the renders.
    const field = (errorText?: string) => (
      <NorlaTextField controller={controller} label="Namn" isRequired requiredText="Krävs" errorText={errorText} />
    );
    const { rerender } = render(field());
    const input = () => screen.getByTestId('norla-text-field');
    expect(refusalOf(input())).toEqual({ invalid: false, description: undefined, region: undefined });
    // Taken before any error exists, to compare by identity later: a region mounted together with
    // its message would be a different object from this one.
    const [region] = liveRegions();
    expect(region).toBeDefined();
    rerender(field('Kontaktens namn kan inte vara tomt'));
    const heard = refusalOf(input());
    expect(heard).toMatchObject({ invalid: true, description: 'Kontaktens namn kan inte vara tomt' });
    // The same region, so only the message's coming is news; the required hint is no refusal.
    expect(heard.region).toBe(region);
    expect(liveRegions()).toHaveLength(1);
    // Drawing the same error again has to keep the very same text element. A remounted one would
    // be new content in the live region and could be read out twice.
    const message = screen.getByText('Kontaktens namn kan inte vara tomt');
    rerender(field('Kontaktens namn kan inte vara tomt'));
    expect(screen.getByText('Kontaktens namn kan inte vara tomt')).toBe(message);
    rerender(field());
    expect(refusalOf(input()).invalid).toBe(false);
    // The required hint gives way to an error and comes back once the error is gone.
    expect(screen.getByText('Krävs')).toBeOnTheScreen();
  });

  it('keeps the old text when a formatter refuses the edit', () => {
    const controller = new TextEditingController('10');
    const onChanged = jest.fn();
    render(
      <NorlaTextField
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[new NumericalRangeFormatter(0, 100)]}
      />,
    );
    // With the range 0 to 100 the formatter hands back the old "10" for "101". The field sees
    // unchanged text, so it neither writes to the controller nor calls onChanged.
    fireEvent.changeText(screen.getByTestId('norla-text-field'), '101');
    expect(controller.text).toBe('10');
    expect(screen.getByTestId('norla-text-field').props.value).toBe('10');
    expect(onChanged).not.toHaveBeenCalled();
    // The upper bound itself is accepted.
    fireEvent.changeText(screen.getByTestId('norla-text-field'), '100');
    expect(onChanged).toHaveBeenCalledWith('100');
  });

  it('shows Swedish decimals with a comma and reports them with a point', () => {
    const controller = new TextEditingController('12.5');
    const onChanged = jest.fn();
    const onEditingComplete = jest.fn();
    render(
      <NorlaTextField
        controller={controller}
        formatDecimal
        locale="sv_SE"
        onChanged={onChanged}
        onEditingComplete={onEditingComplete}
      />,
    );
    // The rewrite happens on the first render: "sv_SE" is cut to "sv", and "12.5" in the
    // controller becomes "12,5".
    expect(screen.getByTestId('norla-text-field').props.value).toBe('12,5');
    fireEvent.changeText(screen.getByTestId('norla-text-field'), '3,75');
    expect(onChanged).toHaveBeenLastCalledWith('3.75');
    fireEvent(screen.getByTestId('norla-text-field'), 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    // One call came from the edit and one from submitting, which reports the current text again
    // after onEditingComplete.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith('3.75');
  });

  it('rewrites a trailing point at the next rebuild, but not while the user types', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    // The fixed key keeps one instance alive, while each call makes a new props object, which is
    // what sets off the field's decimal rewrite. The changing label stands for a parent redraw.
    const field = (n: number) => <NorlaTextField key="f" controller={controller} focusNode={focusNode} formatDecimal locale="en" label={String(n)} />;
    const { rerender } = render(field(1));
    fireEvent(screen.getByTestId('norla-text-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('norla-text-field'), '12.');
    // Still focused, so the rewrite is skipped and the half-typed "12." survives.
    rerender(field(2));
    expect(controller.text).toBe('12.');
    // Blur redraws the field with the same props object, so it does not rewrite by itself; the
    // next rerender does, turning "12." into "12".
    fireEvent(screen.getByTestId('norla-text-field'), 'blur');
    rerender(field(3));
    expect(controller.text).toBe('12');
  });
});

describe('decimalDisplayText', () => {
  // "7" is returned as typed, while "7.0", "12." and "1e3" are parsed and printed as whole digits.
  // "12,5", "Infinity", "abc" and the empty string do not match the number pattern and pass
  // through. That "12,5" stays put matters: the field feeds its own output back in on later
  // redraws.
  it.each([
    ['12.5', 'sv', '12,5'],
    ['12.5', 'en', '12.5'],
    ['7', 'sv', '7'],
    ['7.0', 'sv', '7'],
    ['12.', 'sv', '12'],
    ['1e3', 'sv', '1000'],
    ['12,5', 'sv', '12,5'],
    ['Infinity', 'sv', 'Infinity'],
    ['abc', 'sv', 'abc'],
    ['', 'sv', ''],
    // A language missing from the table keeps the point.
    ['12.5', 'xx', '12.5'],
  ])('%j in %s shows %j', (text, language, shown) => {
    expect(decimalDisplayText(text, language)).toBe(shown);
  });
});

describe('NorlaTextBox', () => {
  it('shows the clear button only while it holds text and a clear callback exists', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    // The box only calls onClear and leaves the text alone, so the callback has to empty the
    // controller, as a real caller must.
    const onClear = jest.fn(() => controller.clear());
    const { rerender } = render(<NorlaTextBox controller={controller} focusNode={focusNode} onClear={onClear} label="Anteckning" />);
    expect(screen.queryByTestId('norla-text-box-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('norla-text-box'), 'Hej');
    fireEvent.press(screen.getByTestId('norla-text-box-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('norla-text-box-clear')).toBeNull();
    // This change comes from outside any event, so act is needed for the subscribed box to redraw
    // before the next check. With text held again, the rerender shows that text without onClear
    // gives no button.
    act(() => controller.setText('Igen'));
    rerender(<NorlaTextBox controller={controller} focusNode={focusNode} label="Anteckning" />);
    expect(screen.queryByTestId('norla-text-box-clear')).toBeNull();
  });

  // Unlike the busy trailing block of NorlaTextField, saving hides the text but leaves onSave
  // wired to the button.
  it('keeps the save button tappable while it saves', () => {
    const onSave = jest.fn();
    render(
      <NorlaTextBox
        controller={new TextEditingController('Hej')}
        focusNode={new FocusNode()}
        onSave={onSave}
        saveText="Spara"
        isSaving
      />,
    );
    expect(screen.queryByText('SPARA')).toBeNull();
    fireEvent.press(screen.getByTestId('norla-text-box-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the controller and focus node when it goes', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    // Both spies watch removeListener, one on the controller and one on the focus node. They call
    // through by default, so the real listeners are still removed, and they have to be in place
    // before unmount.
    const listen = jest.spyOn(controller, 'removeListener');
    const unlisten = jest.spyOn(focusNode, 'removeListener');
    const { unmount } = render(<NorlaTextBox controller={controller} focusNode={focusNode} />);
    unmount();
    expect(listen).toHaveBeenCalled();
    expect(unlisten).toHaveBeenCalled();
  });
});
