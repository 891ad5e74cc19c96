/** The service's JSON of an empty single page, as the task models' tests read it. */
export const emptyPageJson = {
  Count: 0,
  HasNextPage: false,
  HasPreviousPage: false,
  IsFirstPage: true,
  IsLastPage: true,
  PageCount: 1,
  PageNumber: 1,
  TotalItemCount: 0,
  OverTimeReportsCount: 0,
};
