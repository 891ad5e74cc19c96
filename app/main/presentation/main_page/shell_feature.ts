import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';
import { notificationsFeature } from '@/app/notifications/notifications_feature';
import { startPageFeature } from '@/app/start_page/start_page_feature';
import { taskFeature } from '@/app/task/task_feature';

/** The signed-in part of the shell; its module is a chunk of its own on the web build. */
export const shellFeature = lazyFeature('shell', () => import('./shell_module'));

export const SignedInPage = featureScreen(shellFeature, (module) => module.SignedInPage);
export const SettingsMainPage = featureScreen(shellFeature, (module) => module.SettingsMainPage);

/**
 * What the main page's first draw runs: the shell, the start page (its first tab) with its task list,
 * and the notification feed of its bell. Fetched while the user types, so the sign-in tap waits for none.
 */
export const firstSignedInFeatures = [shellFeature, startPageFeature, taskFeature, notificationsFeature] as const;
