import * as Linking from 'expo-linking';
import {
  lightIcon,
  NorlaColors,
  NorlaModalBottomSheet,
  type NorlaModalBottomSheetItem,
  type NorlaSheetContext,
  type Argb,
} from 'norla_ui';
import type { AppLocalizations } from '@/l10n/l10n';

const PHONE = 0xf095;
const MOBILE = 0xf10b;
const SMS = 0xf7cd;
const ENVELOPE = 0xf0e0;

/** The device's call, text and mail links; each fails when the device cannot open its link. */
export interface ContactLinks {
  callPersonWithPhoneNumber(number: string): Promise<void>;
  sendSMSToPhoneNumber(number: string): Promise<void>;
  sendEmailToAddress(address: string): Promise<void>;
}

async function launch(link: string): Promise<void> {
  if (!(await Linking.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  await Linking.openURL(link);
}

/** Opens the links with the device's URL launcher. */
export const deviceContactLinks: ContactLinks = Object.freeze({
  callPersonWithPhoneNumber: (number: string) => launch(`tel:${number}`),
  sendSMSToPhoneNumber: (number: string) => launch(`sms:${number}`),
  sendEmailToAddress: (address: string) => launch(`mailto:${address}`),
});

/** What the menu needs of the calling screen. */
export interface ContactMenuContext {
  readonly sheet: NorlaSheetContext;
  /** What a screen reader calls the sheet: the name of the button that opened it. */
  readonly label: string;
  readonly texts: AppLocalizations;
  readonly links?: ContactLinks;
  /** The sheet's accent: the brand's button colour (`useBrandColors().primaryButton`). */
  readonly color: Argb;
}

const usable = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The call, text and mail items of a contact, in their fixed order. */
export function contactMenuItems(
  texts: AppLocalizations,
  links: ContactLinks,
  email?: string,
  mobile?: string,
  phone?: string,
): NorlaModalBottomSheetItem[] {
  // The menu shows nothing when the device cannot open a link.
  const run = (action: () => Promise<void>) => () => void action().catch(() => undefined);
  const item = (icon: number, text: string, action?: () => Promise<void>): NorlaModalBottomSheetItem =>
    action
      ? { icon: lightIcon(icon), text, onTap: run(action) }
      : { icon: lightIcon(icon), text, color: NorlaColors.disabled };
  return [
    usable(phone)
      ? item(PHONE, `${texts.contactMenuCallNumber}${phone}`, () => links.callPersonWithPhoneNumber(phone))
      : item(PHONE, texts.contactMenuCall),
    usable(mobile)
      ? item(MOBILE, `${texts.contactMenuCallNumber}${mobile}`, () => links.callPersonWithPhoneNumber(mobile))
      : item(MOBILE, texts.contactMenuCall),
    item(SMS, texts.contactMenuSendSms, usable(mobile) ? () => links.sendSMSToPhoneNumber(mobile) : undefined),
    item(ENVELOPE, texts.contactMenuSendEmail, usable(email) ? () => links.sendEmailToAddress(email) : undefined),
  ];
}

/** Raises the sheet that calls, texts or mails a contact; the sheet stays open after a tap. */
export function showContactMenu(context: ContactMenuContext, email?: string, mobile?: string, phone?: string): void {
  const none = !usable(email) && !usable(mobile) && !usable(phone);
  NorlaModalBottomSheet.show(
    context.sheet,
    context.color,
    none ? context.texts.contactMenuNoInfo : undefined,
    contactMenuItems(context.texts, context.links ?? deviceContactLinks, email, mobile, phone),
    { label: context.label },
  );
}
