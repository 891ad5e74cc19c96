import { Data } from 'norla_models/base/record';
import type { IconData } from 'norla_ui';

/** The two glyphs of one main-page module: drawn active when its tab is selected, else inactive. */
export class NorlaIcon extends Data<{ activeIcon: IconData; inactiveIcon: IconData }>('NorlaIcon') {}
