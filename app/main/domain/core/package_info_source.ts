import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { PackageInfo } from './package_info';

/** The installed app's version name and build number; the web build reads the app manifest. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  const buildNumber = Application.nativeBuildVersion ?? '0';
  return new PackageInfo({ version, buildNumber });
}
