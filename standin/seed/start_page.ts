/** The start page's planning and favourites of the demo user. */

export interface DemoPlanningTemplate {
  name: string;
  customerName: string;
  categoryColor: string;
  /**
   * Left out by the meeting and vacation templates, so a reader must handle a row without a work
   * order.
   */
  workOrderId?: number;
  plannedHours: number;
  activities: { name: string; hours: number }[];
  isAbsence?: boolean;
  isSystemInternal?: boolean;
}

export interface DemoFavourite {
  workOrderId: number;
  workOrderName: string;
  customer: string;
  /**
   * Left out together with projectName, as on the favourite for 5102.
   */
  projectId?: number;
  projectName?: string;
}

export interface DemoStartPageSeed {
  /** Planning per ISO weekday (1 Monday … 7 Sunday). */
  planningByWeekday: Record<number, DemoPlanningTemplate[]>;
  favourites: DemoFavourite[];
}

/**
 * The hours of its activities add up to plannedHours: 4 + 2 = 6.
 */
const solbacken: DemoPlanningTemplate = {
  name: 'Solbacken etapp 2',
  customerName: 'Solbacken BRF',
  categoryColor: '#1E88E5',
  workOrderId: 5101,
  plannedHours: 6,
  activities: [
    { name: 'Montering', hours: 4 },
    { name: 'Besiktning', hours: 2 },
  ],
};
const service: DemoPlanningTemplate = {
  name: 'Service ventilation',
  customerName: 'Lind Fastigheter',
  categoryColor: '#43A047',
  workOrderId: 5102,
  plannedHours: 3.5,
  activities: [{ name: 'Service', hours: 3.5 }],
};
const meeting: DemoPlanningTemplate = {
  name: 'Veckomöte',
  customerName: 'Kontoret',
  categoryColor: '#757575',
  plannedHours: 1,
  activities: [],
  isSystemInternal: true,
};
const vacation: DemoPlanningTemplate = {
  name: 'Semester',
  customerName: 'Frånvaro',
  categoryColor: '#FAB645',
  plannedHours: 8,
  activities: [],
  isAbsence: true,
};

/**
 * Weekdays share the template objects instead of copying them: solbacken stands under 1 and 3,
 * service under 2, 3 and 4, so a change made through one day shows on the others. Saturday and
 * Sunday hold empty lists, not missing keys, so a lookup by 1 to 7 gives an array. Wednesday plans
 * 6 + 3.5 = 9.5 hours.
 */
export const startPageSeed: DemoStartPageSeed = {
  planningByWeekday: {
    1: [meeting, solbacken],
    2: [service],
    3: [solbacken, service],
    4: [service],
    5: [vacation],
    6: [],
    7: [],
  },
  favourites: [
    { workOrderId: 5101, workOrderName: 'Solbacken etapp 2', customer: 'Solbacken BRF', projectId: 51, projectName: 'Solbacken' },
    { workOrderId: 5102, workOrderName: 'Service ventilation', customer: 'Lind Fastigheter' },
    { workOrderId: 5103, workOrderName: 'Norrbygg tillbyggnad', customer: 'Norrbygg HB', projectId: 53, projectName: 'Norrbygg' },
  ],
};
