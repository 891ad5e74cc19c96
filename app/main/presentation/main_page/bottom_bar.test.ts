/*
 * Checks how quick-menu modules become tabs: which page kind a name gets and which web address,
 * with or without the rootPage query.
 */
import { AppModule, ModuleSettings, SettingsData } from '@/app/main/domain/core/app_status/app_status';
import { bottomBarList } from './bottom_bar';

const WEB = 'https://web.example';

const module = (name: string, url: string) =>
  new AppModule({
    name,
    subMenuItems: [],
    updateStatusModulesSettingsDto: new ModuleSettings({ show: true, disabled: false, url, text: name, index: 0 }),
  });

/**
 * Start area 2 rules out a start tab, so a single visible module yields exactly two tabs: the
 * module's at 0 and the menu's at 1.
 */
const tabsOf = (...modules: AppModule[]) =>
  bottomBarList(SettingsData.placeholder.copyWith({ startArea: 2, quickMenuItems: modules }), { home: 'Hem', menu: 'Meny' }, WEB);

describe('bottomBarList', () => {
  // Time and Orders are capitalised to show that names are matched in lower case.
  it.each([
    ['time', '/time', 'time', undefined],
    ['Time', '/time', 'time', undefined],
    ['mytasks', '/mytasks', 'web', `${WEB}/mytasks`],
    ['customercontact', '/contacts', 'web', `${WEB}/contacts`],
    ['collaboration', '/collaboration', 'web', `${WEB}/collaboration?rootPage=true`],
    ['Orders', '/orders', 'web', `${WEB}/orders?rootPage=true`],
    ['expence', '/expence', 'web', `${WEB}/expence?rootPage=true`],
    ['planning', '/planning', 'web', `${WEB}/planning`],
  ])('draws the quick-menu module "%s" (%s) as a %s page at %s', (name, url, page, address) => {
    const [tab, menu] = tabsOf(module(name, url));
    expect({ page: tab.page, url: tab.url }).toEqual({ page, url: address });
    expect(menu.page).toBe('menu');
  });
});
