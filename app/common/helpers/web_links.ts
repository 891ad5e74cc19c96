import { WebLink } from '../enums/web_link';
import { appConfig } from './locator_getters';

/** Query values to append; each key and value is percent-encoded. */
export type QueryParams = Readonly<Record<string, string | number | boolean>>;

const fixedParts: Readonly<Record<WebLink, string>> = Object.freeze({
  [WebLink.contract]: '/mobile/contract/index?createNew=true&fromNative=true',
  [WebLink.project]: '/mobile/project/index?fromNative=true',
  [WebLink.createProject]: '/mobile/project/index?createNew=true&fromNative=true',
  [WebLink.createWorkorder]: '/mobile/workOrder/index?createNew=true&fromNative=true',
  [WebLink.businessOpportunity]: '/mobile/sales/index?createNew=true&fromNative=true',
  [WebLink.createBusinessOpportunity]: '/mobile/sales/index?createNew=true&fromNative=true',
  [WebLink.timeReport]: '/mobile/timereport/summary?fromNative=true',
  [WebLink.sickLeave]: '/mobile/timereport/applyforabsence?issickness=true&fromNative=true',
  [WebLink.vacation]: '/mobile/timereport/applyforabsence?issickness=false&fromNative=true',
  [WebLink.taskDetails]: '/Mobile/task/all?',
});

const encodePairs = (params: QueryParams): string =>
  Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

export const WebLinks = Object.freeze({
  /**
   * The web-app address of a target: the configured base, the target's fixed
   * path and query, then `query`. A text query is appended as given (callers
   * pass ids and dates); values that come from users go in as `QueryParams`,
   * which are percent-encoded.
   */
  urlForLink(link: WebLink, query: string | QueryParams = ''): string {
    const address = `${appConfig().webBaseUrl}${fixedParts[link]}`;
    const withQuery = typeof query === 'string' ? address + query : WebLinks.appendQuery(address, query);
    return link === WebLink.taskDetails ? WebLinks.addFromNativeToQuery(withQuery) : withQuery;
  },

  /** Marks the address as opened from the app. */
  addFromNativeToQuery(address: string): string {
    return address + (address.includes('?') ? '&fromNative=true' : '?fromNative=true');
  },

  /** Appends percent-encoded query values, e.g. the selected day of a leave request. */
  appendQuery(address: string, params: QueryParams): string {
    const pairs = encodePairs(params);
    if (pairs === '') return address;
    if (address.endsWith('?') || address.endsWith('&')) return address + pairs;
    return address + (address.includes('?') ? '&' : '?') + pairs;
  },
});
