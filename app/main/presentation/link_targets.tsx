/*
 * Maps link destinations to the screens that show them. The caller supplies the tabs and the time
 * report routing, which pass through untouched; the page builders are fixed here and turn the
 * values of a link into the props of its screen.
 */
import React from 'react';
import type { LinkRoutingContext } from '@/app/common/helpers/deep_link_route_handler';
import { UnsupportedMobilePage } from '@/app/common/ui/unsupported_device_page';
import { ContactDetailsScreen } from '@/app/contacts/contacts_feature';
import { MyTasksDetailsScreen } from '@/app/task/task_feature';
import { ResetPasswordPage } from './auth/reset_password_page';
import { SettingsMainPage } from './main_page/shell_feature';
import { RoutedWebViewPage } from './web_view/web_view_feature';

/** What incoming links open: the features' pages, the main page's tabs and the time tab's day. */
export type LinkTargets = Pick<LinkRoutingContext, 'pages' | 'tabs' | 'timeReportRouting'>;

export function linkTargets(
  tabs: LinkTargets['tabs'],
  timeReportRouting: LinkTargets['timeReportRouting'],
): LinkTargets {
  return {
    tabs,
    timeReportRouting,
    pages: {
      // The builders are functions, so no screen element exists until one is asked for, and each
      // call makes a new one with its own values.
      resetPassword: (token) => <ResetPasswordPage resetPasswordToken={token} />,
      settings: () => <SettingsMainPage />,
      contactDetails: (contactId) => <ContactDetailsScreen contactId={contactId} />,
      taskDetails: (taskId) => <MyTasksDetailsScreen taskId={taskId} />,
      webView: ({ url, webHostUrls, userData }) => (
        <RoutedWebViewPage url={url} webHostUrls={webHostUrls} userData={userData} />
      ),
      unsupported: () => <UnsupportedMobilePage />,
    },
  };
}
