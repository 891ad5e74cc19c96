// Its own module: the web page's first script reads a few of these before the app has loaded.
/** The names the app's preferences are stored under. */
export const preferenceKeys = {
  user: 'user',
  appStatus: 'appStatus',
  locale: 'locale',
  tenant: 'tenant',
  bankId: 'bankid',
  saveSsn: 'save_ssn',
  loginEmail: 'login_email',
  selectedDay: 'selectedDay',
  taskGroupBy: 'taskGroupBy',
  selectedGroupBy: 'selectedGroupBy',
  selectedViewMode: 'selectedViewMode',
  groupByWorkorder: 'groupByWorkorder',
  taskTitle: 'task_title',
  hasPendo: 'has_pendo',
  hasSicknessReg: 'hassicknessreg',
  inactiveTime: 'inactive_time',
  reminderOption: 'notificationsSelectedOption',
  reminderOnboarding: 'notificationsOnboardingStatus',
} as const;
