import { encodeQueryValue, withQuery } from '@/app/main/infrastructure/core/api_path';

/** Every path of the start page, in one place. */
export const myDayRoutes = {
  myPlanning: (date: string) => withQuery('/planning/myplanning', { date }),
  favorites: '/workorder/getfavorites',
  myTasks: (date: string, excludeCompleted: boolean, page: number, pageSize: number) =>
    withQuery('/task/myTasks', { date, excludeCompleted, page, pageSize }),
  setTaskCompletion: (taskId: number, completed: boolean) => withQuery('/start/settaskcompletion', { taskId, completed }),
  setPersonalSortOrder: '/start/setpersonalsortorder',
  /** Without a date the key "taskDate" stands alone; an empty date is sent as an empty value. */
  addPersonalTask: (title: string, date?: string) =>
    `${withQuery('/start/addpersonaltask', { title, sortorder: 0 })}&taskDate${date === undefined ? '' : `=${encodeQueryValue(date)}`}`,
  hasPendingSicknessRegistration: '/start/hasPendingSicknessRegistration',
} as const;
