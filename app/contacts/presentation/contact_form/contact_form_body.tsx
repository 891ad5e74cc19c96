/*
 * Draws the scrolling contact form and runs its save flow. Edits go to the shared form holder,
 * whose state comes back down to the sections as a prop, while text controllers and focus nodes
 * are made once here and handed to the fields. Saving can start from the button here or from
 * another route through a shared handle, and both run the same function. Callbacks read the
 * holder's current state and not the rendered one, since it may have moved on while a dialog or
 * validation was awaited.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FocusNode,
  NorlaButton,
  NorlaColors,
  NorlaExpandableListTile,
  NorlaExpandableSettingsListTile,
  NorlaMemberAvatar,
  NorlaNewViewButton,
  NorlaSettingsListTile,
  NorlaText,
  NorlaTextBox,
  NorlaTextButton,
  TextEditingController,
} from 'norla_ui';
import type { ContactsFilterData } from 'norla_models/contacts/entity/contacts_filter';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import {
  ContactFormEditAutoFocusField,
  ContactsCompanyOrPersonFieldType as Field,
  ContactsExpandableType,
  ContactsRelationType,
  EnumContactValidationType as Rule,
} from '@/app/contacts/application/contact_form/contact_form_enums';
import type { ContactFormState } from '@/app/contacts/application/contact_form/contact_form_state';
import { ContactType } from '@/app/contacts/application/contact_type';
import { EnumRoutePopUntil } from '@/app/common/enums/enum_route_pop_until';
import { initials } from '@/app/common/helpers/string_helpers';
import { materialRoute, navigatorPopUntilRoute, popRoute, pushRoute } from '@/app/common/helpers/navigation';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NorlaSelectPage, NorlaSelectPageRow } from '@/app/common/ui/select_page';
import { TagSelectPage, type TaskCardTagView } from '@/app/common/ui/tag_select_page';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useHolder, useHolderState, useWatchedPreference } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { TagsGridWidget } from '@/app/task/presentation/task_details/sections/task_details_tag_row';
import type { AppLocalizations } from '@/l10n/l10n';
import { ContactsCheckboxRow } from './contacts_checkbox_row';
import { CONTACT_FORM_ROUTE, contactFormStateKey } from './contact_form_keys';
import { IContactFormPages } from './contact_form_pages_port';
import { ContactFormMoreInfoPage } from './contact_form_more_info/contact_form_more_info_page';
import { ContactTextFields, type ContactTextFieldsControllers } from './contact_text_fields';
import { useMirroredText } from './use_mirrored_text';

/**
 * Used both as the time for a route to close and as the time for a scroll to finish before a field
 * takes focus.
 */
const FOCUS_DELAY_MS = 300;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Creates the controller and focus node of each text field, the note's included, and disposes them
 * with the component. The save flow uses the same nodes to move focus to a failing field.
 */
function useFields(): ContactTextFieldsControllers & { noteController: TextEditingController; noteNode: FocusNode } {
  const [fields] = useState(() => ({
    invoiceEmailController: new TextEditingController(),
    invoiceEmailNode: new FocusNode(),
    businessNameController: new TextEditingController(),
    businessNameNode: new FocusNode(),
    businessOrganizationNumberController: new TextEditingController(),
    businessOrganizationNumberNode: new FocusNode(),
    customerNumberController: new TextEditingController(),
    customerNumberNode: new FocusNode(),
    phoneNumberController: new TextEditingController(),
    phoneNumberNode: new FocusNode(),
    mobileNumberController: new TextEditingController(),
    mobileNumberNode: new FocusNode(),
    emailController: new TextEditingController(),
    emailNode: new FocusNode(),
    streetAddressController: new TextEditingController(),
    streetAddressNode: new FocusNode(),
    postalCodeController: new TextEditingController(),
    postalCodeNode: new FocusNode(),
    cityController: new TextEditingController(),
    cityNode: new FocusNode(),
    noteController: new TextEditingController(),
    noteNode: new FocusNode(),
  }));
  // Goes through the object's values, so a field added above is disposed without a change here.
  // Everything put in the object must therefore have a dispose method.
  useEffect(() => () => Object.values(fields).forEach((part) => part.dispose()), [fields]);
  return fields;
}

/** The relation names that are set, in the fixed order of the summary. */
export function relationSummary(state: ContactFormState, texts: AppLocalizations): string {
  const body = state.contactCreateOrUpdate;
  // The order of this array is the order of the text, and it differs from the order of the check
  // boxes. With partner and customer set, the Swedish result is "Kund, Samarbetspartner".
  const names = [
    [body.isCustomer, texts.contactFormCustomer],
    [body.isWholeSale, texts.contactFormWholesales],
    [body.isSupplier, texts.contactFormSupplier],
    [body.isRetailer, texts.contactFormRetailer],
    [body.isSubContractor, texts.contactFormSubContractor],
    [body.isPartner, texts.contactFormPartner],
  ]
    .filter(([set]) => set)
    .map(([, name]) => name as string);
  // Without any relation set, joining would give an empty subtitle, so a fixed text is returned.
  return names.length > 0 ? names.join(', ') : texts.contactFormNothingSpecified;
}

/**
 * The form's scrolling content and its one save flow: validate, save when
 * everything holds, or else bring the first failing field into view.
 */
export function ContactFormBody({ autoFocusField }: { autoFocusField?: ContactFormEditAutoFocusField }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const state = useHolderState(form);
  const dialogs = useService(DialogService);
  const pages = useService(IContactFormPages);
  const prefs = useService(SharedPrefService);
  const appStatus = useWatchedPreference(() => prefs.getAppStatus());
  const hasProFeatures = appStatus.data.hasProFeatures;
  const fields = useFields();
  const scroll = useRef<ScrollView>(null);

  // Resolves after the pause and not on a scroll event, so a caller can set focus once the
  // animation has had its time.
  const scrollToTop = async () => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    await wait(FOCUS_DELAY_MS);
  };

  // The argument is the route the save was started from. It decides whether pages must be closed
  // before a field on the form can be focused, and whether the page with more information may be
  // opened.
  const saveContact = async (fromRoute: string) => {
    // Ignores a second tap while a save is running. The holder's state is read because the
    // rendered state may lag behind it.
    if (form.state.isSavingContact) return;
    // Must come before validation: a true answer ends the flow here, with nothing validated or
    // saved by this call.
    if (await form.settleEarlierCreate()) return;
    await form.validate();
    if (form.contactIsValid) {
      // Not awaited, so the flow ends as soon as the save has started. The button's loading state
      // follows the holder's state instead.
      void form.saveOrUpdateContact();
      return;
    }
    // Only an explicit false counts as failed; a rule without a result is passed over.
    const failed = (type: Rule) => form.state.getValidationByType(type)?.isValid === false;
    const backToForm = () => {
      if (fromRoute !== CONTACT_FORM_ROUTE) navigatorPopUntilRoute(EnumRoutePopUntil.contactForm);
    };
    // The rules are tried in a fixed order and only the first failure is handled. If both the name
    // and the number fail, focus goes to the name, and the number gets its turn at the next save.
    if (failed(Rule.emptyName)) {
      backToForm();
      // The first pause lets the closing route finish and the scroll adds its own, so focus lands
      // about 600 ms after the failure. Focusing earlier would compete with both movements.
      await wait(FOCUS_DELAY_MS);
      await scrollToTop();
      fields.businessNameNode.requestFocus();
    } else if (failed(Rule.ssn)) {
      backToForm();
      await wait(FOCUS_DELAY_MS);
      fields.businessOrganizationNumberNode.requestFocus();
    } else if (failed(Rule.vatRegNo)) {
      // This field is on another page, so that page is pushed with the field to focus. It is
      // pushed only when the save came from the form itself.
      if (fromRoute === CONTACT_FORM_ROUTE) void pushRoute(ContactFormMoreInfoPage.route(form, { focus: ContactFormEditAutoFocusField.vatRegNo }));
    }
  };

  // Holds the newest save function, so the handle below can be registered once and still never
  // call one from an old render.
  const latestSave = useRef(saveContact);
  // Has no dependency list on purpose: it runs after every render to keep the ref current.
  useEffect(() => {
    latestSave.current = saveContact;
  });
  useEffect(() => {
    // Lets code outside this component start the same save. The function returns the flow's
    // promise, so a caller can wait for validation and focus.
    const handle = { saveContact: (fromRoute: string) => latestSave.current(fromRoute) };
    contactFormStateKey.current = handle;
    return () => {
      // Clears the handle only if it is still this one. If another form body has registered itself
      // in the meantime, its handle is left in place.
      if (contactFormStateKey.current === handle) contactFormStateKey.current = undefined;
    };
  }, []);

  // A generated customer number lies at the top: show it.
  const previous = useRef(state);
  // Compares each state with the one before it. The ref starts with the first state, so opening a
  // contact that already has a generated number doesn't scroll.
  useEffect(() => {
    const before = previous.current;
    // Moved on before the comparison is used, so every run leaves the ref at the newest state
    // whether or not it scrolls.
    previous.current = state;
    const now = state.contactCreateOrUpdate.isCustomer && state.hasGeneratedCustomerNumber;
    const changed =
      before.contactCreateOrUpdate.isCustomer !== state.contactCreateOrUpdate.isCustomer ||
      before.hasGeneratedCustomerNumber !== state.hasGeneratedCustomerNumber;
    // Both conditions are needed. Ticking customer with a generated number scrolls once; later
    // edits, such as typing a phone number, leave both flags unchanged and don't move the form.
    if (now && changed) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [state]);

  const confirmDelete = async () => {
    const answer = await dialogs.showConfirmationDialog(
      texts.contactFormCancel,
      texts.contactFormRemove,
      texts.contactFormRemoveContact,
      form.state.contactCreateOrUpdate.name,
      { headlineOne: texts.contactFormRemoveTheContact },
    );
    // A dialog closed without an answer gives undefined and counts as no, so nothing is deleted.
    if (answer?.confirmed) void form.deleteContact();
  };

  // Tags appear only with pro features, the contact persons button only for a company, and the
  // delete button only when an existing contact is edited.
  return (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="contact-form-body">
      <ContactTextFields fields={fields} autoFocusField={autoFocusField} />
      <Relation state={state} />
      <View style={styles.divider} />
      {hasProFeatures ? (
        <>
          <SelectTagsListTile state={state} />
          <View style={styles.divider} />
        </>
      ) : null}
      <SelectResponsibleListTile state={state} />
      <View style={styles.divider} />
      <NoteSection state={state} controller={fields.noteController} node={fields.noteNode} />
      <View style={styles.actions}>
        <NorlaNewViewButton
          text={texts.contactFormAddMoreInformation}
          onPressed={() => void pushRoute(ContactFormMoreInfoPage.route(form, {}))}
        />
        {state.type === ContactType.company ? (
          <NorlaNewViewButton text={texts.contactFormContacts} onPressed={() => void pages.openContactPersons(form, { savesContact: false })} />
        ) : null}
        <NorlaButton
          testID="contact-form-save"
          text={texts.contactFormSave}
          isLoading={state.isSavingContact}
          onPressed={() => void saveContact(CONTACT_FORM_ROUTE)}
        />
        {state.isEditingContact ? (
          <View style={styles.delete}>
            <NorlaTextButton testID="contact-form-delete" isClear={false} text={texts.contactFormDelete} isLoading={state.isRemovingContact} onTap={() => void confirmDelete()} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The relation check boxes, with the customer rule around a generated customer number. */
function Relation({ state }: { state: ContactFormState }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const dialogs = useService(DialogService);
  const { primaryButton } = useBrandColors();
  const body = state.contactCreateOrUpdate;

  // Decides what a tap on the customer box does: refuse, untick, tick, or ask about the suggested
  // number first.
  const onCustomer = async (value: boolean) => {
    const now = form.state;
    // Once a generated number is in use the box is locked: the user is told so and the relation
    // stays as it is.
    if (now.hasGeneratedCustomerNumber) {
      void dialogs.showInformationalDialog(texts.contactFormClose, texts.contactFormInformation, { description: texts.contactFormCustomerLocked });
      return;
    }
    if (now.contactCreateOrUpdate.isCustomer && !value) {
      form.updateContactRelation(ContactsRelationType.customer, false);
      return;
    }
    const proposal = now.generatedCustomerNumber;
    // With no number to suggest there is nothing to ask, so the box is ticked at once.
    if (proposal === undefined) {
      form.updateContactRelation(ContactsRelationType.customer, true);
      return;
    }
    const answer = await dialogs.showConfirmationDialog(
      texts.contactFormNo,
      texts.contactFormYes,
      texts.contactFormCustomerNumber,
      texts.contactFormUseSuggestedNumber,
      { headlineTwo: texts.contactFormCustomerNumber, textTwo: proposal, confirmationBtnColor: primaryButton },
    );
    // Leaving the dialog without a choice keeps the box unticked. This differs from answering no,
    // which ticks it without using the suggested number.
    if (answer === undefined) return;
    form.updateContactRelation(ContactsRelationType.customer, true, { isGenerateCustomerNumber: answer.confirmed });
  };

  // Returns the change handler for one relation. The customer box doesn't use it, because its
  // change may need a dialog.
  const relation = (type: ContactsRelationType) => (value: boolean) => form.updateContactRelation(type, value);
  return (
    <NorlaExpandableSettingsListTile
      title={texts.contactFormRelation}
      subtitle={relationSummary(state, texts)}
      isExpanded={state.isRelationExpanded}
      onTap={() => form.setExpandable(ContactsExpandableType.relation)}
    >
      <ContactsCheckboxRow
        left={[
          { text: texts.contactFormCustomer, value: body.isCustomer, onChanged: (value) => void onCustomer(value) },
          { text: texts.contactFormSupplier, value: body.isSupplier, onChanged: relation(ContactsRelationType.supplier) },
          { text: texts.contactFormSubContractor, value: body.isSubContractor, onChanged: relation(ContactsRelationType.subContractor) },
        ]}
        right={[
          { text: texts.contactFormWholesales, value: body.isWholeSale, onChanged: relation(ContactsRelationType.wholeSale) },
          { text: texts.contactFormRetailer, value: body.isRetailer, onChanged: relation(ContactsRelationType.retailer) },
          { text: texts.contactFormPartner, value: body.isPartner, onChanged: relation(ContactsRelationType.partner) },
        ]}
      />
    </NorlaExpandableSettingsListTile>
  );
}

interface TagChoice extends TaskCardTagView {
  readonly id: number;
}

/** The contact's tags, chosen from the system tags (pro features only). */
function SelectTagsListTile({ state }: { state: ContactFormState }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  // The select page needs complete values, so missing ones are filled in: 0 for the id and an
  // empty string for title and colour.
  const choices: TagChoice[] = state.systemTags.map((tag) => ({ id: tag.value ?? 0, title: tag.text ?? '', colorAsHex: tag.colorAsHex ?? '' }));
  // Keeps the order of the contact's tag ids and drops ids without a matching system tag. Ids 7, 9
  // and 3 against system tags 3, 5 and 7 give tags 7 and 3.
  const chosen = state.contactCreateOrUpdate.tagIds.flatMap((id) => choices.filter((choice) => choice.id === id));
  // Chips are shown only for an individual choice. If all tags are selected the text for all is
  // shown instead, and without tag ids or system tags the text for nothing specified.
  const showChips = !state.isAllSystemTags && state.contactCreateOrUpdate.tagIds.length > 0 && state.systemTags.length > 0;
  // The choices are those of the render in which the tile was tapped, while the select-all flag is
  // read from the holder when the page is built. The tile has no tap handler while tags are
  // loading.
  const open = () =>
    void pushRoute(
      materialRoute(() => (
        <TagSelectPage<TagChoice>
          tags={choices}
          selectedTags={chosen}
          showSelectAll
          isAllSelected={form.state.isAllSystemTags}
          onSelectAllChanged={(isAll) => form.setIsAllSystemTags(isAll)}
          onSelectionChanged={(selected) => form.setSelectedTags(selected.map((tag) => tag.id))}
        />
      )),
    );
  return (
    <NorlaSettingsListTile
      title={texts.contactFormTags}
      subtitleView={showChips ? <TagsGridWidget tags={chosen} /> : undefined}
      subtitle={showChips ? undefined : state.isAllSystemTags ? texts.contactFormAll : texts.contactFormNothingSpecified}
      isLoading={state.isLoadingTags}
      onTap={state.isLoadingTags ? undefined : open}
    />
  );
}

/** The customer responsible, chosen from the register's responsibles. */
function SelectResponsibleListTile({ state }: { state: ContactFormState }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const responsibleId = state.contactCreateOrUpdate.responsibleId;
  // Undefined when the id isn't among the loaded responsibles. The name is then empty and the
  // select page opens with nothing selected.
  const current = state.responsibles.find((person) => person.value === responsibleId);
  const name = current?.text ?? '';
  const open = () =>
    void pushRoute(
      materialRoute(() => (
        <NorlaSelectPage<ContactsFilterData>
          title={texts.contactFormResponsible}
          items={form.state.responsibles}
          selectedItems={current ? [current] : []}
          isSameItem={(listed, chosenOne) => listed.value === chosenOne.value}
          searchFilter={(query, all) => all.filter((person) => person.text.toLowerCase().includes(query))}
          itemBuilder={(index, isSelected, person) => (
            <NorlaSelectPageRow
              text={person.text}
              isSelected={isSelected}
              showTopBorder={index === 0}
              imageUrl={person.imageUrl === '' ? undefined : person.imageUrl}
              initials={initials(person.text)}
            />
          )}
          onSelectionChanged={(selected) => form.setResponsibleId(selected[0]?.value)}
          clearText={texts.contactFormClear}
          onClear={() => {
            // Clearing stores undefined, which brings back the text for nothing specified, and
            // then closes the select page.
            form.setResponsibleId(undefined);
            popRoute();
          }}
        />
      )),
    );
  return (
    <NorlaSettingsListTile
      title={texts.contactFormCustomerResponsible}
      subtitleView={
        responsibleId !== undefined && state.responsibles.length > 0 ? (
          <View style={styles.responsible}>
            <NorlaText.body2 text={name} />
            <NorlaMemberAvatar initials={initials(name)} size={20} />
          </View>
        ) : undefined
      }
      subtitle={responsibleId !== undefined && state.responsibles.length > 0 ? undefined : texts.contactFormNothingSpecified}
      onTap={open}
    />
  );
}

/** The contact's note in a box that opens and closes. */
function NoteSection({ state, controller, node }: { state: ContactFormState; controller: TextEditingController; node: FocusNode }) {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const note = state.contactCreateOrUpdate.importantInformation;
  // The note is stored in the form's state, while the text box works on a controller, so the two
  // are tied together here.
  useMirroredText(controller, note);
  return (
    <NorlaExpandableListTile
      title={texts.contactFormNote}
      showCheck={note !== ''}
      isExpanded={state.isNoteExpanded}
      onTap={() => form.setExpandable(ContactsExpandableType.note)}
    >
      <NorlaTextBox
        testID="contact-form-note"
        controller={controller}
        focusNode={node}
        label={texts.contactFormNote}
        onChanged={(text) => form.updateField(Field.importantInformation, text)}
        onClear={() => {
          // The visible text and the stored note are emptied together; the check mark depends on
          // the stored one.
          controller.clear();
          form.updateField(Field.importantInformation, '');
        }}
      />
    </NorlaExpandableListTile>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  actions: { padding: 16, gap: 16 },
  delete: { alignItems: 'center' },
  responsible: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
