/*
 * Renders the plain and the sliver app bar and checks their heights, colours, titles, headings and
 * status-message strip. Tests that need the strip go through withStatus, which wraps the bar in a
 * StatusMessageScope holding a small cubit and a mock dialog opener, so a test can emit a new
 * message and then press the strip. The other tests render a bar directly, because only the strip
 * reads that scope. A test configuration is registered before each test and the locator is reset
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { argbToRgba } from 'norla_ui';
import { getIt } from '@/app/locator';
import { Cubit } from '@/app/main/application/state/cubit';
import { CustomAppBar, CustomSliverAppBar, StatusMessageScope, type StatusMessageStateView } from './app_bars';
import { registerTestConfig, renderScreen } from '@/test/harness';

/**
 * Starts with a message already set, so the strip has text on its first render. Each say emits a
 * whole new state, which reaches the strip through its subscription to the holder.
 */
class StatusMessageHolder extends Cubit<StatusMessageStateView> {
  constructor() {
    super({ showStatusMessage: true, message: 'Planerat underhåll i natt' });
  }
  say(message: string) {
    this.emit({ showStatusMessage: true, message });
  }
}

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

/**
 * The default arguments are evaluated on each call, so tests don't share a holder or a mock.
 */
function withStatus(ui: React.ReactNode, holder = new StatusMessageHolder(), showStatusMessageDialog = jest.fn()) {
  renderScreen(
    <StatusMessageScope source={{ holder, showStatusMessageDialog }}>{ui}</StatusMessageScope>,
  );
  return { holder, showStatusMessageDialog };
}

const reserved = () => StyleSheet.flatten(screen.getByTestId('sliver-app-bar-bottom').props.style).height;

// The strip adds its 62 to the bottom height: 48 gives 110 and 0 gives 62. Without the strip the
// bottom height stands alone, and an undefined one falls back to 0.
it.each([
  [true, 48, 110],
  [true, 0, 62],
  [false, 48, 48],
  [false, undefined, 0],
])('showStatusMessage=%s with bottomHeight %s reserves %i under the toolbar', (show, bottomHeight, height) => {
  withStatus(
    <CustomSliverAppBar title="Tid" showStatusMessage={show} bottomHeight={bottomHeight} bottom={<Text>flikar</Text>} />,
  );
  expect(reserved()).toBe(height);
  expect(screen.queryByTestId('status-message-strip') !== null).toBe(show);
});

it('the strip follows the holder, keeps "Läs mer" at the end and opens the whole message', () => {
  const { holder, showStatusMessageDialog } = withStatus(<CustomSliverAppBar title="Tid" showStatusMessage />);
  expect(screen.getByText('Viktig information!')).toBeOnTheScreen();
  expect(screen.getByText('Läs mer')).toBeOnTheScreen();
  const long = 'Tjänsten är otillgänglig mellan 22 och 04 på grund av planerat underhåll av alla servrar';
  // The emit comes from outside React, so act is needed to flush the new render before the queries
  // below.
  act(() => holder.say(long));
  // The one-line limit sits on the message alone. "Läs mer" is a separate text beside it, so a
  // long message is cut before it can push that out.
  expect(screen.getByText(long).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  fireEvent.press(screen.getByTestId('status-message-strip'));
  // The dialog gets the full text from the holder's state, not the shortened one on screen.
  expect(showStatusMessageDialog).toHaveBeenCalledWith(long);
});

it('the sliver bar shows the title when given, else the title view', () => {
  const { rerender } = renderScreen(
    <CustomSliverAppBar title="Uppgifter" titleView={<Text>logo</Text>} />,
  );
  expect(screen.getByText('Uppgifter')).toBeOnTheScreen();
  expect(screen.queryByText('logo')).toBeNull();
  rerender(
    <CustomSliverAppBar titleView={<Text>logo</Text>} />,
  );
  expect(screen.getByText('logo')).toBeOnTheScreen();
});

it('the plain bar is 55 high in the brand colour unless the page gives one', () => {
  const { rerender } = renderScreen(<CustomAppBar title="Profil" />);
  // A function rather than a value, so the style is read afresh after the rerender.
  const bar = () => StyleSheet.flatten(screen.getByTestId('custom-app-bar').props.style);
  expect(bar()).toMatchObject({ height: 55, backgroundColor: argbToRgba(registerTestConfig().primaryColor) });
  rerender(<CustomAppBar title="Profil" backgroundColor={0xff000000} />);
  expect(bar().backgroundColor).toBe('rgb(0, 0, 0)');
});

it.each([
  ['without a back control, the title keeps the kit’s padding from the edge', false, 16],
  ['after the back control, the title follows it without a gap', true, undefined],
])('%s', (_, back, inset) => {
  // With the implied back control switched off, the leading prop alone decides whether the title
  // gets its 16 of start padding.
  renderScreen(<CustomAppBar title="Kontakter" automaticallyImplyLeading={false} leading={back ? <Text>‹</Text> : undefined} />);
  expect(StyleSheet.flatten(screen.getByTestId('app-bar-title').props.style).paddingLeft).toBe(inset);
});

it.each([
  ['a text', <CustomAppBar key="text" title="Kontakter" />, 'Kontakter'],
  ['a logo', <CustomSliverAppBar key="logo" titleView={<Text accessibilityRole="image" accessibilityLabel="Norla" />} />, 'Norla'],
])("heads the page with its title as %s, and an untitled bar with no heading", (_, bar, name) => {
  const { rerender } = renderScreen(bar);
  expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
  // With neither a title nor a title view the heading props are an empty object, so no heading
  // role is set.
  rerender(<CustomAppBar />);
  expect(screen.queryByRole('heading')).toBeNull();
});
