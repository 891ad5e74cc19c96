import type { Argb } from 'norla_ui/shared/colors';
import { Data } from 'norla_models/base/record';

export const HexColor = Object.freeze({
  /**
   * A colour from "36a3df", "#36a3df" (opaque) or eight digits with their
   * own alpha first ("#80ffffff"). Anything else is not a colour and throws.
   */
  fromHex(text: string): Argb {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hex colour: "${text}"`);
    // The low 32 bits are the last eight digits.
    return Number.parseInt(digits.slice(-8), 16) >>> 0;
  },
});

export const fromHex = HexColor.fromHex;

/** The brand's default status colours, used for the offer states of the contact card. */
export const NorlaDefaultColors = Object.freeze({
  get kcDarkGrey(): Argb {
    return fromHex('355263');
  },
  get kcRed(): Argb {
    return fromHex('e41d65');
  },
  get kcGreen(): Argb {
    return fromHex('41b18b');
  },
  get kcBlue(): Argb {
    return fromHex('36a3df');
  },
});

/** Values shared for the whole run. */
export const Norla = Object.freeze({
  defaultColors: NorlaDefaultColors,
});

/** One colour of the task-tag palette and the number a tag carries as its "ColorId". */
export class ColorWrapper extends Data<{ colorId: number; color: Argb }>('ColorWrapper') {}

const tagHexes = ['41b18b', 'f2d600', 'f8ac59', 'e41d65', 'c377e0', '36a3df', '23c6c8', '51e898', 'ff78cb', '355263'];

let palette: readonly ColorWrapper[] | undefined;

/** The task-tag palette; the first colour is the default of a new tag. */
export function tagColors(): readonly ColorWrapper[] {
  palette ??= Object.freeze(tagHexes.map((hex, i) => new ColorWrapper({ colorId: i + 1, color: fromHex(hex) })));
  return palette;
}
