/*
 * Covers the two input-row fields and the row around them, rendered with real controllers and
 * focus nodes. The helpers build a field and hand back its controller and callbacks, so a test can
 * act on the screen and then check both what is shown and what was reported. The number field is
 * held to two text forms, the language's separator on screen and a point towards callbacks, while
 * free text must pass unchanged. The last groups check how a row names its input for screen
 * readers and how a field answers its form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { FocusNode, FormController, NorlaForm, TextEditingController } from 'norla_ui';
import { getIt } from '@/app/locator';
import { CustomInputRow, CustomInputRowTextField, CustomNumberInputRowTextField } from './input_rows';
import { registerTestConfig, renderScreen, TestScreen } from '@/test/harness';

// The locator is shared by the whole module, so it is filled before each test and emptied after
// it.
beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

/**
 * The controller and focus node are made here rather than by the field, so a test can read what
 * the field writes back to them. The validator is optional; without one the field never shows a
 * verdict.
 */
function numberField(text: string, locale: 'sv' | 'en', validator?: (text: string | undefined) => string | undefined) {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  const onChanged = jest.fn<void, [string]>();
  const view = renderScreen(
    <CustomNumberInputRowTextField
      controller={controller}
      focusNode={focusNode}
      keyboardType="decimal-pad"
      onChanged={onChanged}
      validator={validator}
    />,
    { locale },
  );
  return { controller, focusNode, onChanged, view };
}

/**
 * A function, not a stored node: each call looks the input up again and so reads the props of the
 * latest redraw.
 */
const numberInput = () => screen.getByTestId('number-input-row-field');

describe('decimal text rules of the number field', () => {
  // The display step runs as an effect after the first frame. In Swedish 2.75 becomes 2,75 and is
  // written back to the controller; 1,5 and 1e5 hold no point, so nothing is written. Half-typed
  // forms such as "1." must survive as "1,".
  it.each([
    ['sv', '2.75', '2,75'],
    ['en', '2.75', '2.75'],
    ['sv', '1.', '1,'],
    ['sv', '.5', ',5'],
    ['sv', '1,5', '1,5'],
    ['sv', '1e5', '1e5'],
    ['sv', '', ''],
  ] as const)('in %s a controller holding %j shows %j after the first frame, reporting nothing', (locale, held, shown) => {
    const { onChanged } = numberField(held, locale);
    expect(numberInput().props.value).toBe(shown);
    // Reformatting goes through the controller, not through the input's own edit event, so the
    // caller must not mistake it for an edit by the user.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each comma becomes a point, not just the first: 1,2,3 is reported as 1.2.3. The field does not
  // judge whether that is a number; this is left to the validator.
  it.each([
    ['sv', '2,75', '2.75'],
    ['en', '2.75', '2.75'],
    ['sv', '1,2,3', '1.2.3'],
    ['sv', '', ''],
  ] as const)('in %s typing %j reports %j and shows what was typed', (locale, typed, reported) => {
    // Returning undefined means the text is accepted, so no message is drawn beside the value.
    const validator = jest.fn(() => undefined);
    const { onChanged } = numberField('', locale, validator);
    fireEvent.changeText(numberInput(), typed);
    expect(onChanged).toHaveBeenCalledWith(reported);
    // The edit marks the field as edited, and from then on each redraw runs the validator. Hence
    // the check on the last call rather than on a single one.
    expect(validator).toHaveBeenLastCalledWith(reported);
    expect(numberInput().props.value).toBe(typed);
  });
});

describe('select all on focus', () => {
  it('focusing 12 selects it whole, and typing 5 replaces it', () => {
    const { controller } = numberField('12', 'sv');
    // The selection is made by a listener on the focus node, so this also proves that the input's
    // focus event reaches the node. For "12" the range runs from 0 to the text's length, 2.
    act(() => fireEvent(numberInput(), 'focus'));
    expect(controller.selection).toEqual({ start: 0, end: 2 });
    fireEvent.changeText(numberInput(), '5');
    expect(controller.text).toBe('5');
  });

  // The focus handler still assigns the empty text with a selection from 0 to 0. The controller
  // has to stay silent on that, or its listeners would hear a change nobody made.
  it('focusing an empty field changes nothing', () => {
    const { controller } = numberField('', 'sv');
    const heard = jest.fn();
    controller.addListener(heard);
    act(() => fireEvent(numberInput(), 'focus'));
    expect(heard).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });
});

describe('the free-text field', () => {
  function textField(locale: 'sv' | 'en' = 'sv') {
    const controller = new TextEditingController();
    const onChanged = jest.fn<void, [string]>();
    const onClear = jest.fn();
    renderScreen(
      <CustomInputRowTextField controller={controller} focusNode={new FocusNode()} onChanged={onChanged} onClear={onClear} hintText="Namn" />,
      { locale },
    );
    return { controller, onChanged, onClear };
  }

  // Run in both languages because the comma is a decimal separator in one of them, and free text
  // must be left alone in either.
  it.each(['sv', 'en'] as const)('in %s reports a name with a comma as typed', (locale) => {
    const { onChanged } = textField(locale);
    fireEvent.changeText(screen.getByTestId('input-row-text-field'), 'Skruv, 5 mm');
    expect(onChanged).toHaveBeenCalledWith('Skruv, 5 mm');
    expect(screen.getByTestId('input-row-text-field').props.value).toBe('Skruv, 5 mm');
  });

  it('shows the clear icon with text; it empties the field and calls onClear, not onChanged', () => {
    const { controller, onChanged, onClear } = textField();
    expect(screen.queryByTestId('input-row-text-field-clear')).toBeNull();
    // Setting the text from outside notifies the field through its subscription; act lets the
    // redraw finish, so the clear control is there to press.
    act(() => {
      controller.text = '1.5';
    });
    // Free text is never reformatted as a number.
    expect(screen.getByTestId('input-row-text-field').props.value).toBe('1.5');
    fireEvent.press(screen.getByTestId('input-row-text-field-clear'));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clearing empties the controller directly and then calls onClear. A caller that keeps its own
    // copy of the text must therefore handle onClear too, as onChanged does not tell it.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('input-row-text-field-clear')).toBeNull();
  });
});

describe('CustomInputRow', () => {
  it('cuts the label to one line and shows it whole with its unit in a dialog that "Stäng" closes', () => {
    const label = 'Pris per enhet exklusive moms och alla tillägg';
    renderScreen(
      <CustomInputRow label={label} unit="kr" input={<Text>fält</Text>} helpButton={<Text>?</Text>} />,
    );
    expect(screen.getByText(label).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('(kr)')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('input-row-label'));
    // The row draws label and unit as two separate texts, so this joined string can match only the
    // dialog.
    expect(screen.getByText(`${label} (kr)`)).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByText('Stäng')));
    expect(screen.queryByTestId('input-row-label-dialog')).toBeNull();
  });

  it('without a unit shows no parentheses; the input box is 85 by 65', () => {
    renderScreen(
      <CustomInputRow label="Antal" input={<Text>fält</Text>} />,
      { locale: 'en' },
    );
    // Checked before the label is pressed, while the row alone is on screen.
    expect(screen.queryByText(/\(/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('input-row-box').props.style)).toMatchObject({ width: 85, height: 65 });
    fireEvent.press(screen.getByTestId('input-row-label'));
    expect(screen.getByText('Close')).toBeOnTheScreen();
  });
});

describe('input-row fields for screen readers and forms', () => {
  // Two rows share the screen, so the test also shows that each row names only the field in its
  // own box.
  it('names the field in the box by the row’s label and unit', () => {
    render(
      <TestScreen>
        <CustomInputRow
          label="Antal"
          unit="st"
          input={<CustomNumberInputRowTextField controller={new TextEditingController()} focusNode={new FocusNode()} keyboardType="decimal-pad" />}
        />
        <CustomInputRow
          label="Benämning"
          input={<CustomInputRowTextField controller={new TextEditingController()} focusNode={new FocusNode()} hintText="Artikel" onClear={jest.fn()} />}
        />
      </TestScreen>,
    );
    expect(screen.getByLabelText('Antal (st)')).toBe(numberInput());
    // This field has both a row label and a hint, "Artikel". The row's label wins; the hint serves
    // as the name only outside a row.
    expect(screen.getByLabelText('Benämning')).toBe(screen.getByTestId('input-row-text-field'));
  });

  // Read-only together with onTap is what turns the field into a picker. The button's name joins
  // the row label and the value: "Enhet" and "st" give "Enhet st".
  it('makes a picking field one button named by the row and its value, with no field of its own to reach', () => {
    const pick = jest.fn();
    render(
      <TestScreen>
        <CustomInputRow
          label="Enhet"
          input={<CustomNumberInputRowTextField controller={new TextEditingController('st')} focusNode={new FocusNode()} keyboardType="default" readOnly onTap={pick} />}
        />
      </TestScreen>,
    );
    const button = screen.getByRole('button', { name: 'Enhet st' });
    fireEvent.press(button);
    expect(pick).toHaveBeenCalledTimes(1);
    // The value inside is only shown: no field of its own that takes a stop.
    expect(screen.queryByLabelText('Enhet')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    expect(within(button).getByText('st')).toBeOnTheScreen();
  });

  it('takes part in the enclosing form, validating the text with a point', () => {
    const form = new FormController();
    const seen: (string | undefined)[] = [];
    render(
      <TestScreen>
        <NorlaForm controller={form}>
          <CustomNumberInputRowTextField
            controller={new TextEditingController('abc')}
            focusNode={new FocusNode()}
            keyboardType="decimal-pad"
            validator={(text) => {
              seen.push(text);
              return 'Ange ett tal';
            }}
          />
        </NorlaForm>
      </TestScreen>,
    );
    // Starts as true, so the false expected below can come only from the form's answer.
    let valid = true;
    // Validation marks the field as edited, which is a state change; the message appears with the
    // redraw that act waits for.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // An untouched field does not run its validator while drawing, so the first text seen comes
    // from the form's own call.
    expect(seen[0]).toBe('abc');
    expect(screen.getByText('Ange ett tal')).toBeOnTheScreen();
  });
});
