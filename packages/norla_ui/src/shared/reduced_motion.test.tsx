import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { withKeldaTheme } from '@/test/packages/style_of';
import { NorlaFadeIn } from '../animations/fade_in';
import { NorlaSheetHost, useNorlaSheetContext } from '../controls/bottom_sheet';
import { NorlaModal } from '../controls/modal_layers';
import { prefersReducedMotion } from './reduced_motion';

withKeldaTheme();

// The system says so when first asked; the setting's change event changes it later.
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);

function Opener() {
  const sheet = useNorlaSheetContext();
  return (
    <Pressable onPress={() => sheet.open(<Text>Inställningar</Text>, { label: 'Fler val' })}>
      <Text>open</Text>
    </Pressable>
  );
}

const translateOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as { translateY: number }[])[0].translateY;
// The fade's own view, around the text it fades in.
const fadeOpacity = () => StyleSheet.flatten(screen.getByText('Dag').parent!.parent!.props.style).opacity;

/** Sends the system's change of the setting, as the platform does. */
function systemSetting(reduce: boolean): void {
  const calls = (AccessibilityInfo.addEventListener as unknown as jest.Mock<unknown, [string, (value: boolean) => void]>).mock.calls;
  act(() => {
    for (const [event, handler] of calls) if (event === 'reduceMotionChanged') handler(reduce);
  });
}

function draw() {
  render(
    <NorlaSheetHost>
      <Opener />
      <NorlaFadeIn style={{ flex: 1 }} child={<Text testID="faded">Dag</Text>} />
      {/* As the app's dialogs ask for it. */}
      <NorlaModal visible transparent animationType="fade" label="Ta bort fil">
        <Text>Ta bort filen</Text>
      </NorlaModal>
    </NorlaSheetHost>,
  );
}

// The outer of the modal and its native view.
const dialogTransition = () => screen.UNSAFE_getAllByType(Modal)[0].props.animationType as string;

describe('with the system asking for less motion', () => {
  it('the sheet stands at its place, a dialog comes without its fade and a fade is done from the first frame, until the user turns it off', async () => {
    prefersReducedMotion();
    await act(async () => {});
    draw();
    expect(dialogTransition()).toBe('none');
    expect(fadeOpacity()).toBe(1);
    fireEvent.press(screen.getByText('open'));
    expect(translateOf('norla-sheet')).toBe(0);

    systemSetting(false);
    screen.unmount();
    draw();
    expect(dialogTransition()).toBe('fade');
    expect(fadeOpacity()).toBe(0);
    fireEvent.press(screen.getByText('open'));
    // Off its place until it has slid in.
    expect(translateOf('norla-sheet')).not.toBe(0);
  });
});
