/*
 * Tests the error bubble on its own, in form rows and comment boxes, and inside a shared layer,
 * both as drawn and as a screen reader gets it. A bubble appears only once its anchor has been
 * measured, so the tests draw a component, send a layout event through `layout` and then look for
 * the bubble. Redraws with changed props then show how the bubble follows its message and
 * visibility. The last group follows one control from accepted to refused and back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { NorlaTextInput } from 'norla_ui';
import { liveRegions, refusalOf } from '@/test/packages/refusal_of';
import { CommentBox, ErrorTooltipLayer, NorlaErrorTooltip, PaddedSliverRowWithErrorTooltip } from './error_tooltip';

/**
 * The test renderer measures nothing, so the size is sent by hand. The lookup needs exactly one
 * anchor on screen, which limits each render to one tooltip.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('error-tooltip-anchor'), 'layout', { nativeEvent: { layout: { width, height } } });

describe('NorlaErrorTooltip', () => {
  const tooltip = (message: string, isVisible: boolean, extraWidth?: number) => (
    <NorlaErrorTooltip message={message} isVisible={isVisible} extraWidth={extraWidth} child={<Text>Datum</Text>} />
  );

  it('shows its bubble after the anchor is laid out, under it and wider by extraWidth', () => {
    render(tooltip('Välj ett datum', true, 20));
    // Before the layout event there is no size to place the bubble by, so nothing may be drawn
    // yet.
    expect(screen.queryByTestId('error-tooltip')).toBeNull();
    layout(200, 40);
    const room = StyleSheet.flatten(screen.getByTestId('error-tooltip').props.style);
    // From an anchor of 200 by 40 and an extra width of 20: width 200 + 20 = 220, left -20 / 2 =
    // -10 to stay centred, and top 40, the anchor's lower edge.
    expect([room.width, room.left, room.top]).toEqual([220, -10, 40]);
  });

  it('replaces the message on a rebuild and goes when no longer visible', () => {
    const { rerender } = render(tooltip('Fel ett', true));
    layout(100, 20);
    rerender(tooltip('Fel två', true));
    expect(screen.getByText('Fel två')).toBeTruthy();
    expect(screen.queryByText('Fel ett')).toBeNull();
    rerender(tooltip('Fel två', false));
    expect(screen.queryByTestId('error-tooltip')).toBeNull();
  });

  it('inside a layer draws its bubble in the layer above the rows, not in its own row, and takes it away again', () => {
    // `isVisible` hides the bubble while its tooltip stays mounted; `shown` removes the whole
    // tooltip. The layer has to drop the bubble in both cases.
    const form = (isVisible: boolean, shown = true) => (
      <ErrorTooltipLayer>
        {shown && tooltip('Fel', isVisible)}
        <Text>Nästa rad</Text>
      </ErrorTooltipLayer>
    );
    const { rerender } = render(form(true));
    layout(200, 40);
    // The bubble must be found in the layer and be absent from the anchor, so a second copy in the
    // row would fail the test.
    expect(within(screen.getByTestId('error-tooltip-layer')).getByText('Fel')).toBeOnTheScreen();
    expect(within(screen.getByTestId('error-tooltip-anchor')).queryByText('Fel')).toBeNull();
    rerender(form(false));
    expect(screen.queryByTestId('error-tooltip')).toBeNull();
    // No new layout event is sent: the anchor stayed mounted, so the size measured earlier must
    // still serve.
    rerender(form(true));
    expect(screen.getByText('Fel')).toBeOnTheScreen();
    // The tooltip is removed while still visible, so only its unmounting can take the bubble out
    // of the layer.
    rerender(form(true, false));
    expect(screen.queryByTestId('error-tooltip')).toBeNull();
  });
});

// A bubble depends on `isValid` being false and not on the message: a valid result with a message
// shows none, an invalid one without a message does.
it.each([
  ['no validation', undefined, false],
  ['a valid one', { isValid: true, message: 'x' }, false],
  ['an invalid one without message', { isValid: false }, true],
])('rows and comment boxes with %s show a bubble: %s', (_, validation, shows) => {
  const onTap = jest.fn();
  const { unmount } = render(
    <PaddedSliverRowWithErrorTooltip validation={validation} onTap={onTap}>
      <Text>Rad</Text>
    </PaddedSliverRowWithErrorTooltip>,
  );
  layout(300, 60);
  expect(screen.queryByTestId('error-tooltip') !== null).toBe(shows);
  // The tap must reach `onTap` in all three cases, also while the row is showing an error.
  fireEvent.press(screen.getByTestId('error-tooltip-row'));
  expect(onTap).toHaveBeenCalled();
  unmount();
  render(<CommentBox validation={validation} textField={<Text>Kommentar</Text>} />);
  layout(300, 80);
  expect(screen.queryByTestId('error-tooltip') !== null).toBe(shows);
});

describe('PaddedSliverRowWithErrorTooltip as a control', () => {
  // Without an action the row keeps its button role and name but is reported as disabled.
  it.each([
    ['with an action', jest.fn(), false],
    ['without one', undefined, true],
  ])('is itself the one named button %s', (_case, onTap, disabled) => {
    render(
      <PaddedSliverRowWithErrorTooltip onTap={onTap} accessibilityLabel="Aktivitet: Snickeri">
        <Text>Aktivitet</Text>
      </PaddedSliverRowWithErrorTooltip>,
    );
    // The role query fails on several matches, so it also proves that no second button with this
    // name sits inside the row. The next check ties that button to the row element itself.
    const row = screen.getByRole('button', { name: 'Aktivitet: Snickeri' });
    expect(row).toBe(screen.getByTestId('error-tooltip-row'));
    // `Boolean` turns a missing accessibility state into false, so an enabled row need not state
    // it.
    expect(Boolean(row.props.accessibilityState?.disabled)).toBe(disabled);
  });
});

describe('a refusal a screen reader hears', () => {
  const field = <NorlaTextInput accessibilityLabel="Antal" testID="field" />;
  const row = (isVisible: boolean) => (
    <PaddedSliverRowWithErrorTooltip
      onTap={() => {}}
      accessibilityLabel="Aktivitet"
      validation={isVisible ? { isValid: false, message: 'Välj en aktivitet' } : undefined}
    >
      <Text>Aktivitet</Text>
    </PaddedSliverRowWithErrorTooltip>
  );
  // Each case holds its name, a function that draws it refused or not, the test id of the control
  // that must carry the refusal, and the message expected as its description. For the form row
  // that control is the row itself.
  const cases: [string, (isVisible: boolean) => React.ReactElement, string, string][] = [
    ['a field in a form layer', (isVisible) => <ErrorTooltipLayer><NorlaErrorTooltip message="Ange antal" isVisible={isVisible} child={field} /></ErrorTooltipLayer>, 'field', 'Ange antal'],
    ['a field without a layer', (isVisible) => <NorlaErrorTooltip message="Ange antal" isVisible={isVisible} child={field} />, 'field', 'Ange antal'],
    ['a form row', row, 'error-tooltip-row', 'Välj en aktivitet'],
  ];

  it.each(cases)('marks %s refused and ties it to its bubble, in a live region there before it', (_case, draw, control, message) => {
    // Drawn without an error first, because a live region announces changes to its content; one
    // inserted together with its message may go unheard.
    const { rerender } = render(draw(false));
    layout(200, 40);
    expect(refusalOf(screen.getByTestId(control)).invalid).toBe(false);
    const [region] = liveRegions();
    expect(region).toBeDefined();
    rerender(draw(true));
    layout(200, 40);
    const heard = refusalOf(screen.getByTestId(control));
    expect(heard.invalid).toBe(true);
    expect(heard.description).toBe(message);
    // Compares identity, not content: the message must arrive in the very region that was there
    // before the refusal.
    expect(heard.region).toBe(region);
    // A redraw moves nothing a reader would hear again.
    const bubble = screen.getByTestId('error-tooltip');
    rerender(draw(true));
    expect(screen.getByTestId('error-tooltip')).toBe(bubble);
    // Once accepted again, the control must lose the invalid mark, the description and the tie to
    // the region together, or a reader would still hear the old error.
    rerender(draw(false));
    expect(refusalOf(screen.getByTestId(control))).toEqual({ invalid: false, description: undefined, region: undefined });
  });
});
