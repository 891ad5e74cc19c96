import React from 'react';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useOwnedHolder } from '@/app/main/application/state/react';
import { useAppConfig, useService } from '@/app/main/application/state/services';
import { WebViewPage } from './web_view_page';
import { WebviewCubit } from './webview_cubit';

export { RoutedWebViewPage } from './web_view_page';

/** The web view's holders are made by its pages; nothing to register. */
export function register(): void {}

/** A web module as one of the main page's tabs, with a holder of its own. */
export function WebModuleTab({ url }: { url?: string }) {
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const cubit = useOwnedHolder(() => WebviewCubit.forConfig(config, prefs.getUserData().getValue()));
  return <WebViewPage url={url ?? config.webBaseUrl} isTab cubit={cubit} />;
}
