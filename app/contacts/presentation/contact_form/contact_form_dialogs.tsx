/*
 * Opens the pickers and the title dialog of the contact form and passes the results on. The
 * country picker writes to the form itself, while the lookup picker knows no form and reports
 * through its caller's callbacks. Both push a select page that matches rows by id, so the current
 * choice goes in as list items, not bare ids. The title dialog instead waits for its answer.
 */
import React from 'react';
import type { ListDto } from 'norla_models/core/list_dto';
import type { ContactFieldValue, ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { ContactsFormDialogs, type ContactsCompanyOrPersonFieldType } from '@/app/contacts/application/contact_form/contact_form_enums';
import { materialRoute, popRoute, pushRoute } from '@/app/common/helpers/navigation';
import { NorlaSelectPage, NorlaSelectPageRow } from '@/app/common/ui/select_page';
import type { DialogService } from '@/app/main/application/services/dialog_service';
import type { AppLocalizations } from '@/l10n/l10n';

type CountryField =
  | ContactsCompanyOrPersonFieldType.visitingCountry
  | ContactsCompanyOrPersonFieldType.deliveryCountry
  | ContactsCompanyOrPersonFieldType.invoiceCountry;

/**
 * Compares ids, not objects, so a choice still matches after its list has been loaded anew.
 */
const sameId = (listed: ListDto, chosen: ListDto) => listed.id === chosen.id;

/** The country picker of an address; a choice that leaves nothing chosen keeps the country. */
export function buildCountrySelectPage(form: ContactFormCubit, chosen: ListDto | undefined, field: CountryField, texts: AppLocalizations): void {
  void pushRoute(
    materialRoute(() => (
      <NorlaSelectPage<ListDto>
        title={texts.contactFormCountry}
        items={form.state.systemCountries}
        selectedItems={chosen ? [chosen] : []}
        isSameItem={sameId}
        itemBuilder={(index, isSelected, item) => <NorlaSelectPageRow text={item.text} isSelected={isSelected} showTopBorder={index === 0} />}
        onSelectionChanged={(selected) => {
          const id = selected[0]?.id;
          // The test is against undefined, so an id of 0 would still be written.
          if (id !== undefined) form.updateField(field, id as ContactFieldValue<CountryField>);
        }}
      />
    )),
  );
}

/** A lookup picker of the more-information page: single choice closes at once, several stay open. */
export function openLookupSelectPage({
  title,
  items,
  chosen,
  multiple = false,
  onChosen,
  clear,
}: {
  title: string;
  items: readonly ListDto[];
  chosen: readonly ListDto[];
  multiple?: boolean;
  onChosen: (selected: ListDto[]) => void;
  /**
   * Left out, the page gets neither a clear text nor a clear handler.
   */
  clear?: { text: string; onClear: () => void };
}): void {
  // The search lowers only the item's text, so the query has to arrive in lower case to match.
  void pushRoute(
    materialRoute(() => (
      <NorlaSelectPage<ListDto>
        title={title}
        items={items}
        selectedItems={chosen}
        isSameItem={sameId}
        multiSelect={multiple}
        searchFilter={(query, all) => all.filter((item) => item.text.toLowerCase().includes(query))}
        itemBuilder={(index, isSelected, item) => <NorlaSelectPageRow text={item.text} isSelected={isSelected} showTopBorder={index === 0} />}
        onSelectionChanged={(selected) => {
          // The caller's write comes before the page closes; with `multiple` it runs on each
          // change instead.
          onChosen(selected);
          if (!multiple) popRoute();
        }}
        clearText={clear?.text}
        onClear={
          clear
            ? () => {
                clear.onClear();
                // Clearing closes the page in both modes, unlike a choice.
                popRoute();
              }
            : undefined
        }
      />
    )),
  );
}

/** The title of a connected company, through the form's registered title dialog. */
export async function addOrEditTitleDialog(title: string, companyId: number, form: ContactFormCubit, dialogs: DialogService): Promise<void> {
  const answer = await dialogs.showCustomDialog<string, string>(ContactsFormDialogs.editTitle, { data: title });
  // A dismissed dialog changes nothing, but a confirmed answer without text writes an empty title.
  if (answer?.confirmed) form.updateTitleOfSelectedCompany(answer.data ?? '', companyId);
}
