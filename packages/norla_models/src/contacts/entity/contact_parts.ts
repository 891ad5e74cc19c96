import { WireRecord, json } from '../../base/json';

/** A postal address; a new one is in country 1. */
export class ContactsAddressDto extends WireRecord<ContactsAddressDto>()('ContactsAddressDto', {
  countryId: ['CountryId', json.defInt(1)],
  country: ['Country', json.optText()],
  streetAddress: ['StreetAddress', json.optText()],
  additionalAddress: ['AdditionalAddress', json.optText()],
  postalCode: ['PostalCode', json.optText()],
  city: ['City', json.optText()],
}) {
  /** An address with nothing in it but country 1. */
  static readonly empty: ContactsAddressDto = ContactsAddressDto.fromJson({});

  /**
   * The address as one text: street, then a line break (or ", " on one line),
   * postal code, city and country. None for a bare country, since that names
   * no place; an empty text for an empty address.
   */
  fullAddress({ twoLines = true }: { twoLines?: boolean } = {}): string | undefined {
    const { streetAddress, postalCode, city, country } = this;
    const street = streetAddress ?? '';
    if (country && !postalCode && !city) return undefined;
    const place = `${postalCode ?? ''}${postalCode !== undefined && city !== undefined ? ' ' : ''}${city ?? ''}`;
    const countryPart = country === undefined ? '' : `, ${country}`;
    const hasPlace = postalCode !== undefined || city !== undefined || country !== undefined;
    const separator = street !== '' && hasPlace ? (twoLines ? '\n' : ', ') : '';
    return `${street}${separator}${`${place}${countryPart}`.trim()}`;
  }
}

/** The user responsible for a contact. */
export class ContactsCompanyModelResponsible extends WireRecord<ContactsCompanyModelResponsible>()(
  'ContactsCompanyModelResponsible',
  {
    id: ['Id', json.optInt()],
    name: ['Name', json.optText()],
    firstName: ['FirstName', json.optText()],
    lastName: ['LastName', json.optText()],
    email: ['Email', json.optText()],
    phonenumber: ['Phonenumber', json.optText()],
    cellphonenumber: ['Cellphonenumber', json.optText()],
    imageUrl: ['ImageUrl', json.optText()],
  },
) {}

/** A tag set on a contact. */
export class ContactsTagsModel extends WireRecord<ContactsTagsModel>()('ContactsTagsModel', {
  value: ['Value', json.optInt()],
  text: ['Text', json.optText()],
  colorAsHex: ['ColorAsHex', json.optText()],
}) {}
