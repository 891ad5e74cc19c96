import type { ConfigContext, ExpoConfig } from 'expo/config';
import sv from './l10n/native/sv.json';

/*
 * Swedish is the development language: its purpose texts are also the
 * Info.plist's own, which iOS requires and shows where no localisation fits.
 */
export default ({ config }: ConfigContext): ExpoConfig =>
  ({
    ...config,
    ios: { ...config.ios, infoPlist: { ...config.ios?.infoPlist, ...sv.ios } },
  }) as ExpoConfig;
