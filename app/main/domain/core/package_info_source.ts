import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { PackageInfo } from './package_info';

type BuildConfig = { ios?: { buildNumber?: string }; android?: { versionCode?: number } } | null | undefined;

/**
 * The build number the app's configuration gives its phone builds, for a
 * build that has no native one (the browser's); prebuild's own default is 1.
 */
export function configuredBuildNumber(config: BuildConfig): string {
  const versionCode = config?.android?.versionCode;
  return config?.ios?.buildNumber ?? (versionCode !== undefined ? String(versionCode) : '1');
}

/** The installed app's version name and build number; the web build reads the app manifest. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  const buildNumber = Application.nativeBuildVersion ?? configuredBuildNumber(Constants.expoConfig);
  return new PackageInfo({ version, buildNumber });
}
