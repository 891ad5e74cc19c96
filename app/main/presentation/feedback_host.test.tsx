/*
 * Checks how far above the window's bottom the snack bars float, read from the overlay's flattened
 * bottom style. One test registers fixed heights through a component that draws nothing; the other
 * registers a view whose measured place the test moves. Messages are sent straight to the snack
 * bar service that was passed to the host.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { FeedbackHost, useSnackBarClearance, useSnackBarClearanceOf } from './feedback_host';

/**
 * Stands in for a bottom bar: it registers its height while mounted and draws nothing.
 */
function Bar({ height }: { height: number }) {
  useSnackBarClearance(height);
  return null;
}

beforeEach(() => registerTestConfig());

it('floats the snack bars above the bar shown last, and above the one before it once that goes', async () => {
  const snackbars = new SnackbarService();
  // Index keys keep the first bar mounted across rerenders, so a longer list mounts a second bar
  // and a shorter one unmounts it. The shared snack bar service keeps the message up meanwhile.
  const frame = (bars: number[]) => (
    <TestScreen>
      <FeedbackHost dialogService={new DialogService()} snackbarService={snackbars}>
        {bars.map((height, index) => (
          <Bar key={index} height={height} />
        ))}
      </FeedbackHost>
    </TestScreen>
  );
  // A function, so each check reads the style as it is after the latest render.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar-overlay').props.style).bottom;
  const { rerender } = render(frame([56]));
  await act(async () => snackbars.showSnackBar('Dagen är låst och kan inte ändras.'));
  expect(bottom()).toBe(56);
  rerender(frame([56, 100]));
  expect(bottom()).toBe(100);
  // The tabs' bar grows while the page above it shows: the page's bar still counts.
  rerender(frame([60, 100]));
  expect(bottom()).toBe(100);
  rerender(frame([60]));
  expect(bottom()).toBe(60);
});

/** A form's foot that lies where `top` says, in the window. */
function Foot({ top }: { top: () => number }) {
  const { ref, onLayout } = useSnackBarClearanceOf();
  return (
    <View
      testID="foot"
      ref={(view) => {
        ref.current = view;
        // Replaces the native measurement with an immediate answer: x 0, the current top, width
        // 390, height 80. Calling top() here reads the test's variable at each measurement, not at
        // render.
        if (view) view.measureInWindow = (callback) => callback(0, top(), 390, 80);
      }}
      onLayout={onLayout}
    />
  );
}

it('keeps the bars above the part of a moving foot in sight, measured again as each bar comes up', async () => {
  const snackbars = new SnackbarService();
  const windowHeight = Dimensions.get('window').height;
  // The foot starts 200 below the window's bottom edge, where window height minus top would be
  // -200; the expected clearance is 0, not a negative one.
  let top = windowHeight + 200;
  render(
    <TestScreen>
      <FeedbackHost dialogService={new DialogService()} snackbarService={snackbars}>
        <Foot top={() => top} />
      </FeedbackHost>
    </TestScreen>,
  );
  const bottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar-overlay').props.style).bottom;
  // The test renderer does no layout, so onLayout is called by hand.
  await act(async () => screen.getByTestId('foot').props.onLayout());
  // Scrolled out of sight below: the bars take the window's bottom.
  await act(async () => snackbars.showSnackBar('Dagen är låst och kan inte ändras.'));
  expect(bottom()).toBe(0);
  await act(async () => snackbars.closeSnackbar());
  // Scrolled into sight since (a phone tells nobody): the next bar measures it and keeps above it.
  top = windowHeight - 120;
  await act(async () => snackbars.showSnackBar('Dagen är låst och kan inte ändras.'));
  // The clearance runs from the foot's top to the window's bottom: height - (height - 120) = 120,
  // not the foot's own height of 80.
  expect(bottom()).toBe(120);
});
