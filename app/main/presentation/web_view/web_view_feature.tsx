import React from 'react';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';
import type { UserData } from '@/app/main/domain/auth/user_data';

/** The in-app web view; its module is a chunk of its own on the web build, loaded at the first web page. */
export const webViewFeature = lazyFeature('webView', () => import('./web_view_module'));

/** A web module as one of the main page's tabs. */
export const WebModuleTab = featureScreen(webViewFeature, (module) => module.WebModuleTab);
export const RoutedWebViewPage = featureScreen(webViewFeature, (module) => module.RoutedWebViewPage);

/** `WebViewPage.route`: the page as a route of its own. */
export function webViewRoute(url: string, webHostUrls: readonly string[], userData: UserData): PageRoute<void> {
  return materialRoute<void>(() => <RoutedWebViewPage url={url} webHostUrls={webHostUrls} userData={userData} />);
}
