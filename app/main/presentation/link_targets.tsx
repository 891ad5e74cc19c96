import React from 'react';
import type { LinkRoutingContext } from '@/app/common/helpers/deep_link_route_handler';
import { UnsupportedMobilePage } from '@/app/common/ui/unsupported_device_page';
import { ResetPasswordPage } from './auth/reset_password_page';
import { SettingsMainPage } from './main_page/shell_feature';
import { RoutedWebViewPage } from './web_view/web_view_feature';

/** What incoming links open: the features' pages, the main page's tabs and the time tab's day. */
export type LinkTargets = Pick<LinkRoutingContext, 'pages' | 'tabs' | 'timeReportRouting'>;

// Contact cards and tasks arrive with their features; until then their links show the unsupported page.
export function linkTargets(
  tabs: LinkTargets['tabs'],
  timeReportRouting: LinkTargets['timeReportRouting'],
): LinkTargets {
  return {
    tabs,
    timeReportRouting,
    pages: {
      resetPassword: (token) => <ResetPasswordPage resetPasswordToken={token} />,
      settings: () => <SettingsMainPage />,
      contactDetails: () => <UnsupportedMobilePage />,
      taskDetails: () => <UnsupportedMobilePage />,
      webView: ({ url, webHostUrls, userData }) => (
        <RoutedWebViewPage url={url} webHostUrls={webHostUrls} userData={userData} />
      ),
      unsupported: () => <UnsupportedMobilePage />,
    },
  };
}
