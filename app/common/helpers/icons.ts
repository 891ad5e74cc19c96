import { lightIcon, regularIcon, solidIcon } from 'norla_ui/fonts/font_icon';
import { NorlaIcon } from '@/app/common/ui/norla_icon';

const pair = (codePoint: number, active = regularIcon) =>
  new NorlaIcon({ activeIcon: active(codePoint), inactiveIcon: lightIcon(codePoint) });

// Keys as the service spells its module names ("expence" included).
const iconByKey: ReadonlyMap<string, NorlaIcon> = new Map([
  ['customercontact', pair(0xf2b9)],
  ['contacts', pair(0xf2b9)],
  ['coworkers', pair(0xf500)],
  ['sales', pair(0xf2e8)],
  ['salesboard', pair(0xf2e8)],
  ['offers', pair(0xf0c5)],
  ['tasks', pair(0xf14a, solidIcon)],
  ['news', pair(0xf1ea)],
  ['collaboration', pair(0xf1e0)],
  ['contracts', pair(0xf64b)],
  ['time', pair(0xf017)],
  ['expence', pair(0xf09d)],
  ['orders', pair(0xf00b)],
  ['project', pair(0xf00b)],
]);

const otherModule = pair(0xf128);

/** The icon pair of a module key, compared lower-cased; unknown keys get the question mark. */
export const getIcon = (key: string): NorlaIcon => iconByKey.get(key.toLowerCase()) ?? otherModule;
