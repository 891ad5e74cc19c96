/*
 * Turns an offer's state number into its localized text and its colour, with one shared helper for
 * the app. Text and colour are chosen separately from the same number, so a new state has to be
 * added in both places.
 */
import { NorlaColors } from 'norla_ui';
import type { Argb } from '@/app/app_config';
import { HexColor } from '@/app/common/helpers/color_helpers';
import type { AppLocalizations } from '@/l10n/l10n';

const fromHex = (hex: string): Argb => HexColor.fromHex(hex);

/** The kit's offer colours, each made afresh from its hex text with full opacity. */
export const NorlaDefaultColors = {
  get kcDarkGrey(): Argb {
    return fromHex('355263');
  },
  get kcBlue(): Argb {
    return fromHex('36a3df');
  },
  get kcGreen(): Argb {
    return fromHex('41b18b');
  },
  get kcRed(): Argb {
    return fromHex('e41d65');
  },
};

/** The text and colour of an offer's state. */
export class ContactHelpers {
  convertOfferStateToString(state: number, context: { texts: AppLocalizations }): string {
    const t = context.texts;
    // The position is the state number, so the order must stay: 0 gives draft, 5 signed, 6 denied.
    const texts = [t.contactsOfferDraft, t.contactsOfferLocked, t.contactsOfferSent, t.contactsOfferOpened, t.contactsOfferAccepted, t.contactsOfferSigned, t.contactsOfferDenied];
    // A number outside 0 to 6 finds no entry and gives an empty text.
    return texts[state] ?? '';
  }

  convertOfferStateToColor(state: number): Argb {
    switch (state) {
      case 0:
        return NorlaDefaultColors.kcDarkGrey;
      case 1:
      case 2:
      case 3:
      case 4:
        return NorlaDefaultColors.kcBlue;
      case 5:
        return NorlaDefaultColors.kcGreen;
      case 6:
        return NorlaDefaultColors.kcRed;
      default:
        // Matches the empty text above: an unknown state shows nothing.
        return NorlaColors.transparent;
    }
  }
}

/** The app's one `ContactHelpers`, made on first use. */
export class Norla {
  private static helper: ContactHelpers | undefined;

  static get contactHelper(): ContactHelpers {
    Norla.helper ??= new ContactHelpers();
    return Norla.helper;
  }
}
