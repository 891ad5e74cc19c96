/*
 * Tests the snack bar's default duration and the queue that shows bars one at a time. A bar
 * reaches the host through the messenger from context, either by a press in a small child
 * component or by a call on a messenger taken out of the tree. Fake time then moves to one
 * millisecond before a bar's end and on to the end itself, so each duration is pinned exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { norlaSnackBar, SnackBarMessengerHost, useSnackBarMessenger, type NorlaSnackBarData } from './snack_bar';

// Installed before each render, because the host starts its timeout in an effect and a real timer
// would not follow the advanced time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Shows({ bars }: { bars: NorlaSnackBarData[] }) {
  const messenger = useSnackBarMessenger();
  return (
    <Pressable onPress={() => bars.forEach((bar) => messenger.showSnackBar(bar))}>
      <Text>show</Text>
    </Pressable>
  );
}

const showing = () => screen.queryByTestId('norla-snack-bar');
/**
 * Inside act, so the state change made by a firing timer is rendered before the next query.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('stays 6 s without a duration, and the given time with one', () => {
  expect(norlaSnackBar('Sparat').duration).toBe(6000);
  expect(norlaSnackBar('Sparat', { duration: 2000 }).duration).toBe(2000);

  render(
    <SnackBarMessengerHost>
      <Shows bars={[norlaSnackBar('Sparat')]} />
    </SnackBarMessengerHost>,
  );
  fireEvent.press(screen.getByText('show'));
  expect(screen.getByText('Sparat')).toBeOnTheScreen();
  advance(5999);
  expect(screen.getByText('Sparat')).toBeOnTheScreen();
  advance(1);
  expect(showing()).toBeNull();
});

it('shows a burst one after another, each for its own duration', () => {
  // One press queues three bars: "Första" shows from 0 to 3000 ms, the first "Andra" to 9000 and
  // the second to 15000.
  render(
    <SnackBarMessengerHost>
      <Shows bars={[norlaSnackBar('Första', { duration: 3000 }), norlaSnackBar('Andra'), norlaSnackBar('Andra')]} />
    </SnackBarMessengerHost>,
  );
  fireEvent.press(screen.getByText('show'));
  expect(screen.getByText('Första')).toBeOnTheScreen();
  expect(screen.queryByText('Andra')).toBeNull();

  advance(3000);
  expect(screen.queryByText('Första')).toBeNull();
  expect(screen.getByText('Andra')).toBeOnTheScreen();

  // Two equal bars in a row each stay their full time.
  advance(6000);
  expect(screen.getByText('Andra')).toBeOnTheScreen();
  advance(5999);
  expect(screen.getByText('Andra')).toBeOnTheScreen();
  advance(1);
  expect(showing()).toBeNull();
});

it('hiding the current bar brings the next at once, with a fresh timer', () => {
  let messenger: ReturnType<typeof useSnackBarMessenger> | undefined;
  function Grab() {
    const context = useSnackBarMessenger();
    // Without a dependency list this runs after every commit of the component, so the outer
    // variable holds the latest context value.
    useEffect(() => {
      messenger = context;
    });
    return null;
  }
  render(
    <SnackBarMessengerHost>
      <Grab />
    </SnackBarMessengerHost>,
  );
  act(() => {
    messenger!.showSnackBar(norlaSnackBar('Ett'));
    messenger!.showSnackBar(norlaSnackBar('Två', { duration: 2000 }));
  });
  // "Ett" has used 4000 of its 6000 ms when it is hidden; "Två" then gets its full 2000 ms,
  // counted from the hiding.
  advance(4000);
  act(() => messenger!.hideCurrentSnackBar());
  expect(screen.getByText('Två')).toBeOnTheScreen();
  advance(1999);
  expect(screen.getByText('Två')).toBeOnTheScreen();
  advance(1);
  expect(showing()).toBeNull();
});
