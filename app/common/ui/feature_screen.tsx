import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { FeatureModule, LazyFeature, Locator } from '@/app/locator';
import { useServices } from '@/app/main/application/state/services';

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
    const services = useServices();
    const [module, setModule] = useState(() => services.loadedFeature(feature));
    useEffect(() => {
      if (module) return;
      let mounted = true;
      services.loadFeature(feature).then(
        (loaded) => mounted && setModule(loaded),
        (error: unknown) => console.error(`Loading ${feature.name} failed`, error),
      );
      return () => {
        mounted = false;
      };
    }, [module, services]);
    if (!module) return <View testID={`${feature.name}-loading`} style={{ flex: 1 }} />;
    const Screen = pick(module);
    return <Screen {...props} />;
  }
  FeatureScreen.displayName = `FeatureScreen(${feature.name})`;
  return FeatureScreen;
}

/** Starts loading a feature the user is likely to need next, without waiting for it. */
export function prefetchFeature(feature: LazyFeature<FeatureModule>, services: Locator): void {
  services.loadFeature(feature).catch(() => undefined);
}
