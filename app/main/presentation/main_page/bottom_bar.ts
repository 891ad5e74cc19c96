import { lightIcon, solidIcon, type IconData } from 'norla_ui';
import { Data } from 'norla_models/base/record';
import { getIcon } from '@/app/common/helpers/icons';
import { inCaps } from '@/app/common/helpers/string_helpers';
import type { AppModule, SettingsData } from '@/app/main/domain/core/app_status/app_status';

const HOUSE = 0xf015;
const BARS = 0xf0c9;
const ROOT_PAGE_MODULES = ['collaboration', 'orders', 'expence'];

export type TabPageKind = 'start' | 'time' | 'web' | 'menu';

/** The one quick-menu module the app draws itself; every other is a page of the web app. */
const NATIVE_MODULE = 'time';

/** One tab of the main page's tab bar. */
export class BottomBarData extends Data<{
  index: number;
  /** The module's name as the server sent it; absent for the start and menu tabs. */
  name?: string;
  /** Lower-cased module key, "start" and "menu" for the tabs of their own; used in test ids. */
  module: string;
  label: string;
  icon: IconData;
  activeIcon: IconData;
  page: TabPageKind;
  /** The web page of a web module. */
  url?: string;
}>('BottomBarData') {}

/** The quick-menu modules the user sees, in the server's order. */
export const visibleQuickMenuItems = (status: SettingsData): AppModule[] =>
  status.quickMenuItems.filter((item) => item.updateStatusModulesSettingsDto.show === true);

export const hasStartTab = (status: SettingsData): boolean =>
  status.startArea === 1 && status.displayStart === true && status.userHasTasks === true;

export function webModuleUrl(webBaseUrl: string, item: AppModule): string {
  const url = `${webBaseUrl}${item.updateStatusModulesSettingsDto.url}`;
  return ROOT_PAGE_MODULES.includes(item.name.toLowerCase()) ? `${url}?rootPage=true` : url;
}

/** Start tab (when the status has one), one tab per visible quick-menu module, the menu tab last. */
export function bottomBarList(
  status: SettingsData,
  labels: { home: string; menu: string },
  webBaseUrl: string,
): BottomBarData[] {
  const tabs: Omit<ConstructorParameters<typeof BottomBarData>[0], 'index'>[] = [];
  if (hasStartTab(status)) {
    tabs.push({ module: 'start', label: labels.home, icon: lightIcon(HOUSE), activeIcon: solidIcon(HOUSE), page: 'start' });
  }
  for (const item of visibleQuickMenuItems(status)) {
    const module = item.name.toLowerCase();
    const icons = getIcon(item.name);
    tabs.push({
      name: item.name,
      module,
      label: inCaps(item.updateStatusModulesSettingsDto.text),
      icon: icons.inactiveIcon,
      activeIcon: icons.activeIcon,
      page: module === NATIVE_MODULE ? 'time' : 'web',
      url: module === NATIVE_MODULE ? undefined : webModuleUrl(webBaseUrl, item),
    });
  }
  tabs.push({ module: 'menu', label: labels.menu, icon: lightIcon(BARS), activeIcon: solidIcon(BARS), page: 'menu' });
  return tabs.map((tab, index) => new BottomBarData({ ...tab, index }));
}

/** The tab the page opens on by the start area; undefined when the sought module is not shown. */
export function initialTabIndex(status: SettingsData): number | undefined {
  const positionOf = (module: string) => {
    const found = visibleQuickMenuItems(status).findIndex((item) => item.name.toLowerCase() === module);
    return found === -1 ? undefined : found;
  };
  switch (status.startArea) {
    case 2:
      return positionOf('time');
    case 3:
      return positionOf('collaboration');
    default:
      return 0;
  }
}
