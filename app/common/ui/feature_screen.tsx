import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { getIt, type FeatureModule, type LazyFeature } from '@/app/locator';

/**
 * A screen of a lazily loaded feature. Once the feature's module has loaded it
 * draws at once; before that the first render loads it (and so its
 * registrations) and shows an empty surface meanwhile.
 */
export function featureScreen<M extends FeatureModule, P extends object>(
  feature: LazyFeature<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  function FeatureScreen(props: P) {
    const [module, setModule] = useState(() => getIt.loadedFeature(feature));
    useEffect(() => {
      if (module) return;
      let mounted = true;
      getIt.loadFeature(feature).then(
        (loaded) => mounted && setModule(loaded),
        (error: unknown) => console.error(`Loading ${feature.name} failed`, error),
      );
      return () => {
        mounted = false;
      };
    }, [module]);
    if (!module) return <View testID={`${feature.name}-loading`} style={{ flex: 1 }} />;
    const Screen = pick(module);
    return <Screen {...props} />;
  }
  FeatureScreen.displayName = `FeatureScreen(${feature.name})`;
  return FeatureScreen;
}

/** Starts loading a feature the user is likely to need next, without waiting for it. */
export function prefetchFeature(feature: LazyFeature<FeatureModule>): void {
  getIt.loadFeature(feature).catch(() => undefined);
}
