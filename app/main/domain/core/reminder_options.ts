/** How often the user is reminded to report time; a member's name is its stored text. */
export enum ReminderOptions {
  notSet = 'notSet',
  everyDay = 'everyDay',
  everyWeek = 'everyWeek',
  everyMonth = 'everyMonth',
}

/** How far the user has come with the reminder introduction; stored by name. */
export enum ReminderOnboardingStatus {
  notSet = 'notSet',
  completed = 'completed',
  rejected = 'rejected',
}
