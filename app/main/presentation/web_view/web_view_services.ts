import { AppConfig } from '@/app/app_config';
import { pushRoute } from '@/app/common/helpers/navigation';
import { contactDetailsRouteWithId } from '@/app/contacts/contacts_feature';
import type { Locator } from '@/app/locator';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { NorlaError } from '@/app/main/domain/core/norla_error';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { AddOrEditTimeReportPage } from '@/app/time_report/time_report_feature';
import type { ContactRefreshSignals } from './script_handlers';
import type { WebViewPageServices } from './web_view_services_scope';

/** The frame's holders the web modules drive. */
export interface WebViewFrameHolders {
  tabs: { openTimePage(): void };
  contactRefresh: ContactRefreshSignals;
  refreshData: { setRefreshState(value: boolean): void };
}

/** What the web modules' script handlers act on. */
export function webViewServices({ tabs, contactRefresh, refreshData }: WebViewFrameHolders, services: Locator): WebViewPageServices {
  const prefs = services.get(SharedPrefService);
  const auth = services.get(IAuthService);
  const messages = services.get(IUserMessages);
  // The editor closes with an error when its report or work order does not exist: say so, not nothing.
  const showClosingError = (result: unknown) => {
    if (result instanceof NorlaError) void messages.closeSnackbar().then(() => messages.showSnackBar(result.message));
  };
  return {
    config: services.get(AppConfig),
    appVersion: services.get(PackageInfo).version,
    prefs,
    contactRefresh,
    refreshData,
    mainPageTabs: tabs,
    openContactDetails: (contactId) => void pushRoute(contactDetailsRouteWithId(contactId, { fullScreen: true }), { rootNavigator: true }),
    openNewTimeReport: (workOrderId, taskId) =>
      void pushRoute(AddOrEditTimeReportPage.routeNew(workOrderId, { taskId }), { rootNavigator: true }).then(showClosingError),
    // A stored report is opened by its id; without one there is nothing to open.
    openTimeReportEditor: (timeReportId, hours) => {
      if (timeReportId === undefined) return;
      void pushRoute(AddOrEditTimeReportPage.routeEdit(timeReportId, false, { hours }), { rootNavigator: true }).then(showClosingError);
    },
    auth: { logout: () => auth.logout(), reauthorize: (tenant, loginType) => auth.reauthorize(tenant, loginType) },
    userData: () => prefs.getUserData().getValue(),
  };
}
