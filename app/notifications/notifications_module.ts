/*
 * Gathers what the notification feature needs once its chunk is loaded: its texts, its page, and
 * the wiring of the reminder service and dialogs. Loading the module registers the texts, and
 * register then adds the service factory and the dialog builders to the locator.
 * createLocalReminderService only resolves that factory, so register must have run on the same
 * locator before it is called.
 */
import { AppConfig } from '@/app/app_config';
import type { Locator } from '@/app/locator';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { LocalReminderService } from '@/app/reminders/local_reminder_service';
import { deviceScheduler } from '@/app/reminders/platform/device_notifications';
import { ITimeReportRepository } from '@/app/time_report/infrastructure/api/time_report_repository';
import { timeReportFeature } from '@/app/time_report/time_report_feature';
import { reminderDialogBuilders } from '@/app/ui/dialogs/reminder_dialogs';
import { ApplicationUser } from '@/app/utils/application_user';
import { registerTexts } from '@/l10n/l10n';
import { notificationsTexts } from '@/l10n/texts/notifications';

// The texts its screens read load with the feature, before any of them draws.
registerTexts(notificationsTexts);

export { NotificationsPage } from '@/app/main/presentation/notifications/notifications_page';

/** A reminder service for one host; the calendar comes from the time-report feature, loaded on first use. */
export function createLocalReminderService(locator: Locator): LocalReminderService {
  return locator.get(LocalReminderService);
}

/** The reminders' registrations and dialogs, made when this module first loads. */
export function register(locator: Locator): void {
  // As a factory this builds a new service on each request, so two hosts do not share one.
  locator.registerFactory(
    LocalReminderService,
    () =>
      new LocalReminderService({
        scheduler: deviceScheduler,
        prefs: locator.get(SharedPrefService),
        // The feature has to be loaded before the lookup, since its repository is looked up only
        // once loading has finished. Passing a function delays that load until the service asks
        // for the calendar.
        calendar: async () => {
          await locator.loadFeature(timeReportFeature);
          return locator.get(ITimeReportRepository);
        },
        dialogs: locator.get(DialogService),
        reactions: {
          // The sign-in service is looked up when a logout happens, not when the reminder service
          // is built.
          logout: () => locator.get(IAuthService).logout(),
          showSnackBar: (message) => locator.get(SnackbarService).showSnackBar(message),
        },
        // The edition is worked out again at each call, while the brand below is read once at
        // construction.
        edition: () => new ApplicationUser(() => locator.get(SharedPrefService)).edition,
        brand: locator.get(AppConfig).brand,
      }),
  );
  // This lookup runs at once, so DialogService must be registered before this function is called.
  locator.get(DialogService).registerDialogBuilders(reminderDialogBuilders);
}
