/** The kind of work order a time report is filed against. */
export enum TimeReportType {
  Workorder = 'Workorder',
  Internal = 'Internal',
  Absence = 'Absence',
}

/** The kind wherever one is optional. */
export const defaultTimeReportType = TimeReportType.Workorder;

export const timeReportTypeText = (type: TimeReportType): string => `TimeReportType.${type}`;
