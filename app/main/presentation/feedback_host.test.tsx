import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { FeedbackHost, useSnackBarClearance } from './feedback_host';

function Bar({ height }: { height: number }) {
  useSnackBarClearance(height);
  return null;
}

beforeEach(() => registerTestConfig());

it('floats the snack bars above the bar shown last, and above the one before it once that goes', async () => {
  const snackbars = new SnackbarService();
  const frame = (bars: number[]) => (
    <TestScreen>
      <FeedbackHost dialogService={new DialogService()} snackbarService={snackbars}>
        {bars.map((height, index) => (
          <Bar key={index} height={height} />
        ))}
      </FeedbackHost>
    </TestScreen>
  );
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
