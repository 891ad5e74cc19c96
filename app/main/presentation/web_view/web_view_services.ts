import { AppConfig } from '@/app/app_config';
import { pushRoute } from '@/app/common/helpers/navigation';
import { contactDetailsRouteWithId } from '@/app/contacts/contacts_feature';
import type { Locator } from '@/app/locator';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import type { ContactRefreshSignals } from './script_handlers';
import type { WebViewPageServices } from './web_view_services_scope';

const ignoreSignal = () => undefined;

/**
 * What the web modules' script handlers act on. The time editor and its
 * refresh signal arrive with their feature.
 */
export function webViewServices(
  tabs: { openTimePage(): void },
  contactRefresh: ContactRefreshSignals,
  services: Locator,
): WebViewPageServices {
  const prefs = services.get(SharedPrefService);
  const auth = services.get(IAuthService);
  return {
    config: services.get(AppConfig),
    appVersion: services.get(PackageInfo).version,
    prefs,
    contactRefresh,
    refreshData: { setRefreshState: ignoreSignal },
    mainPageTabs: tabs,
    openContactDetails: (contactId) => void pushRoute(contactDetailsRouteWithId(contactId, { fullScreen: true }), { rootNavigator: true }),
    openNewTimeReport: ignoreSignal,
    openTimeReportEditor: ignoreSignal,
    auth: { logout: () => auth.logout(), reauthorize: (tenant, loginType) => auth.reauthorize(tenant, loginType) },
    userData: () => prefs.getUserData().getValue(),
  };
}
