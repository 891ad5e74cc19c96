/** Pages that the contact forms return to. */
export enum EnumRoutePopUntil {
  contacts = 'contacts',
  contactForm = 'contactForm',
  contactDetails = 'contactDetails',
}

export const enumRoutePopUntilText = (member: EnumRoutePopUntil): string => `EnumRoutePopUntil.${member}`;

/** The route name each page is pushed under. */
export const routeNameOf: Readonly<Record<EnumRoutePopUntil, string>> = Object.freeze({
  [EnumRoutePopUntil.contacts]: 'ContactsMainPageRoute',
  [EnumRoutePopUntil.contactForm]: 'contactsAddOrEditRoute',
  [EnumRoutePopUntil.contactDetails]: 'contactDetailsRoute',
});
