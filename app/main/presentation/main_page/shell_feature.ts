import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';

/** The signed-in part of the shell; its module is a chunk of its own on the web build. */
export const shellFeature = lazyFeature('shell', () => import('./shell_module'));

export const SignedInPage = featureScreen(shellFeature, (module) => module.SignedInPage);
export const SettingsMainPage = featureScreen(shellFeature, (module) => module.SettingsMainPage);
