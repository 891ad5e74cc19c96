import { useState } from 'react';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useService } from '@/app/main/application/state/services';
import type { SettingsData, UserModulesAndRights } from '@/app/main/domain/core/app_status/app_status';
import { editionOf, type Edition } from './edition';

/**
 * The stored app status as the features ask about it. Every answer is read
 * afresh from the preferences, so a newly stored status counts at once.
 */
export class ApplicationUser {
  constructor(private readonly prefs: () => Pick<SharedPrefService, 'getAppStatus' | 'getHasPendingSicknessRegistration'>) {}

  get appStatus(): SettingsData {
    return this.prefs().getAppStatus().getValue().data;
  }

  get edition(): Edition {
    return editionOf(this.appStatus.edition);
  }

  get currentUserId(): number {
    return this.appStatus.currentUserIdentity;
  }

  get userModulesAndRights(): UserModulesAndRights {
    return this.appStatus.userModulesAndRights;
  }

  get hasProFeatures(): boolean {
    return this.appStatus.hasProFeatures;
  }

  get hasPendingSicknessRegistration(): boolean {
    return this.prefs().getHasPendingSicknessRegistration().getValue();
  }
}

/** The signed-in user for a screen, over the provided preferences. */
export function useApplicationUser(): ApplicationUser {
  const prefs = useService(SharedPrefService);
  const [user] = useState(() => new ApplicationUser(() => prefs));
  return user;
}
