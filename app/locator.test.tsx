/*
 * Covers features whose module is imported on demand, first through the locator alone and then
 * through a rendered screen. `featureWith` builds a feature around a given `register` function and
 * a mocked import, so the tests can count imports and choose what gets registered. The order is
 * the same throughout: register the feature, load it, then look up what its module added.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { featureScreen } from './common/ui/feature_screen';
import { Locator, getIt, lazyFeature, token } from './locator';

const Greeting = token<{ text: string }>('Greeting');

function featureWith(register: (locator: Locator) => void) {
  const importModule = jest.fn(async () => ({
    register,
    // Reads the shared `getIt`, not the locator handed to `register`, so the page can draw only
    // when the feature was loaded through `getIt`.
    Page: ({ name }: { name: string }) => <Text testID="page">{`${getIt.get(Greeting).text} ${name}`}</Text>,
  }));
  return { feature: lazyFeature('greetings', importModule), importModule };
}

describe('a lazily loaded feature', () => {
  it('is imported on its first load only, and its registrations exist from then on', async () => {
    const locator = new Locator();
    const { feature, importModule } = featureWith((l) => l.registerFactory(Greeting, () => ({ text: 'hej' })));
    locator.registerLazyFeature(feature);
    expect(importModule).not.toHaveBeenCalled();
    expect(() => locator.get(Greeting)).toThrow('its feature has not been loaded yet');

    // Both calls run before the import settles. The first stores its promise on the feature's
    // entry and the second gets that same promise, hence one import and one module object.
    const [first, second] = await Promise.all([locator.loadFeature(feature), locator.loadFeature(feature)]);
    expect(first).toBe(second);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(locator.get(Greeting).text).toBe('hej');
    expect(locator.loadedFeature(feature)).toBe(first);
  });

  it('keeps what was registered before it and honours the environment filter', async () => {
    const locator = new Locator();
    locator.setEnvironment('keldaProd');
    const Other = token<string>('Other');
    const { feature } = featureWith((l) => {
      l.registerFactory(Greeting, () => ({ text: 'from the feature' }));
      l.registerFactory(Other, () => 'dev only', { env: ['keldaDev'] });
    });
    // Registered before the load, so the feature's own `Greeting` is refused while its
    // registrations run. `Other` is refused for a different reason: its `env` list lacks the
    // active environment.
    locator.registerFactory(Greeting, () => ({ text: 'stand-in' }));
    locator.registerLazyFeature(feature);
    await locator.loadFeature(feature);
    expect(locator.get(Greeting).text).toBe('stand-in');
    expect(locator.isRegistered(Other)).toBe(false);
  });

  it('fails for a feature the pass did not register, and tries a failed import again', async () => {
    const locator = new Locator();
    const { feature } = featureWith(() => undefined);
    // The failure arrives as a rejected promise, not a synchronous throw, so it is checked through
    // `rejects`.
    await expect(locator.loadFeature(feature)).rejects.toThrow('The feature greetings is not registered');

    // Fails once, then succeeds. The rejection clears the stored promise, so the next
    // `loadFeature` imports again, which makes two calls; a kept promise would repeat the first
    // error forever.
    const flaky = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ register: () => undefined });
    const retried = lazyFeature('flaky', flaky);
    locator.registerLazyFeature(retried);
    await expect(locator.loadFeature(retried)).rejects.toThrow('chunk failed');
    await expect(locator.loadFeature(retried)).resolves.toBeDefined();
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('draws its screen once loaded, an empty surface before', async () => {
    // `getIt` lives as long as the module, so whatever was registered in it earlier is dropped
    // first.
    getIt.reset();
    const { feature } = featureWith((l) => l.registerFactory(Greeting, () => ({ text: 'hej' })));
    getIt.registerLazyFeature(feature);
    const Page = featureScreen(feature, (module) => module.Page);
    render(<Page name="Anna" />);
    expect(screen.getByTestId('greetings-loading')).toBeTruthy();
    // The empty async `act` lets the pending import resolve and React apply the resulting update
    // before the page is looked for.
    await act(async () => {});
    expect(screen.getByTestId('page')).toHaveTextContent('hej Anna');
    // Loaded: a second screen draws at once.
    render(<Page name="Bo" />);
    expect(screen.getByText('hej Bo')).toBeTruthy();
  });
});
