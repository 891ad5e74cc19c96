/*
 * Edits the less used parts of a contact on a page of its own, working on the same holder as the
 * main form. Each text field has a controller that is filled from the form's state, and typing
 * goes back through updateField, so nothing waits here for a save. Countries, lookups and related
 * companies are stored as ids and are turned into text for display. Saving is not done here: both
 * save buttons call the open form body through contactFormStateKey. Parent company and
 * subsidiaries appear only when the contact is a company.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FilteringTextInputFormatter,
  FocusNode,
  lightIcon,
  NorlaButton,
  NorlaCheckboxListTile,
  NorlaColors,
  NorlaFormExpandableHeaderRow,
  NorlaFormHeaderRow,
  NorlaNewViewButton,
  NorlaRow,
  NorlaSettingsListTile,
  NorlaSwitch,
  NorlaText,
  NorlaTextField,
  NumericalRangeFormatter,
  TextEditingController,
  VatNumberFormValidator,
} from 'norla_ui';
import type { ContactsAddressDto } from 'norla_models/contacts/entity/contact_parts';
import { ContactFormCubit, parseDecimal, parseWhole } from '@/app/contacts/application/contact_form/contact_form_cubit';
import {
  ContactFormEditAutoFocusField,
  ContactsCompanyOrPersonFieldType as Field,
  ContactsExpandableType,
  EnumContactValidationType as Rule,
} from '@/app/contacts/application/contact_form/contact_form_enums';
import type { ContactFormState } from '@/app/contacts/application/contact_form/contact_form_state';
import { ContactType } from '@/app/contacts/application/contact_type';
import { NegativeInputFormatter } from '@/app/common/helpers/input_formatters';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { AppBarTextButton } from '@/app/common/ui/buttons';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import type { StateHolder } from '@/app/main/application/state/cubit';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '@/app/main/application/state/react';
import { isSwedish } from '@/l10n/l10n';
import { ContactFormGdprPage } from '../contact_form_gdpr/contact_form_gdpr_page';
import { buildCountrySelectPage, openLookupSelectPage } from '../contact_form_dialogs';
import { contactFormStateKey, getValidationError, MORE_INFO_ROUTE } from '../contact_form_keys';
import { useMirroredText } from '../use_mirrored_text';
import { formatSubsidiaries, lookupText, textMeansNumber } from './more_info_formatters';

/**
 * Made once when the module loads and shared by both address headers.
 */
const MAP_MARKER = lightIcon(0xf3c5);

/**
 * The names of the page's text fields. They key the controllers and also form the test ids, 'vat'
 * giving 'more-info-vat', so a rename reaches the tests too.
 */
type FieldName =
  | 'deliveryStreet'
  | 'deliveryPostalCode'
  | 'deliveryCity'
  | 'invoiceStreet'
  | 'invoiceAddress2'
  | 'invoicePostalCode'
  | 'invoiceCity'
  | 'turnOver'
  | 'result'
  | 'numberOfEmployees'
  | 'sniCode'
  | 'sniDescription'
  | 'discount'
  | 'vat';

/**
 * The same names as a run-time list, since a type cannot be looped over. The compiler rejects a
 * wrong name here but not a forgotten one: a name missing from the list gets no controller, and
 * the page would throw on reading it at the first render.
 */
const FIELD_NAMES: readonly FieldName[] = [
  'deliveryStreet',
  'deliveryPostalCode',
  'deliveryCity',
  'invoiceStreet',
  'invoiceAddress2',
  'invoicePostalCode',
  'invoiceCity',
  'turnOver',
  'result',
  'numberOfEmployees',
  'sniCode',
  'sniDescription',
  'discount',
  'vat',
];

type Fields = Record<FieldName, { controller: TextEditingController; node: FocusNode }>;

/**
 * Gives every name in FIELD_NAMES one controller and one focus node, which live as long as the
 * component that calls it.
 */
function useFields(): Fields {
  // The function form of useState runs once, so text and focus survive each redraw. The cast is
  // needed because Object.fromEntries forgets the key names, and it holds only while the list is
  // complete.
  const [fields] = useState(
    () => Object.fromEntries(FIELD_NAMES.map((name) => [name, { controller: new TextEditingController(), node: new FocusNode() }])) as Fields,
  );
  // Only a cleanup: `fields` keeps its identity, so this runs on unmount and not between renders,
  // when the controllers are still attached.
  useEffect(
    () => () =>
      Object.values(fields).forEach(({ controller, node }) => {
        controller.dispose();
        node.dispose();
      }),
    [fields],
  );
  return fields;
}

/**
 * Handed to useMirroredText for fields whose state is a number: it compares what the text means,
 * not how it is written. The parser comes from the form cubit's module.
 */
const decimalSame = (text: string, value: string | number | undefined) => textMeansNumber(text, value, parseDecimal);
/**
 * The same test with the whole-number parser, used for the employee count and the SNI code.
 */
const wholeSame = (text: string, value: string | number | undefined) => textMeansNumber(text, value, parseWhole);

/**
 * The parts of a contact the main form leaves out: delivery and invoice
 * addresses, parent company and subsidiaries, commercial terms and key
 * figures, the active flag; the GDPR page opens from here.
 */
export function ContactFormMoreInfoPage({ focus }: { focus?: ContactFormEditAutoFocusField }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const state = useHolderState(form);
  // The save flow lives in the main form's body. When no body is registered the call does nothing,
  // because of the optional chaining. The route name tells the flow which page asked.
  const save = () => void contactFormStateKey.current?.saveContact(MORE_INFO_ROUTE);
  return (
    <DismissKeyboardArea style={styles.page}>
      <CustomAppBar
        title={texts.contactFormMoreInformation}
        actions={[
          <AppBarTextButton
            key="save"
            testID="more-info-app-bar-save"
            text={texts.contactFormSave.toUpperCase()}
            accessibilityLabel={texts.contactFormSaveContact}
            isLoading={state.isSavingContact}
            enabled={!state.isSavingContact}
            onPressed={save}
          />,
        ]}
      />
      <ContactsAddOrEditContactMoreInfoBody focus={focus} onSave={save} />
    </DismissKeyboardArea>
  );
}

/** The page on the open form's holder; the holder belongs to the form and is not closed here. */
ContactFormMoreInfoPage.route = (form: ContactFormCubit, { focus, others = [] }: { focus?: ContactFormEditAutoFocusField; others?: readonly StateHolder[] }): PageRoute =>
  materialRoute(
    () => (
      <HolderProvider holders={[form, ...others]}>
        <ContactFormMoreInfoPage focus={focus} />
      </HolderProvider>
    ),
    { settings: { name: MORE_INFO_ROUTE } },
  );

/**
 * Takes the save action from the page, so the button at the bottom and the one in the app bar do
 * the same thing. `focus` matters only when it names the VAT field, which then takes the cursor on
 * opening.
 */
export function ContactsAddOrEditContactMoreInfoBody({ focus, onSave }: { focus?: ContactFormEditAutoFocusField; onSave: () => void }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const state = useHolderState(form);
  const fields = useFields();
  // The contact as edited so far. The rows below read from it and write through the form, never
  // into this object.
  const body = state.contactCreateOrUpdate;
  // Number formatting knows two languages here: Swedish texts give 'sv' and everything else 'en'.
  const locale = isSwedish(texts) ? 'sv' : 'en';
  const nothing = texts.contactFormNothingSpecified;

  // State to text for every field, also for those in a closed address section or on a contact that
  // is not a company. Hooks must run in the same order on each render, so none of these calls may
  // be put behind a condition.
  useMirroredText(fields.deliveryStreet.controller, body.deliveryAddress.streetAddress);
  useMirroredText(fields.deliveryPostalCode.controller, body.deliveryAddress.postalCode);
  useMirroredText(fields.deliveryCity.controller, body.deliveryAddress.city);
  useMirroredText(fields.invoiceStreet.controller, body.invoiceAddress.streetAddress);
  useMirroredText(fields.invoiceAddress2.controller, body.invoiceAddress.additionalAddress);
  useMirroredText(fields.invoicePostalCode.controller, body.invoiceAddress.postalCode);
  useMirroredText(fields.invoiceCity.controller, body.invoiceAddress.city);
  // Number fields add a comparison by value, since the typed text and the stored number can look
  // different and still be equal.
  useMirroredText(fields.turnOver.controller, body.turnover, decimalSame);
  useMirroredText(fields.result.controller, body.result, decimalSame);
  useMirroredText(fields.numberOfEmployees.controller, body.numberOfEmployees, wholeSame);
  useMirroredText(fields.sniCode.controller, body.SNICode, wholeSame);
  useMirroredText(fields.sniDescription.controller, body.SNIDescription);
  useMirroredText(fields.discount.controller, body.priceListDiscount, decimalSame);
  useMirroredText(fields.vat.controller, body.vatRegistrationNumber);

  // A save that found the VAT number invalid brings the cursor there.
  useHolderListener(form, (next) => {
    // The comparison with false matters: with no VAT validation in the state the result is
    // undefined, and the focus stays where it is. `next` is the new state here, not the helper of
    // that name below.
    if (next.getValidationByType(Rule.vatRegNo)?.isValid === false) fields.vat.node.requestFocus();
  });

  // Builds a text field bound to its controller and focus node by name. The options are spread
  // last, so they win over the defaults given here.
  const field = (
    name: FieldName,
    label: string,
    onChanged: (text: string) => void,
    options: Partial<React.ComponentProps<typeof NorlaTextField>> = {},
  ) => (
    <NorlaTextField
      testID={`more-info-${name}`}
      controller={fields[name].controller}
      focusNode={fields[name].node}
      label={label}
      textCapitalization="sentences"
      onChanged={onChanged}
      {...options}
    />
  );
  // Props that make the keyboard's action button move on to the named field. In the delivery
  // address, street leads to postal code and that to city, which uses 'done' and ends the chain.
  const next = (name: FieldName) => ({ textInputAction: 'next' as const, onEditingComplete: () => fields[name].node.requestFocus() });
  // Spread into the options of the number fields, so that they all format with the page's locale.
  const numberField = { formatDecimal: true, locale };

  // The address holds only a country id, so the name is looked up in the loaded countries. While
  // the list is empty or lacks that id, the row shows no value and the picker opens with nothing
  // chosen.
  const countryRow = (address: ContactsAddressDto, type: Field.deliveryCountry | Field.invoiceCountry) => {
    const country = state.systemCountries.find((item) => item.id === address.countryId);
    return (
      <NorlaFormHeaderRow
        label={texts.contactFormCountry}
        value={country?.text}
        onTap={() => buildCountrySelectPage(form, country, type, texts)}
      />
    );
  };

  // Draws its dividing line above itself, so rows can follow one another without lines in between
  // being added by the caller.
  const lookupRow = (title: string, value: string, onTap: () => void) => (
    <>
      <View style={styles.divider} />
      <NorlaSettingsListTile title={title} subtitle={value} onTap={onTap} />
    </>
  );
  // A row for one stored id, used for price list, payment terms and industry. The id gives both
  // the subtitle and the chosen item of the picker, and an id that is not among the items opens
  // the picker with no choice. `write` receives the new id and decides which field it goes to.
  const single = (title: string, items: typeof state.priceList, id: number | undefined, write: (id: number | undefined) => void, clear = false) =>
    lookupRow(title, lookupText(items, id, nothing), () =>
      openLookupSelectPage({
        title,
        items,
        chosen: items.filter((item) => item.id === id),
        // An empty selection writes undefined and so removes the stored id, whereas the country
        // picker ignores it.
        onChosen: (selected) => write(selected[0]?.id),
        clear: clear ? { text: texts.contactFormClear, onClear: () => write(undefined) } : undefined,
      }),
    );

  // A collapsed address header shows the form's address text, but none when that text is empty or
  // the fields themselves are open. Turnover and result can be negative, hence the punctuation
  // keyboard and NegativeInputFormatter; employee count, SNI code and discount accept digits only,
  // and the discount is held to the range 0 to 100. The VAT field has two sources of errors: its
  // own validator, which runs as the user edits, and the message from the form's validation.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="more-info-body">
      <NorlaFormExpandableHeaderRow
        icon={MAP_MARKER}
        label={texts.contactFormDeliveryAddress}
        value={!state.isDeliveryAddressExpanded && form.deliveryAddress !== '' ? form.deliveryAddress : undefined}
        isExpanded={state.isDeliveryAddressExpanded}
        onTap={() => form.setExpandable(ContactsExpandableType.deliveryAddress)}
      >
        {field('deliveryStreet', texts.contactFormStreetAddress, (text) => form.updateField(Field.deliveryStreetAddress, text), next('deliveryPostalCode'))}
        <View style={styles.pair}>
          <View style={styles.half}>
            {field('deliveryPostalCode', texts.contactFormPostalCode, (text) => form.updateField(Field.deliveryPostalCode, text), next('deliveryCity'))}
          </View>
          <View style={styles.half}>
            {field('deliveryCity', texts.contactFormCity, (text) => form.updateField(Field.deliveryCity, text), { textInputAction: 'done' })}
          </View>
        </View>
        {countryRow(body.deliveryAddress, Field.deliveryCountry)}
      </NorlaFormExpandableHeaderRow>
      <NorlaFormExpandableHeaderRow
        icon={MAP_MARKER}
        label={texts.contactFormInvoiceAddress}
        value={!state.isInvoiceAddressExpanded && form.invoiceAddress !== '' ? form.invoiceAddress : undefined}
        isExpanded={state.isInvoiceAddressExpanded}
        onTap={() => form.setExpandable(ContactsExpandableType.invoiceAddress)}
      >
        {field('invoiceStreet', texts.contactFormStreetAddress, (text) => form.updateField(Field.invoiceStreetAddress, text), next('invoicePostalCode'))}
        {field('invoiceAddress2', `${texts.contactFormStreetAddress} 2`, (text) => form.updateField(Field.invoiceAddres2, text), next('turnOver'))}
        <View style={styles.pair}>
          <View style={styles.half}>
            {field('invoicePostalCode', texts.contactFormPostalCode, (text) => form.updateField(Field.invoicePostalCode, text), next('invoiceCity'))}
          </View>
          <View style={styles.half}>
            {field('invoiceCity', texts.contactFormCity, (text) => form.updateField(Field.invoiceCity, text), { textInputAction: 'done' })}
          </View>
        </View>
        {countryRow(body.invoiceAddress, Field.invoiceCountry)}
      </NorlaFormExpandableHeaderRow>
      {state.type === ContactType.company ? <CompanyRows state={state} /> : null}
      {single(texts.contactFormPriceList, state.priceList, body.priceListId, (id) => form.updateField(Field.priceListId, id))}
      {single(texts.contactFormPaymentTerms, state.paymentTerms, body.paymentTermId, (id) => form.updateField(Field.paymentTermId, id))}
      {single(texts.contactFormIndustry, state.industries, body.industryId, (id) => form.updateField(Field.industryId, id))}
      <View style={styles.divider} />
      <View style={styles.facts}>
        {field('turnOver', texts.contactFormTurnover, (text) => form.updateField(Field.turnOver, text), {
          ...numberField,
          ...next('result'),
          keyboardType: 'numbers-and-punctuation',
          inputFormatters: [new NegativeInputFormatter()],
        })}
        {field('result', texts.contactFormResult, (text) => form.updateField(Field.result, text), {
          ...numberField,
          ...next('numberOfEmployees'),
          keyboardType: 'numbers-and-punctuation',
          inputFormatters: [new NegativeInputFormatter()],
        })}
        {field('numberOfEmployees', texts.contactFormNumberOfEmployees, (text) => form.updateField(Field.numberOfEmployees, text), {
          ...numberField,
          ...next('sniCode'),
          keyboardType: 'number-pad',
          inputFormatters: [FilteringTextInputFormatter.digitsOnly],
        })}
        <View style={styles.pair}>
          <View style={styles.one}>
            {field('sniCode', texts.contactFormSniCode, (text) => form.updateField(Field.sniCode, text), {
              ...numberField,
              ...next('sniDescription'),
              keyboardType: 'number-pad',
              inputFormatters: [FilteringTextInputFormatter.digitsOnly],
            })}
          </View>
          <View style={styles.two}>
            {field('sniDescription', texts.contactFormSniDescription, (text) => form.updateField(Field.sniDescription, text), next('discount'))}
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.discount}>
            {field('discount', texts.contactFormDiscount, (text) => form.updateField(Field.discount, text), {
              ...numberField,
              ...next('vat'),
              keyboardType: 'number-pad',
              inputFormatters: [FilteringTextInputFormatter.digitsOnly, new NumericalRangeFormatter(0, 100)],
            })}
          </View>
          <View style={styles.reverseCharge}>
            <NorlaCheckboxListTile
              text={texts.contactFormReverseCharge}
              value={body.useReversedBuildTax === true}
              onChanged={(value) => form.setUseRevereCharge(value)}
            />
          </View>
        </View>
        {field('vat', texts.contactFormVatNumber, (text) => form.updateField(Field.vatNumber, text), {
          textInputAction: 'done',
          validator: new VatNumberFormValidator(texts.contactFormInvalidVat),
          autovalidateMode: 'onUserInteraction',
          errorText: getValidationError(state, Rule.vatRegNo),
          autofocus: focus === ContactFormEditAutoFocusField.vatRegNo,
        })}
      </View>
      <NorlaRow
        minHeight={61}
        content={<NorlaText.body2 text={texts.contactFormActive} fontWeight="700" />}
        trailing={
          // The row leaves its end to the trailing part: the switch keeps the form's margin itself.
          <View style={styles.switchEnd}>
            <NorlaSwitch
              value={body.isActive}
              accessibilityLabel={texts.contactFormActive}
              onChanged={(value) => form.updateField(Field.isActive, value)}
            />
          </View>
        }
      />
      <View style={styles.actions}>
        <NorlaNewViewButton text={texts.contactFormGdpr} onPressed={() => void pushRoute(ContactFormGdprPage.route(form))} />
        <NorlaButton testID="more-info-save" text={texts.contactFormSave} isLoading={state.isSavingContact} onPressed={onSave} />
      </View>
    </ScrollView>
  );
}

/** A company's parent company and subsidiaries. */
function CompanyRows({ state }: { state: ContactFormState }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const body = state.contactCreateOrUpdate;
  const nothing = texts.contactFormNothingSpecified;
  // One list serves both rows: the parent company and the subsidiaries are picked from the same
  // companies.
  const companies = state.parentOrSubsidiaries;
  // A set makes the membership test for each listed company cheap; a contact without subsidiaries
  // gives an empty one.
  const children = new Set(body.childCompanies ?? []);
  return (
    <>
      <View style={styles.divider} />
      <NorlaSettingsListTile
        title={texts.contactFormParentCompany}
        subtitle={lookupText(companies, body.parentCompanyId, nothing)}
        onTap={() =>
          openLookupSelectPage({
            title: texts.contactFormParentCompany,
            items: companies,
            chosen: companies.filter((company) => company.id === body.parentCompanyId),
            // Choosing nothing has the same effect as the clear button: both write undefined as
            // the parent company.
            onChosen: (selected) => form.updateField(Field.parentCompanyId, selected[0]?.id),
            clear: { text: texts.contactFormClear, onClear: () => form.updateField(Field.parentCompanyId, undefined) },
          })
        }
      />
      <View style={styles.divider} />
      <NorlaSettingsListTile
        title={texts.contactFormSubsidiaries}
        subtitle={formatSubsidiaries(companies, body.childCompanies, nothing)}
        onTap={() =>
          openLookupSelectPage({
            title: texts.contactFormSubsidiaries,
            items: companies,
            chosen: companies.filter((company) => company.id !== undefined && children.has(company.id)),
            multiple: true,
            // The picker stays open here, so this runs on every change and replaces the whole list
            // of ids instead of adding to it. With companies 4 and 9 selected the form gets both
            // ids; deselecting 4 sends a list with 9 alone. Clearing passes undefined, not an
            // empty list.
            onChosen: (selected) => form.setChildCompanies(selected.map((company) => company.id ?? 0)),
            clear: { text: texts.contactFormClear, onClear: () => form.setChildCompanies(undefined) },
          })
        }
      />
    </>
  );
}

/**
 * The flex numbers are shares of a row's width after padding and gap. On a screen 400 wide, the
 * facts block loses 32 to its padding and 16 to the gap, leaving 352; split 14 to 30, the discount
 * field gets 112 and the reverse charge box 240. The SNI code and its description share their row
 * 1 to 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  pair: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  switchEnd: { paddingRight: 16 },
  half: { flex: 1 },
  one: { flex: 1 },
  two: { flex: 2 },
  discount: { flex: 14 },
  reverseCharge: { flex: 30 },
  facts: { paddingHorizontal: 16, paddingTop: 8 },
  actions: { padding: 16, gap: 16 },
});
