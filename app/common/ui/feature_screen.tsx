import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { firstScreenHandover } from '@/app/first_screen_handover';
import type { FeatureModule, LazyFeature, Locator } from '@/app/locator';
import { LoadFailedView } from '@/app/common/ui/load_failed';
import { ConnectivityCubit, type ConnectivityState } from '@/app/main/application/bloc/connectivity_cubit';
import { useMaybeHolder, useStreamListener } from '@/app/main/application/state/react';
import { useServices } from '@/app/main/application/state/services';

/**
 * A screen of a lazily loaded feature. Once the feature's module has loaded it
 * draws at once; before that the first render loads it (and so its
 * registrations) and shows an empty surface meanwhile. A module that does not
 * arrive (no network, a deploy that replaced the chunks) shows the failure and a
 * retry, and is asked for again by itself when the network comes back.
 */
export function featureScreen<M extends FeatureModule, P extends object>(
  feature: LazyFeature<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  function FeatureScreen(props: P) {
    const services = useServices();
    const [module, setModule] = useState(() => services.loadedFeature(feature));
    // Each attempt is a load of its own; the locator forgets a failed one, so it is fetched again.
    const [attempt, setAttempt] = useState<{ count: number; failed: boolean }>({ count: 0, failed: false });
    useEffect(() => {
      if (module) return;
      let mounted = true;
      services.loadFeature(feature).then(
        (loaded) => mounted && setModule(loaded),
        (error: unknown) => {
          console.error(`Loading ${feature.name} failed`, error);
          if (mounted) setAttempt((current) => ({ ...current, failed: true }));
        },
      );
      return () => {
        mounted = false;
      };
    }, [module, services, attempt.count]);
    const retry = useCallback(
      () => setAttempt((current) => (current.failed ? { count: current.count + 1, failed: false } : current)),
      [],
    );
    // The module's screens are its constant components: the same one for every draw.
    if (module) return React.createElement(pick(module), props);
    if (attempt.failed) return <FeatureLoadFailed testID={`${feature.name}-load-failed`} onRetry={retry} />;
    return <FeatureLoading testID={`${feature.name}-loading`} />;
  }
  FeatureScreen.displayName = `FeatureScreen(${feature.name})`;
  return FeatureScreen;
}

/** The empty surface while the module loads: a first script's screen over it stays until the feature draws. */
function FeatureLoading({ testID }: { testID: string }) {
  useLayoutEffect(() => firstScreenHandover.hold(), []);
  return <View testID={testID} style={{ flex: 1 }} />;
}

const isOnline = (state: ConnectivityState) => state.kind === 'wifi' || state.kind === 'cellular';

/** The app's own load failure in place of the screen, with a retry; a returning network retries by itself. */
function FeatureLoadFailed({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const connectivity = useMaybeHolder(ConnectivityCubit);
  const changes = useMemo(() => connectivity?.stream, [connectivity]);
  useStreamListener(changes, (state) => {
    if (isOnline(state)) onRetry();
  });
  return <LoadFailedView testID={testID} onRetry={onRetry} />;
}

/** Starts loading a feature the user is likely to need next, without waiting for it. */
export function prefetchFeature(feature: LazyFeature<FeatureModule>, services: Locator): void {
  services.loadFeature(feature).catch(() => undefined);
}
