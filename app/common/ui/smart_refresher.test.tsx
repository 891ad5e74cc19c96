/*
 * Draws the refresh header and the load-more footer together, both idle, and checks what they
 * offer to accessibility tools on a phone and in the browser. The platform has to be set before
 * drawing, because the header chooses between plain view and button while it renders.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { CustomSmartRefresherFooter, CustomSmartRefresherHeader } from './smart_refresher';

beforeEach(() => registerTestConfig());
afterEach(() => {
  getIt.reset();
  // Also puts back the replaced Platform.OS, which would otherwise stay on web for later tests.
  jest.restoreAllMocks();
});

function drawList(onRefresh = jest.fn()) {
  render(
    <TestScreen>
      <CustomSmartRefresherHeader status="idle" onRefresh={onRefresh} />
      <CustomSmartRefresherFooter status="idle" />
    </TestScreen>,
  );
  return onRefresh;
}

describe('the refresh header and the load-more footer', () => {
  it('on a phone: the header is the pull\'s status, no control, and neither speaks up by itself', () => {
    drawList();
    // Header and footer take their idle text from the same place, hence two matches.
    expect(screen.getAllByText('Dra för att ladda')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
    for (const id of ['refresh-header', 'load-more-footer']) {
      expect(screen.getByTestId(id).props.accessibilityLiveRegion).toBeUndefined();
      expect(screen.getByTestId(id).props['aria-live']).toBeUndefined();
    }
  });

  it('in the browser, which has no pull: the header is one named refresh button, and still no live region', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = drawList();
    const buttons = screen.getAllByRole('button');
    // Exactly one, so the footer must not be a button here either.
    expect(buttons).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Dra för att ladda' })).toBe(buttons[0]);
    fireEvent.press(buttons[0]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-more-footer').props.accessibilityLiveRegion).toBeUndefined();
  });
});
