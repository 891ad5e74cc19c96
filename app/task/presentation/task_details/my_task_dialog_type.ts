/** The keys the task page registers its own dialogs under; a later page's registration replaces an earlier one. */
export enum MyTaskDialogType {
  addDateTime = 'MyTaskDialogType.addDateTime',
  estimate = 'MyTaskDialogType.estimate',
  timereportList = 'MyTaskDialogType.timereportList',
  tag = 'MyTaskDialogType.tag',
}
