import React from 'react';
import { materialRoute } from '@/app/common/helpers/navigation';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';

/** The notification page, the reminder service and its dialogs; a chunk of its own on the web build. */
export const notificationsFeature = lazyFeature('notifications', () => import('./notifications_module'));

export const NotificationsPage = featureScreen(notificationsFeature, (module) => module.NotificationsPage);

/** The full-screen route to the feed, for the root navigator. */
export const notificationsPageRoute = () =>
  materialRoute(React.createElement(NotificationsPage), { settings: { name: 'NotificationsPage' } });
