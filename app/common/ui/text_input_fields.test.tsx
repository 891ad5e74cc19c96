/*
 * Tests the app's text and number fields, first the pure conversion between decimal comma and
 * point, then each field alone, then the fields inside a form. Text lives in a controller that the
 * test owns, so the tests can compare what the user sees, what the controller holds and what the
 * callbacks report. For numbers these differ on purpose: the user's own separator stays in the
 * controller, while callbacks and validators get a point. The last group checks that labels rise
 * for text set after the first frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  argbToRgba,
  FocusNode,
  FormController,
  NorlaForm,
  NorlaTextField,
  NotEmptyFormValidator,
  OnlyNumberValidator,
  TextEditingController,
} from 'norla_ui';
import {
  CustomNumberTextFormField,
  CustomTextFormField,
  decimalDisplayText,
  decimalReportText,
} from './text_input_fields';
import { registerTestConfig, TestScreen, renderScreen } from '@/test/harness';
import { refusalOf } from '@/test/packages/refusal_of';

beforeEach(() => registerTestConfig());

describe('decimal text rules', () => {
  // Reporting replaces every comma and does not judge whether the result is a number, so "1,2,3"
  // comes out as "1.2.3".
  it.each([
    ['2,75', '2.75'],
    ['1,2,3', '1.2.3'],
    ['', ''],
    ['12', '12'],
  ])('reports %j as %j', (typed, reported) => expect(decimalReportText(typed)).toBe(reported));

  // Display is stricter than reporting: only a plain decimal with a single point is changed, "1."
  // and ".5" included. Text with two points, an exponent or letters comes back untouched, and so
  // does a comma already typed, even in English.
  it.each([
    // text, Swedish, English
    ['1.5', '1,5', '1.5'],
    ['12', '12', '12'],
    ['1.', '1,', '1.'],
    ['.5', ',5', '.5'],
    ['-2.25', '-2,25', '-2.25'],
    ['1,5', '1,5', '1,5'],
    ['1.2.3', '1.2.3', '1.2.3'],
    ['1e5', '1e5', '1e5'],
    ['abc', 'abc', 'abc'],
    ['', '', ''],
  ])('shows %j as %j in Swedish and %j in English', (text, sv, en) => {
    expect(decimalDisplayText(text, 'sv')).toBe(sv);
    expect(decimalDisplayText(text, 'en')).toBe(en);
  });

  it('keeps the point for a language without a known separator', () => {
    expect(decimalDisplayText('1.5', 'xx')).toBe('1.5');
  });
});

/**
 * Each call makes a new focus node, but the controller belongs to the caller, so the text survives
 * when a test renders the field again.
 */
function numberField(controller: TextEditingController, locale: 'sv' | 'en', onChanged = jest.fn(), label = 'Antal') {
  return (
    <TestScreen locale={locale}>
      <CustomNumberTextFormField controller={controller} focusNode={new FocusNode()} labelText={label} onChanged={onChanged} />
    </TestScreen>
  );
}

describe('CustomNumberTextFormField', () => {
  it.each([
    ['sv', '2.75', '2,75'],
    ['en', '2.75', '2.75'],
  ] as const)('in %s shows a controller value of %s as %s after the first frame', (locale, value, shown) => {
    const controller = new TextEditingController(value);
    render(numberField(controller, locale));
    // The conversion is written into the controller itself and not only drawn, so code reading the
    // controller sees the comma as well.
    expect(controller.text).toBe(shown);
    expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
  });

  it('reports what a Swedish user types with a point, and keeps what was typed', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(numberField(controller, 'sv', onChanged));
    fireEvent.changeText(screen.getByTestId('custom-number-text-form-field-input'), '2,75');
    // The callback gets the form that Number can parse, while the controller keeps the comma, so
    // the text does not change under the user's cursor.
    expect(onChanged).toHaveBeenCalledWith('2.75');
    expect(controller.text).toBe('2,75');
  });

  it('reformats a value set by code at the next redraw by the parent, not before', () => {
    const controller = new TextEditingController();
    const { rerender } = render(numberField(controller, 'sv'));
    act(() => {
      controller.text = '3.5';
    });
    // Setting the text does not convert it; the field still holds "3.5" here.
    expect(controller.text).toBe('3.5');
    // The new label makes this a redraw with changed props from the parent, and that is when "3.5"
    // becomes "3,5".
    rerender(numberField(controller, 'sv', jest.fn(), 'Antal km'));
    expect(controller.text).toBe('3,5');
  });

  it('has no bottom gap unless asked for', () => {
    render(numberField(new TextEditingController(), 'sv'));
    expect(screen.queryByTestId('field-bottom-space')).toBeNull();
  });
});

describe('CustomTextFormField', () => {
  // The given props are spread last and win over the defaults, so a test that passes its own
  // onChanged must not look at the returned mock.
  function setup(props: Partial<React.ComponentProps<typeof CustomTextFormField>> = {}) {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const onChanged = jest.fn();
    const onClear = jest.fn();
    renderScreen(
      <CustomTextFormField
        controller={controller}
        focusNode={focusNode}
        labelText="E-post"
        onChanged={onChanged}
        onClear={onClear}
        {...props}
      />,
    );
    // A function and not a stored node, so each use finds the input as it is after the latest
    // render.
    const input = () => screen.getByTestId('custom-text-form-field-input');
    const labelColor = () => StyleSheet.flatten(screen.getByTestId('field-label').props.style).color;
    return { controller, focusNode, onChanged, onClear, input, labelColor };
  }

  it('shows the clear icon with text and focus only; clearing empties, unfocuses and calls onClear, not onChanged', () => {
    const { controller, focusNode, onChanged, onClear, input } = setup();
    fireEvent.changeText(input(), 'anna@bygg.se');
    // Text alone is not enough: the field has not been given focus yet.
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent(input(), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    // Typing the address was reported already; resetting the mock makes the last check speak of
    // the clearing alone.
    onChanged.mockClear();
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is named by its label, and its clear cross and suffix button by theirs', () => {
    // An explicit undefined counts as no suffix icon, so the clear cross can still appear.
    const { input } = setup({ suffixIcon: undefined });
    expect(screen.getByLabelText('E-post')).toBe(input());
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'anna@bygg.se');
    expect(screen.getByRole('button', { name: 'Rensa' })).toBeTruthy();
  });

  it('names the suffix button as the caller says', () => {
    setup({ suffixIcon: { codePoint: 0xf06e, fontFamily: 'FontAwesomeRegular' }, suffixIconLabel: 'Visa lösenord' });
    expect(screen.getByRole('button', { name: 'Visa lösenord' })).toBeTruthy();
  });

  it('never shows the clear icon when the caller gives a suffix icon', () => {
    const { input } = setup({ suffixIcon: { codePoint: 0xf06e, fontFamily: 'FontAwesomeRegular' } });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'hemligt');
    // Text and focus are both present here, so it is the suffix icon alone that keeps the cross
    // away.
    expect(screen.queryByTestId('field-clear')).toBeNull();
    expect(screen.getByTestId('field-suffix')).toBeOnTheScreen();
  });

  it('draws the label grey while empty and unfocused, black once focused and after typing and leaving', () => {
    const { input, labelColor } = setup();
    expect(labelColor()).toBe(argbToRgba(0xff9e9e9e));
    fireEvent(input(), 'focus');
    expect(labelColor()).toBe(argbToRgba(0xff000000));
    // The text is what keeps the label black after the blur; the field is no longer focused at the
    // last check.
    fireEvent.changeText(input(), 'a');
    fireEvent(input(), 'blur');
    expect(labelColor()).toBe(argbToRgba(0xff000000));
  });

  it('puts the bold title, when asked for, at the end edge like the rest of its column', () => {
    setup({ showTitle: true });
    expect(StyleSheet.flatten(screen.getByTestId('field-title').props.style)).toMatchObject({
      alignSelf: 'flex-end',
      paddingLeft: 4,
    });
    // The title stands beside the field's own label and does not replace it, so the same text is
    // found twice.
    expect(screen.getAllByText('E-post')).toHaveLength(2);
  });

  it('leaves a bottom gap unless told false', () => {
    setup();
    expect(screen.getByTestId('field-bottom-space')).toBeOnTheScreen();
  });

  it('shows the validator error once the user has edited, with onUserInteraction', () => {
    const { input } = setup({ validator: (t) => (t === '' ? 'Krävs' : null), autovalidateMode: 'onUserInteraction' });
    // The empty field is invalid from the start, but it shows no message until the user has
    // changed it; typing "a" and removing it counts as that change.
    expect(screen.queryByText('Krävs')).toBeNull();
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), '');
    expect(screen.getByText('Krävs')).toBeOnTheScreen();
  });
});

describe('the enclosing form', () => {
  // Three of the four fields start out refused: the name and the hours are empty, and "55x" is not
  // only digits. The fourth has no validator and so passes with whatever it holds.
  function form() {
    const controller = new FormController();
    const name = new TextEditingController();
    const hours = new TextEditingController();
    const org = new TextEditingController('55x');
    render(
      <TestScreen>
        <NorlaForm controller={controller}>
          <CustomTextFormField
            controller={name}
            focusNode={new FocusNode()}
            labelText="Namn"
            validator={(text) => ((text ?? '') === '' ? 'Ange ett namn' : undefined)}
          />
          <CustomNumberTextFormField
            controller={hours}
            focusNode={new FocusNode()}
            labelText="Timmar"
            validator={(text) => (text === '' || Number.isNaN(Number(text)) ? 'Ange timmar' : undefined)}
          />
          <NorlaTextField controller={org} label="Org.nr" validator={new OnlyNumberValidator('Bara siffror')} />
          <NorlaTextField controller={new TextEditingController('fritt')} label="Fritt" />
        </NorlaForm>
      </TestScreen>,
    );
    return { controller, name, hours, org };
  }

  it('runs every field’s validator, and each invalid field then shows its message', () => {
    const { controller } = form();
    expect(screen.queryByText('Ange ett namn')).toBeNull();
    // Starts as the opposite of the expected result, so the check cannot pass unless validate has
    // really run and returned.
    let valid = true;
    // Validating makes the refused fields draw their messages, so it runs inside act.
    act(() => {
      valid = controller.validate();
    });
    expect(valid).toBe(false);
    for (const message of ['Ange ett namn', 'Ange timmar', 'Bara siffror']) expect(screen.getByText(message)).toBeTruthy();
  });

  it('marks each refused field and ties it to its message in a live region; a field that passes is not marked', () => {
    const { controller } = form();
    act(() => {
      controller.validate();
    });
    // Covers all three kinds of field, since each has to pass its refusal on to the input that a
    // reader meets.
    for (const [label, message] of [
      ['Namn', 'Ange ett namn'],
      ['Timmar', 'Ange timmar'],
      ['Org.nr', 'Bara siffror'],
    ]) {
      const heard = refusalOf(screen.getByLabelText(label));
      expect({ label, invalid: heard.invalid, description: heard.description, live: heard.region !== undefined }).toEqual({
        label,
        invalid: true,
        description: message,
        live: true,
      });
    }
    // The field without a validator was part of the same validation, so the mark follows each
    // field's own result and not the form's.
    expect(refusalOf(screen.getByLabelText('Fritt')).invalid).toBe(false);
  });

  it('is valid once every field is, reading the fields’ current texts (a decimal comma included)', () => {
    const { controller, name, hours, org } = form();
    act(() => {
      name.text = 'Anna';
      // Number('1,5') is NaN, which this field's validator refuses. The form can be valid only if
      // the validator is handed "1.5".
      hours.text = '1,5';
      org.text = '5566';
    });
    let valid = false;
    act(() => {
      valid = controller.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Ange timmar')).toBeNull();
  });

  it('leaves a field alone once it has gone', () => {
    const controller = new FormController();
    const { unmount } = render(
      <NorlaForm controller={controller}>
        <NorlaTextField controller={new TextEditingController()} label="Namn" validator={new NotEmptyFormValidator('Krävs')} />
      </NorlaForm>,
    );
    unmount();
    // The field was empty and its validator would have refused it, so true means that it left the
    // form when it was unmounted. A form with no fields left counts as valid.
    expect(controller.validate()).toBe(true);
  });
});

describe('a field that opens with a value', () => {
  // Builds a field around a given controller, so the same test can run on each of the three field
  // components.
  type Field = (controller: TextEditingController) => React.ReactElement;
  const fields: [string, Field][] = [
    ['CustomTextFormField', (c) => <CustomTextFormField controller={c} focusNode={new FocusNode()} labelText="Kommentar" maxLines={6} />],
    ['CustomNumberTextFormField', (c) => <CustomNumberTextFormField controller={c} focusNode={new FocusNode()} labelText="Kommentar" />],
    ['NorlaTextField', (c) => <NorlaTextField controller={c} label="Kommentar" />],
  ];

  // As the editor does: the screen fills the controller after the field's first frame.
  function FilledLater({ field }: { field: Field }) {
    // The initializer function runs once, so the same controller is kept through every redraw.
    const [controller] = React.useState(() => new TextEditingController());
    // The effect runs after the first commit, so the field is drawn empty first and has to react
    // to the controller's change.
    React.useEffect(() => controller.setText('Saved note'), [controller]);
    return field(controller);
  }
  const labelSize = () => StyleSheet.flatten(screen.getByText('Kommentar').props.style).fontSize as number;

  it.each(fields)('%s raises its label above a value set after it was drawn', (_, field) => {
    renderScreen(field(new TextEditingController()));
    // The label's size in an empty, unfocused field, which is the measure for the raised one.
    const resting = labelSize();
    // Removed before the second render, so the label query can find only the new field.
    screen.unmount();
    renderScreen(<FilledLater field={field} />);
    expect(screen.getByDisplayValue('Saved note')).toBeOnTheScreen();
    // A raised label is drawn smaller; one left at its resting size would lie over the saved text.
    expect(labelSize()).toBeLessThan(resting);
  });
});
