/*
 * Drives the snack bar service through the mounted feedback host and reads the result from the
 * rendered tree. Time is faked, so a test steps to the millisecond before and after a change. The
 * service queues the messages, the host shows the current one, and the 500 ms hide animation lies
 * between a message's end and the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getIt } from '@/app/locator';
import { DialogHost } from '@/app/common/ui/dialog_host';
import { registerTestConfig } from '@/test/harness';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { DialogService } from './dialog_service';
import { SnackbarService } from './snackbar_service';

let service: SnackbarService;

beforeEach(() => {
  jest.useFakeTimers();
  getIt.reset();
  registerTestConfig();
  service = new SnackbarService();
  render(
    <DialogHost>
      <FeedbackHost dialogService={new DialogService()} snackbarService={service}>
        <Text>app</Text>
      </FeedbackHost>
    </DialogHost>,
  );
});

afterEach(() => {
  // Runs the timers still waiting while the clock is fake, inside act because they may change the
  // rendered tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives undefined when no snack bar is mounted and an empty text when one shows an empty message,
 * so the two cases stay distinct.
 */
const message = () => screen.queryByTestId('service-snack-bar-message')?.props.children;

describe('queue and durations', () => {
  it('shows a burst one after another, each for its own duration', () => {
    act(() => {
      void service.showSnackBar('Första');
      void service.showSnackBar('Andra', { duration: 2000 });
    });
    expect(message()).toBe('Första');
    expect(service.isSnackbarOpen).toBe(true);
    advance(5999);
    expect(message()).toBe('Första');
    // 6 s, then the 500 ms hide animation before the next one.
    advance(1);
    expect(message()).toBe('Första');
    advance(500);
    expect(message()).toBe('Andra');
    // The second duration counts from when Andra appears, not from when it was queued: 2000 ms
    // showing plus 500 ms hiding.
    advance(2000 + 500);
    expect(message()).toBeUndefined();
    expect(service.isSnackbarOpen).toBe(false);
  });

  it('keeps an informational snack bar with its title for 10 s', () => {
    act(() => void service.showInformationalSnackBar('Filen har laddats upp till uppgiften', 'Fil uppladdad'));
    expect(screen.getByTestId('service-snack-bar-title').props.children).toBe('Fil uppladdad');
    expect(screen.queryByTestId('service-snack-bar-action')).toBeNull();
    advance(9999);
    expect(message()).toBe('Filen har laddats upp till uppgiften');
    // Together with the step above this makes 10500 ms, the 10 s duration and the hide animation.
    advance(501);
    expect(message()).toBeUndefined();
  });

  it('shows an empty message as an empty snack bar', () => {
    act(() => void service.showSnackBar(''));
    expect(message()).toBe('');
  });
});

describe('closing', () => {
  it('completes at once and changes nothing when nothing is showing', async () => {
    let done = false;
    await act(async () => {
      await service.closeSnackbar();
      done = true;
    });
    expect(done).toBe(true);
    expect(service.isSnackbarOpen).toBe(false);
    act(() => void service.showSnackBar('Sedan'));
    // Still inside the default 6 s: the earlier close left no request behind that would end this
    // message early.
    advance(5000);
    expect(message()).toBe('Sedan');
  });

  it('closes the showing one, completes once it has gone, and lets the next follow', async () => {
    const undo = jest.fn();
    act(() => {
      void service.showSnackBar('Borttagen', { action: { label: 'Ångra', onPressed: undo }, duration: 8000 });
      void service.showSnackBar('Nästa');
    });
    fireEvent.press(screen.getByTestId('service-snack-bar-action'));
    expect(undo).toHaveBeenCalledTimes(1);

    let closed = false;
    act(() => {
      void service.closeSnackbar().then(() => (closed = true));
    });
    advance(499);
    // Advancing the clock does not wait for promise callbacks; an empty async act lets them run,
    // so closed is up to date when checked.
    await act(async () => {});
    expect(closed).toBe(false);
    advance(1);
    await act(async () => {});
    expect(closed).toBe(true);
    expect(message()).toBe('Nästa');
    // The next one gets its full 6 s.
    advance(5999);
    expect(message()).toBe('Nästa');
  });

  it('takes a swiped-away snack bar off at once, without the hide animation', () => {
    act(() => {
      void service.showSnackBar('Svep');
      void service.showSnackBar('Efter');
    });
    // Names the current snack bar by its id. No time is advanced afterwards, so Efter must already
    // be showing.
    act(() => service.dismissed(service.view.current!.id));
    expect(message()).toBe('Efter');
  });
});
