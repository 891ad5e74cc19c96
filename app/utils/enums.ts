import { isSwedish, type AppLocalizations } from '@/l10n/l10n';
import { ReminderOnboardingStatus, ReminderOptions } from '@/app/main/domain/core/reminder_options';

export { ReminderOnboardingStatus, ReminderOptions };

/** Weekdays of scheduled reminders; a weekly reminder's notification number is the position plus one. */
export enum ReminderWeekDay {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

export const reminderWeekDays: readonly ReminderWeekDay[] = Object.values(ReminderWeekDay);

/** Keys of the reminder dialogs registered with the dialog service. */
export enum ReminderDialog {
  askToActivate = 'askToActivate',
  activated = 'activated',
  afterQuestion = 'afterQuestion',
}

/** Key of the status-message dialog. */
export enum StatusMessageDialogType {
  status = 'status',
}

/** Key of the daily-reminder dialog. */
export enum LocalNotificationDialog {
  daily = 'daily',
}

const enumNames = new Map<object, string>([
  [ReminderOptions, 'ReminderOptions'],
  [ReminderWeekDay, 'ReminderWeekDay'],
  [ReminderOnboardingStatus, 'ReminderOnboardingStatus'],
  [ReminderDialog, 'ReminderDialog'],
  [StatusMessageDialogType, 'StatusMessageDialogType'],
  [LocalNotificationDialog, 'LocalNotificationDialog'],
]);

/** "Enumeration.member", e.g. "ReminderOptions.everyDay". */
export function enumText(enumeration: object, member: string): string {
  return `${enumNames.get(enumeration) ?? 'Enum'}.${member}`;
}

const reminderNames: Readonly<Record<ReminderOptions, { sv: string; en: string }>> = {
  [ReminderOptions.everyDay]: { sv: 'Varje arbetsdag', en: 'Every workday' },
  [ReminderOptions.everyWeek]: { sv: 'Varje vecka', en: 'Every week' },
  [ReminderOptions.everyMonth]: { sv: 'Varje månad', en: 'Every month' },
  [ReminderOptions.notSet]: { sv: '', en: '' },
};

/** The frequency's label in the language of the given text set. */
export const ReminderOptionsX = Object.freeze({
  translatedName(option: ReminderOptions, texts: AppLocalizations): string {
    const names = reminderNames[option] ?? reminderNames[ReminderOptions.notSet];
    return isSwedish(texts) ? names.sv : names.en;
  },
});
