/*
 * Fills the locator with callbacks that build the frame's cubits, then hands over two feature
 * modules. Some cubits stand alone, while others look up a dependency in the same locator when
 * their callback runs, so the order of these lines does not matter to them as long as the
 * dependencies are registered before the first request.
 */
import type { Locator } from '@/app/locator';
import { AppAvailabilityCubit } from '@/app/main/application/bloc/app_availability_cubit';
import { IAppStatusDocuments } from '@/app/main/application/bloc/app_status_documents';
import { PersistedStateStorage } from '@/app/main/application/bloc/persisted_state';
import { ConnectivityCubit } from '@/app/main/application/bloc/connectivity_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { StatusMessageCubit } from '@/app/main/application/bloc/status_message_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { RefreshTaskListCubit } from '@/app/common/bloc/refresh_task_list_cubit';
import { shellFeature } from '@/app/main/presentation/main_page/shell_feature';
import { webViewFeature } from '@/app/main/presentation/web_view/web_view_feature';

/**
 * The shell: the frame's holders at once; the signed-in page's holders and
 * services (main page, menu, settings, profile, downloads) when its module first loads; the web view's
 * module at its first page.
 */
export function registerShellFeature(locator: Locator): void {
  // This cubit and StatusMessageCubit below ask for the same IAppStatusDocuments key, so replacing
  // that registration affects both.
  locator.registerFactory(AppAvailabilityCubit, () => new AppAvailabilityCubit(locator.get(IAppStatusDocuments)));
  locator.registerFactory(ConnectivityCubit, () => new ConnectivityCubit());
  // The storage comes from the locator here, so PersistedStateStorage must be registered before
  // the first tab cubit is built.
  locator.registerFactory(MainPageTabCubit, () => new MainPageTabCubit(locator.get(PersistedStateStorage)));
  locator.registerFactory(StatusMessageCubit, () => new StatusMessageCubit(locator.get(IAppStatusDocuments)));
  locator.registerFactory(TimereportRoutingCubit, () => new TimereportRoutingCubit());
  locator.registerFactory(RefreshTaskListCubit, () => new RefreshTaskListCubit());
  locator.registerLazyFeature(shellFeature);
  locator.registerLazyFeature(webViewFeature);
}
