import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { popRoute, pushToRoot } from '@/app/common/helpers/navigation';
import type { Locator } from '@/app/locator';
import { PersistedStateStorage } from '@/app/main/application/bloc/persisted_state';
import { AnalyticsEvent, AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { Company, UserData } from '@/app/main/domain/auth/user_data';

/** What the settings pages do beyond drawing; the app frame builds it once from its services. */
export interface SettingsActionsDeps {
  readonly auth: Pick<IAuthService, 'reauthorize' | 'logout'>;
  readonly preferences: SharedPrefService;
  /** Empties the persisted state of every persisted state holder (the main page's tab state among them). */
  clearPersistedState(): Promise<void>;
  /** `MainPageTabCubit.updateIndex`. */
  selectTab(index: number): void;
  /** `pushToRoot`: the root then builds the main page for the tenant now stored. */
  restartFromRoot(): void;
  /** Sends the analytics event "logout"; not waited for. */
  sendLogoutEvent(): Promise<void>;
  /** Pops the page on top (the settings page). */
  closePage(): void;
}

/** The company switch and the sign-out of the settings page, each step awaited before the next. */
export class SettingsActions {
  constructor(private readonly deps: SettingsActionsDeps) {}

  get preferences(): SharedPrefService {
    return this.deps.preferences;
  }

  /**
   * Switches to the company and restarts from the root; true when it did.
   * The repository reports a failed re-authorisation itself and stores nothing,
   * so a stored tenant other than the chosen one means the switch failed (the
   * main page's holder tells it the same way): the
   * state is then kept and the caller stays to say so (restarting would only
   * land on the old company again).
   */
  async changeCompany(company: Company, userData: UserData): Promise<boolean> {
    const tenantGuid = company.tenantGuid ?? '';
    await this.deps.auth.reauthorize(tenantGuid, userData.loginType ?? '');
    const { preferences } = this.deps;
    const switched =
      tenantGuid !== '' &&
      preferences.getTenant().getValue() === tenantGuid &&
      preferences.getUserData().getValue().tenantGuid === tenantGuid;
    if (!switched) return false;
    await this.deps.clearPersistedState();
    this.deps.selectTab(0);
    this.deps.restartFromRoot();
    return true;
  }

  /** A failed sign-out ends here: no analytics event, and the page stays open. */
  async logout(): Promise<void> {
    await this.deps.auth.logout();
    void this.deps.sendLogoutEvent().catch(() => undefined);
    this.deps.closePage();
  }

  closePage(): void {
    this.deps.closePage();
  }
}

/** The actions over the registered services and the app-wide tab holder. */
export function registeredSettingsActions(tabs: { updateIndex(index: number): void }, services: Locator): SettingsActions {
  return new SettingsActions({
    auth: services.get(IAuthService),
    preferences: services.get(SharedPrefService),
    clearPersistedState: () => services.get(PersistedStateStorage).clear(),
    selectTab: (index) => tabs.updateIndex(index),
    restartFromRoot: pushToRoot,
    sendLogoutEvent: () => services.get(AnalyticsManager).sendAnalyticsEvent(AnalyticsEvent.logout),
    closePage: () => popRoute(),
  });
}

const SettingsActionsContext = createContext<(() => SettingsActions) | null>(null);

/** Given as a function, the actions are made once, when a settings page first asks. */
export function SettingsActionsProvider({ actions, children }: { actions: SettingsActions | (() => SettingsActions); children?: ReactNode }) {
  const read = useMemo(() => {
    let made: SettingsActions | undefined;
    return () => (made ??= typeof actions === 'function' ? actions() : actions);
  }, [actions]);
  return createElement(SettingsActionsContext.Provider, { value: read }, children);
}

/** The provided actions; a settings page outside every provider is a programming fault. */
export function useSettingsActions(): SettingsActions {
  const read = useContext(SettingsActionsContext);
  if (!read) throw new Error('The settings pages need a SettingsActionsProvider above them');
  return read();
}
