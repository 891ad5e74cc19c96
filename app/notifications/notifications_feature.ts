import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';

/** The notification page, the reminder service and its dialogs; a chunk of its own on the web build. */
export const notificationsFeature = lazyFeature('notifications', () => import('./notifications_module'));

export const NotificationsPage = featureScreen(notificationsFeature, (module) => module.NotificationsPage);
