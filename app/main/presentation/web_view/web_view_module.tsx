import React from 'react';
import { AppConfig } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useOwnedHolder } from '@/app/main/application/state/react';
import { WebViewPage } from './web_view_page';
import { WebviewCubit } from './webview_cubit';

export { RoutedWebViewPage } from './web_view_page';

/** The web view's holders are made by its pages; nothing to register. */
export function register(): void {}

/** A web module as one of the main page's tabs, with a holder of its own. */
export function WebModuleTab({ url }: { url?: string }) {
  const cubit = useOwnedHolder(() =>
    WebviewCubit.forConfig(getIt.get(AppConfig), getIt.get(SharedPrefService).getUserData().getValue()),
  );
  return <WebViewPage url={url ?? getIt.get(AppConfig).webBaseUrl} isTab cubit={cubit} />;
}
