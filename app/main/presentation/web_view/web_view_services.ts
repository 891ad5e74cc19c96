import { AppConfig } from '@/app/app_config';
import type { Locator } from '@/app/locator';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import type { ContactRefreshSignals } from './script_handlers';
import type { WebViewPageServices } from './web_view_services_scope';

const ignoreSignal = () => undefined;

/**
 * What the web modules' script handlers act on. The contact card, the time
 * editor and their refresh signals arrive with their features.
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
    openContactDetails: ignoreSignal,
    openNewTimeReport: ignoreSignal,
    openTimeReportEditor: ignoreSignal,
    auth: { logout: () => auth.logout(), reauthorize: (tenant, loginType) => auth.reauthorize(tenant, loginType) },
    userData: () => prefs.getUserData().getValue(),
  };
}
