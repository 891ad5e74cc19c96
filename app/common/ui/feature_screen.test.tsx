/*
 * Checks what a lazily loaded screen shows when its module fails to arrive, and what makes it ask
 * again. Each test builds a feature that rejects a set number of loads, renders it through
 * featureScreen, and compares what is drawn with the number of import calls. The retry comes
 * either from a press on the failure view or from a network listener that the test calls by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NetInfoState } from '@react-native-community/netinfo';
import React from 'react';
import { Text } from 'react-native';
import { ConnectivityCubit, type NetworkSource } from '@/app/main/application/bloc/connectivity_cubit';
import { getIt, lazyFeature } from '@/app/locator';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { featureScreen } from './feature_screen';

/** A feature whose chunk fails to arrive the first `failures` times it is asked for. */
function flakyFeature(failures: number) {
  let asked = 0;
  const importModule = jest.fn(async () => {
    // Counted before the check, so with failures = 1 the first call throws (1 <= 1) and the second
    // resolves (2 > 1).
    asked += 1;
    if (asked <= failures) throw new Error('Loading module /shell_module.js failed');
    return { register: () => undefined, Page: () => <Text testID="page">Startsidan</Text> };
  });
  const feature = lazyFeature('flaky', importModule);
  getIt.registerLazyFeature(feature);
  return { Page: featureScreen(feature, (module) => module.Page), importModule };
}

/** A network the test switches. */
function switchedNetwork() {
  const listeners: ((state: NetInfoState) => void)[] = [];
  const source: NetworkSource = {
    fetch: async () => ({ type: 'none', isConnected: false }) as NetInfoState,
    addEventListener: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  return {
    source,
    // The async act lets the state change, the reload it starts and the redraw settle before the
    // test goes on.
    become: (type: 'wifi' | 'none') =>
      act(async () => listeners.forEach((listener) => listener({ type, isConnected: type !== 'none' } as NetInfoState))),
  };
}

describe('a feature screen whose chunk does not arrive', () => {
  beforeEach(() => {
    // Each flakyFeature registers under the same name, so the locator is reset before every test.
    getIt.reset();
    registerTestConfig();
    // The screen logs each failed load through console.error; the mock keeps that expected output
    // quiet until restoreAllMocks.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['sv', 'Det gick inte att läsa in data. Vänligen försök igen.', 'Försök igen'],
    ['en', 'Unable to load data. Please try again.', 'Try again'],
  ] as const)('shows the failure in %s, and its retry asks for the chunk again and draws the screen', async (locale, message, retry) => {
    const { Page, importModule } = flakyFeature(1);
    renderScreen(<Page />, { locale });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('page')).toBeNull();

    const button = screen.getByRole('button', { name: retry });
    // Both presses call the same retry. The first clears the failed flag and raises the attempt
    // count, so the second finds the flag clear and leaves the state alone: one first load plus
    // one retry makes two imports.
    await act(async () => {
      fireEvent.press(button);
      // A second tap on the same failure asks for nothing more.
      fireEvent.press(button);
    });
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('stays on the failure while a retry fails too, and offers the retry again', async () => {
    // The first load and the first retry reject, and the third call resolves.
    const { Page, importModule } = flakyFeature(2);
    renderScreen(<Page />);
    const first = await screen.findByRole('button', { name: 'Försök igen' });
    await act(async () => fireEvent.press(first));
    const second = await screen.findByRole('button', { name: 'Försök igen' });
    expect(importModule).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(second));
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    expect(importModule).toHaveBeenCalledTimes(3);
  });

  it('asks for the chunk again by itself when the network comes back', async () => {
    const network = switchedNetwork();
    const connectivity = new ConnectivityCubit(network.source, 'ios');
    const { Page, importModule } = flakyFeature(1);
    renderScreen(<Page />, { holders: [connectivity] });
    await screen.findByText('Det gick inte att läsa in data. Vänligen försök igen.');
    // Being offline starts no retry, so the count holds at one until the listener reports wifi.
    expect(importModule).toHaveBeenCalledTimes(1);

    await network.become('wifi');
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    expect(importModule).toHaveBeenCalledTimes(2);
    await connectivity.close();
  });
});
