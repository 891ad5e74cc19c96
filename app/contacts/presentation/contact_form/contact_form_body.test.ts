/*
 * Checks the relation summary line of the contact form against fixed Swedish and English texts,
 * from no relation set to all six.
 */
import { ContactType } from '@/app/contacts/application/contact_type';
import { ContactFormState } from '@/app/contacts/application/contact_form/contact_form_state';
import { AppLocalizationsEn, AppLocalizationsSv } from '@/l10n/l10n';
import { relationSummary } from './contact_form_body';

/**
 * Lays the given flags over a fresh company state, so flags that are left out keep their initial
 * value.
 */
const withRelations = (flags: Partial<Record<'isCustomer' | 'isSupplier' | 'isPartner' | 'isSubContractor' | 'isRetailer' | 'isWholeSale', boolean>>) => {
  // The state is built with Swedish texts even for the English rows, so those pass only if the
  // summary uses the texts it is handed.
  const state = ContactFormState.initial(ContactType.company, new AppLocalizationsSv());
  return state.copyWith({ contactCreateOrUpdate: state.contactCreateOrUpdate.copyWith(flags) });
};

describe('the relation summary', () => {
  it.each([
    [{}, 'sv', 'Inget angivet'],
    [{}, 'en', 'Nothing specified'],
    [{ isPartner: true, isCustomer: true }, 'sv', 'Kund, Samarbetspartner'],
    [
      { isPartner: true, isSubContractor: true, isRetailer: true, isSupplier: true, isWholeSale: true, isCustomer: true },
      'en',
      'Customer, Wholesales, Supplier, Retailer, Sub-contractor, Partner',
    ],
  ])('%p in %s reads "%s", in the fixed order whatever was ticked first', (flags, language, text) => {
    const texts = language === 'sv' ? new AppLocalizationsSv() : new AppLocalizationsEn();
    expect(relationSummary(withRelations(flags), texts)).toBe(text);
  });
});
