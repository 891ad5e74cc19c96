/** Web-app pages that native screens open in the in-app web view. */
export enum WebLink {
  contract = 'contract',
  project = 'project',
  createProject = 'createProject',
  createWorkorder = 'createWorkorder',
  businessOpportunity = 'businessOpportunity',
  createBusinessOpportunity = 'createBusinessOpportunity',
  timeReport = 'timeReport',
  sickLeave = 'sickLeave',
  vacation = 'vacation',
  taskDetails = 'taskDetails',
}

export const webLinkText = (link: WebLink): string => `WebLink.${link}`;
