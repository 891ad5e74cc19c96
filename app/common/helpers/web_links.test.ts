/*
 * Checks the web-app addresses built for the link targets and the query helpers behind them. The
 * base address comes from the configuration in the locator, so one is registered before each test
 * and the locator is emptied afterwards. Expected addresses are that base plus a literal path,
 * which ties the tests to the path table but not to one host.
 */
import { AppConfig, AppConfigKeldaProd } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { WebLink } from '../enums/web_link';
import { WebLinks } from './web_links';

const config = new AppConfigKeldaProd();
const base = config.webBaseUrl;

beforeEach(() => getIt.registerSingleton(AppConfig, config));
afterEach(() => getIt.reset());

describe('WebLinks', () => {
  // A text query is appended as it stands, so it brings its own "&". Task details differ: their
  // fixed path ends in "?", the query follows directly and the fromNative mark comes last, which
  // gives "?&" when the query is empty.
  it.each([
    [WebLink.contract, '&contactId=12', '/mobile/contract/index?createNew=true&fromNative=true&contactId=12'],
    [WebLink.project, '', '/mobile/project/index?fromNative=true'],
    [WebLink.createProject, '', '/mobile/project/index?createNew=true&fromNative=true'],
    [WebLink.createWorkorder, '&contactId=3', '/mobile/workOrder/index?createNew=true&fromNative=true&contactId=3'],
    [WebLink.businessOpportunity, '', '/mobile/sales/index?createNew=true&fromNative=true'],
    [WebLink.createBusinessOpportunity, '', '/mobile/sales/index?createNew=true&fromNative=true'],
    [WebLink.timeReport, '', '/mobile/timereport/summary?fromNative=true'],
    [WebLink.sickLeave, '', '/mobile/timereport/applyforabsence?issickness=true&fromNative=true'],
    [WebLink.vacation, '', '/mobile/timereport/applyforabsence?issickness=false&fromNative=true'],
    [WebLink.taskDetails, 'taskId=5', '/Mobile/task/all?taskId=5&fromNative=true'],
    [WebLink.taskDetails, '', '/Mobile/task/all?&fromNative=true'],
  ])('%s with "%s" opens the base address and %s', (link, query, path) => {
    expect(WebLinks.urlForLink(link, query)).toBe(base + path);
  });

  it('encodes query values given as parameters', () => {
    // Encoding keeps the "&" and "=" inside the value from starting a new parameter: "a&b=c"
    // becomes "a%26b%3Dc".
    expect(WebLinks.urlForLink(WebLink.contract, { contactId: 'a&b=c' })).toBe(
      `${base}/mobile/contract/index?createNew=true&fromNative=true&contactId=a%26b%3Dc`,
    );
    expect(WebLinks.urlForLink(WebLink.taskDetails, { taskId: 5 })).toBe(`${base}/Mobile/task/all?taskId=5&fromNative=true`);
    expect(WebLinks.appendQuery(WebLinks.urlForLink(WebLink.vacation), { selectedDate: '2024-03-05' })).toBe(
      `${base}/mobile/timereport/applyforabsence?issickness=false&fromNative=true&selectedDate=2024-03-05`,
    );
  });

  it.each([
    ['https://x.se/page', 'https://x.se/page?fromNative=true'],
    ['https://x.se/page?a=1', 'https://x.se/page?a=1&fromNative=true'],
  ])('addFromNativeToQuery(%s) is %s', (address, marked) => {
    expect(WebLinks.addFromNativeToQuery(address)).toBe(marked);
  });

  // The joining sign depends on the address: none after a closing "?", "&" when a query is already
  // there, "?" otherwise. Without parameters the address is left as it was.
  it.each([
    ['https://x.se/p', { q: 'Storgatan 1' }, 'https://x.se/p?q=Storgatan%201'],
    ['https://x.se/p?', { a: 1, b: true }, 'https://x.se/p?a=1&b=true'],
    ['https://x.se/p?a=1', { 'k y': 'v/ä' }, 'https://x.se/p?a=1&k%20y=v%2F%C3%A4'],
    ['https://x.se/p?a=1', {}, 'https://x.se/p?a=1'],
  ])('appendQuery(%s, %j) is %s', (address, params, result) => {
    expect(WebLinks.appendQuery(address, params)).toBe(result);
  });
});
