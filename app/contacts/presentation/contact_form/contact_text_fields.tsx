/*
 * Draws the upper part of the contact form for a person or a company and wires its text fields in
 * two directions: useMirroredText receives the value in ContactFormCubit's state for each
 * controller, and typing goes back through form.updateField. The submit key leads focus from field
 * to field, checking the form on the way through the first three. Register lookup, number
 * generation and the removal of company links are likewise asked of the cubit, and the redraw
 * follows from its state. PersonCompanies adds a person's company links between the numbers and
 * the phone field.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  FocusNode,
  FontIcon,
  InputFormatter,
  lightIcon,
  NorlaColors,
  NorlaFormExpandableHeaderRow,
  NorlaFormHeaderRow,
  NorlaText,
  NorlaTextField,
  OnlyNumberValidator,
  TextEditingController,
} from 'norla_ui';
import { CompaniesPersonIsConnectedTo } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import {
  ContactFormEditAutoFocusField,
  ContactsCompanyOrPersonFieldType as Field,
  ContactsExpandableType,
  EnumContactCompanyType,
  EnumContactValidationType as Rule,
} from '@/app/contacts/application/contact_form/contact_form_enums';
import type { ContactFormState } from '@/app/contacts/application/contact_form/contact_form_state';
import { ContactType } from '@/app/contacts/application/contact_type';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useService } from '@/app/main/application/state/services';
import { addOrEditTitleDialog, buildCountrySelectPage } from './contact_form_dialogs';
import { getValidationError } from './contact_form_keys';
import { IContactFormPages } from './contact_form_pages_port';
import { useMirroredText } from './use_mirrored_text';

const PERSON = lightIcon(0xf007);
const BUILDING = lightIcon(0xf1ad);
const LANDMARK = lightIcon(0xf66f);
const ID_CARD = lightIcon(0xf2c2);
const HASH = lightIcon(0x23);
const PHONE = lightIcon(0xf095);
const MOBILE = lightIcon(0xf3cd);
const ENVELOPE = lightIcon(0xf0e0);
const MAP_PIN = lightIcon(0xf3c5);
const MAGNIFIER = lightIcon(0xf002);
const PEN = lightIcon(0xf304);
const WAND = lightIcon(0xf0d0);
const CHECK = lightIcon(0xf00c);
const CROSS = lightIcon(0xf00d);
const PLUS = lightIcon(0xf067);

/**
 * Controllers and focus nodes come from the caller, which also has to dispose them; nothing here
 * does. Each text field needs its own pair, because the node is what lets the previous field hand
 * focus on. The country has none, being picked on a page.
 */
export interface ContactTextFieldsControllers {
  businessNameController: TextEditingController;
  businessNameNode: FocusNode;
  /**
   * Holds an organisation number for a company and a social security number for a person; the
   * label, error rule and validator follow the contact type, the controller stays the same.
   */
  businessOrganizationNumberController: TextEditingController;
  businessOrganizationNumberNode: FocusNode;
  customerNumberController: TextEditingController;
  customerNumberNode: FocusNode;
  phoneNumberController: TextEditingController;
  phoneNumberNode: FocusNode;
  mobileNumberController: TextEditingController;
  mobileNumberNode: FocusNode;
  emailController: TextEditingController;
  emailNode: FocusNode;
  invoiceEmailController: TextEditingController;
  invoiceEmailNode: FocusNode;
  streetAddressController: TextEditingController;
  streetAddressNode: FocusNode;
  postalCodeController: TextEditingController;
  postalCodeNode: FocusNode;
  cityController: TextEditingController;
  cityNode: FocusNode;
}

/**
 * Puts work off to the next animation frame, so a state change made just before can be drawn
 * first; a field still hidden or disabled cannot take the focus.
 */
const afterDrawing = (work: () => void) => requestAnimationFrame(() => work());

/** The upper part of the form: name, numbers, a person's companies, phones, e-mails and the visiting address. */
export function ContactTextFields({
  fields,
  autoFocusField,
}: {
  fields: ContactTextFieldsControllers;
  /**
   * Organisation number, customer number, phone and e-mail react through their own autofocus flag;
   * the address needs the effect below, because its fields may be folded away.
   */
  autoFocusField?: ContactFormEditAutoFocusField;
}) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const state = useHolderState(form);
  const pages = useService(IContactFormPages);
  const body = state.contactCreateOrUpdate;
  // The two tests decide different things: person picks the name's icon and capitalization, the
  // number validator and the companies block; company picks the register search and the number's
  // label, icon and error rule.
  const isPerson = state.type === ContactType.person;
  const isCompany = state.type === ContactType.company;
  const f = fields;

  // One call per controller, in a fixed order and without conditions, as hooks require. The value
  // paired with a controller must be the one its field reports to updateField; mixing two up would
  // put one field's text in another.
  useMirroredText(f.businessNameController, body.name);
  useMirroredText(f.businessOrganizationNumberController, body.organizationalOrSocialSecurityNumber);
  useMirroredText(f.customerNumberController, body.customerNumber);
  useMirroredText(f.phoneNumberController, body.phonenumber);
  useMirroredText(f.mobileNumberController, body.cellphonenumber);
  useMirroredText(f.emailController, body.email);
  useMirroredText(f.invoiceEmailController, body.invoiceEmail);
  // These calls run while the address section is collapsed too. Its header then shows
  // form.visitingAddress as a summary, and no value when that is empty or the section is open.
  useMirroredText(f.streetAddressController, body.visitingAddress.streetAddress);
  useMirroredText(f.postalCodeController, body.visitingAddress.postalCode);
  // The country is not mirrored but looked up in systemCountries by countryId; until a match is
  // there the row shows no value.
  useMirroredText(f.cityController, body.visitingAddress.city);

  // An edit opened for the address starts with the visiting address open and its street focused.
  const started = useRef(false);
  useEffect(() => {
    // The effect can run again when a dependency changes, for instance if the caller passes a new
    // fields object; without this flag a section the user had closed would be opened again and the
    // focus pulled away.
    if (started.current) return;
    started.current = true;
    if (autoFocusField !== ContactFormEditAutoFocusField.address) return;
    // setExpandable is told only the section, and the header's tap uses the same call to open and
    // to close it; calling it on an open section would therefore close it.
    if (!form.state.isVisitingAddressExpanded) form.setExpandable(ContactsExpandableType.visitingAddress);
    afterDrawing(() => f.streetAddressNode.requestFocus());
  }, [autoFocusField, form, f]);

  // Used by the first three fields. validate is started but not awaited, so focus moves at once
  // and errors turn up later through the state. From the phone on, the fields only pass focus:
  // phone, mobile, e-mail, invoice e-mail, and within the address street, postal code, city.
  const validateThen = (next: FocusNode) => {
    void form.validate();
    next.requestFocus();
  };

  // Two waits in order: the hits must be there before the page can list them, and the page's
  // promise then delivers the user's choice. Without a choice nothing more happens; otherwise the
  // chosen organisation number is used to ask for the details, not awaited because nothing here
  // depends on the result.
  const searchRegister = async () => {
    const hits = await form.searchCompanyNameCheckBiz();
    const chosen = await pages.openBusinessRegisterResults(hits);
    if (chosen) void form.getCompanyDetails(chosen.orgNr);
  };

  // While true the customer number field is disabled and shows a pen to unlock it, and the number
  // field before it sends focus past it to the phone, since a disabled field cannot take focus.
  const locked = state.hasGeneratedCustomerNumber;
  // Only whether this is defined matters here. Undefined: no button beside the customer number.
  // Defined and not locked: a wand that generates. Defined and locked: a check mark that cannot be
  // tapped. The number drawn in the field comes from body.customerNumber, not from this.
  const proposal = state.generatedCustomerNumber;
  // An error of the name rule comes first; the empty-name error is looked up only when that gives
  // none.
  const nameError = getValidationError(state, Rule.name) ?? getValidationError(state, Rule.emptyName);

  return (
    <View>
      <NorlaTextField
        testID="contact-form-name"
        controller={f.businessNameController}
        focusNode={f.businessNameNode}
        label={texts.contactFormName}
        isRequired
        requiredText={texts.contactFormRequired}
        errorText={nameError}
        leadingIcon={isPerson ? PERSON : BUILDING}
        textCapitalization={isPerson ? 'words' : 'sentences'}
        textInputAction="next"
        onChanged={(text) => form.updateField(Field.businessName, text)}
        onEditingComplete={() => validateThen(f.businessOrganizationNumberNode)}
        {...(isCompany
          ? {
              trailingIcon: MAGNIFIER,
              trailingLabel: texts.contactFormSearchRegister,
              isLoading: state.isSearchingCheckBiz,
              onTrailingTap: () => {
                if (form.state.contactCreateOrUpdate.name !== '') void searchRegister();
              },
            }
          : {})}
      />
      <NorlaTextField
        testID="contact-form-number"
        controller={f.businessOrganizationNumberController}
        focusNode={f.businessOrganizationNumberNode}
        label={isCompany ? texts.contactFormOrganizationNumber : texts.contactFormSocialSecurityNumber}
        errorText={getValidationError(state, isCompany ? Rule.orgNo : Rule.ssn)}
        validator={isPerson ? new OnlyNumberValidator(texts.contactFormInvalidSsn) : undefined}
        autovalidateMode={isPerson ? 'onUserInteraction' : undefined}
        leadingIcon={isCompany ? LANDMARK : ID_CARD}
        keyboardType="number-pad"
        textCapitalization="sentences"
        inputFormatters={[InputFormatter.organizationNumberFormatter]}
        textInputAction="next"
        autofocus={autoFocusField === ContactFormEditAutoFocusField.orgNumber}
        onChanged={(text) => form.updateField(Field.businessOrgNo, text)}
        onEditingComplete={() => validateThen(form.state.hasGeneratedCustomerNumber ? f.phoneNumberNode : f.customerNumberNode)}
      />
      <NorlaTextField
        testID="contact-form-customer-number"
        controller={f.customerNumberController}
        focusNode={f.customerNumberNode}
        label={texts.contactFormCustomerNumber}
        errorText={getValidationError(state, Rule.customerNo)}
        leadingIcon={HASH}
        enabled={!locked}
        textCapitalization="sentences"
        textInputAction="next"
        autofocus={autoFocusField === ContactFormEditAutoFocusField.customerNumber}
        onChanged={(text) => form.updateField(Field.customerNo, text)}
        onEditingComplete={() => validateThen(f.phoneNumberNode)}
        {...(locked
          ? {
              suffixIcon: PEN,
              suffixIconLabel: texts.contactFormEditCustomerNumber,
              onSuffixIconPressed: () => {
                // The order matters: the cubit first gives up the generated number, the redraw
                // enables the field, and only then can it be focused.
                form.editGeneratedCustomerNumber();
                afterDrawing(() => f.customerNumberNode.requestFocus());
              },
            }
          : {})}
        {...(proposal !== undefined
          ? {
              trailingIcon: locked ? CHECK : WAND,
              trailingText: locked ? texts.contactFormGenerated : texts.contactFormGenerate,
              onTrailingTap: locked
                ? undefined
                : () => {
                    void form.generateCustomerNumber();
                    f.phoneNumberNode.requestFocus();
                  },
            }
          : {})}
      />
      {isPerson ? <PersonCompanies state={state} /> : null}
      <NorlaTextField
        testID="contact-form-phone"
        controller={f.phoneNumberController}
        focusNode={f.phoneNumberNode}
        label={texts.contactFormPhone}
        leadingIcon={PHONE}
        keyboardType="phone-pad"
        textCapitalization="sentences"
        textInputAction="next"
        autofocus={autoFocusField === ContactFormEditAutoFocusField.phone}
        onChanged={(text) => form.updateField(Field.phone, text)}
        onEditingComplete={() => f.mobileNumberNode.requestFocus()}
      />
      <NorlaTextField
        testID="contact-form-mobile"
        controller={f.mobileNumberController}
        focusNode={f.mobileNumberNode}
        label={texts.contactFormMobile}
        leadingIcon={MOBILE}
        keyboardType="phone-pad"
        textCapitalization="sentences"
        textInputAction="next"
        onChanged={(text) => form.updateField(Field.mobile, text)}
        onEditingComplete={() => f.emailNode.requestFocus()}
      />
      <NorlaTextField
        testID="contact-form-email"
        controller={f.emailController}
        focusNode={f.emailNode}
        label={texts.contactFormEmail}
        leadingIcon={ENVELOPE}
        keyboardType="email-address"
        textCapitalization="none"
        autocorrect={false}
        textInputAction="next"
        autofocus={autoFocusField === ContactFormEditAutoFocusField.email}
        onChanged={(text) => form.updateField(Field.email, text)}
        onEditingComplete={() => f.invoiceEmailNode.requestFocus()}
      />
      <NorlaTextField
        testID="contact-form-invoice-email"
        controller={f.invoiceEmailController}
        focusNode={f.invoiceEmailNode}
        label={texts.contactFormInvoiceEmail}
        leadingIcon={ENVELOPE}
        keyboardType="email-address"
        textCapitalization="none"
        autocorrect={false}
        textInputAction="done"
        onChanged={(text) => form.updateField(Field.invoiceEmail, text)}
      />
      <NorlaFormExpandableHeaderRow
        icon={MAP_PIN}
        label={texts.contactFormVisitingAddress}
        value={!state.isVisitingAddressExpanded && form.visitingAddress !== '' ? form.visitingAddress : undefined}
        isExpanded={state.isVisitingAddressExpanded}
        onTap={() => form.setExpandable(ContactsExpandableType.visitingAddress)}
      >
        <NorlaTextField
          testID="contact-form-street"
          controller={f.streetAddressController}
          focusNode={f.streetAddressNode}
          label={texts.contactFormStreetAddress}
          textCapitalization="sentences"
          textInputAction="next"
          onChanged={(text) => form.updateField(Field.visitingStreetAddress, text)}
          onEditingComplete={() => f.postalCodeNode.requestFocus()}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <NorlaTextField
              testID="contact-form-postal-code"
              controller={f.postalCodeController}
              focusNode={f.postalCodeNode}
              label={texts.contactFormPostalCode}
              textCapitalization="sentences"
              textInputAction="next"
              onChanged={(text) => form.updateField(Field.visitingPostalCode, text)}
              onEditingComplete={() => f.cityNode.requestFocus()}
            />
          </View>
          <View style={styles.half}>
            <NorlaTextField
              testID="contact-form-city"
              controller={f.cityController}
              focusNode={f.cityNode}
              label={texts.contactFormCity}
              textCapitalization="sentences"
              textInputAction="done"
              onChanged={(text) => form.updateField(Field.visitingCity, text)}
            />
          </View>
        </View>
        <NorlaFormHeaderRow
          label={texts.contactFormCountry}
          value={state.systemCountries.find((c) => c.id === body.visitingAddress.countryId)?.text}
          onTap={() =>
            buildCountrySelectPage(
              form,
              state.systemCountries.find((c) => c.id === body.visitingAddress.countryId),
              Field.visitingCountry,
              texts,
            )
          }
        />
      </NorlaFormExpandableHeaderRow>
    </View>
  );
}

/** A person's primary company and further connections. */
function PersonCompanies({ state }: { state: ContactFormState }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const pages = useService(IContactFormPages);
  const dialogs = useService(DialogService);
  // The primary row opens the connections page with a list of at most one company: companyId 7
  // without a name gives one entry with id 7 and an empty name and title, while an undefined
  // companyId gives an empty list.
  const body = state.contactCreateOrUpdate;
  // Further companies beside the primary one. With none, a single row for adding them is shown,
  // disabled until companyId is defined; with at least one, the expandable list is drawn. Each
  // entry's companyId serves as its row key and as the handle for its title and removal, so a
  // company may occur only once.
  const connected = body.companiesThatThePersonIsConnectedToAndItsRoles;
  // Sent along only when further connections are chosen, so that page is told the primary company
  // as well; the primary row passes its company in the list instead.
  const primary = { primaryCompanyId: body.companyId, primaryCompanyName: body.companyName };
  // Shared by the row for an empty list and the button beneath a filled one. The spread hands the
  // page an array of its own, so adding or removing entries there does not alter the array in the
  // state.
  const openSecondary = () =>
    void pages.openCompanyConnections(form, EnumContactCompanyType.secondaryConnections, {
      companiesThatThePersonIsConnectedTo: [...connected],
      ...primary,
    });
  return (
    <View>
      <NorlaFormHeaderRow
        icon={BUILDING}
        label={texts.contactFormCompanies}
        value={body.companyName}
        onTap={() =>
          void pages.openCompanyConnections(form, EnumContactCompanyType.primaryConnection, {
            companiesThatThePersonIsConnectedTo:
              body.companyId !== undefined
                ? [new CompaniesPersonIsConnectedTo({ companyId: body.companyId, title: '', name: body.companyName ?? '' })]
                : [],
          })
        }
      />
      {connected.length === 0 ? (
        <NorlaFormHeaderRow
          icon={BUILDING}
          label={texts.contactFormAddBusinessConnections}
          disabled={body.companyId === undefined}
          onTap={openSecondary}
        />
      ) : (
        <NorlaFormExpandableHeaderRow
          icon={BUILDING}
          label={texts.contactFormConnectedBusiness}
          isExpanded={state.isBusinessConnectionsExpanded}
          onTap={() => form.setIsBusinessConnectionsExpanded(!form.state.isBusinessConnectionsExpanded)}
        >
          {connected.map((company) => (
            <NorlaFormHeaderRow
              key={`${company.companyId}`}
              label={company.name}
              backgroundColor={NorlaColors.grey100}
              onTap={() => void addOrEditTitleDialog(company.title, company.companyId, form, dialogs)}
              content={
                <View style={styles.connection}>
                  <NorlaText.body2 text={company.name} fontWeight="700" />
                  {company.title !== '' ? (
                    <View style={styles.inline}>
                      <NorlaText.caption text={company.title} />
                      <FontIcon icon={PEN} size={12} color={NorlaColors.grey600} />
                    </View>
                  ) : (
                    <View style={styles.inline}>
                      <FontIcon icon={PLUS} size={10} color={NorlaColors.grey600} />
                      <NorlaText.caption text={texts.contactFormAddTitle.toUpperCase()} />
                    </View>
                  )}
                </View>
              }
              trailing={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${texts.contactFormRemoveConnection} ${company.name}`}
                  hitSlop={8}
                  onPress={() => form.deleteCompaniesThatPersonIsConnectedTo(company.companyId)}
                >
                  <FontIcon icon={CROSS} size={16} color={NorlaColors.error} />
                </Pressable>
              }
            />
          ))}
          <Pressable accessibilityRole="button" onPress={openSecondary} style={styles.inline}>
            <FontIcon icon={PLUS} size={12} color={NorlaColors.grey600} />
            <NorlaText.button text={texts.contactFormConnectMoreCompanies.toUpperCase()} color={NorlaColors.grey800} />
          </Pressable>
        </NorlaFormExpandableHeaderRow>
      )}
    </View>
  );
}

/**
 * The halves share what the gap leaves: in a row 360 wide, postal code and city get (360 - 16) / 2
 * = 172 each.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  connection: { flex: 1, gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
