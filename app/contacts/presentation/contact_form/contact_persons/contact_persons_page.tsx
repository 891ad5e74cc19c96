/*
 * Draws the page where a company's contact persons are listed, added, edited and given a primary,
 * with ContactPersonsCubit holding the list. ContactPersonPage supplies the frame and
 * ContactPersonsBody does the work: typed values live in text controllers until the add button
 * turns them into a CompanyContactDto and hands it to the cubit, whose new state redraws the list.
 * Editing runs the other way, from the cubit's contactToEdit back into the controllers. The bottom
 * button either only leaves the page or first saves the whole contact through the form holder.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { argbToRgba, FocusNode, NorlaButton, NorlaColors, NorlaSettingsListTile, TextEditingController, lightIcon } from 'norla_ui';
import { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import type { SearchModel } from 'norla_models/core/search_model';
import {
  ContactPersonsCubit,
  excludedContactIds,
} from '@/app/contacts/application/contact_form/contact_persons/contact_persons_cubit';
import { SearchCubitConfig, SearchType } from '@/app/common/bloc/search_model_cubit';
import { popRoute, pushRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { SearchSelectPage } from '@/app/common/ui/search_select_page';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import type { ObservedHolder } from '@/app/main/application/state/cubit';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { ContactDetailsOverviewSectionRow } from '@/app/contacts/presentation/contact_details/contact_details_overview';
import { ContactPersonsRow, PrimaryContact } from './contact_persons_parts';

const ADD_PERSON = lightIcon(0xf234);
const NEW_PERSON = lightIcon(0xf007);
const PERSONS = lightIcon(0xf0c0);
/**
 * Wait before scrolling to the end after an add, giving the closing keyboard and the redrawn list
 * time to settle; a scroll at once could stop at the old end.
 */
const SCROLL_DELAY_MS = 300;

/** What the page reads of the form's holder when it saves the whole contact. */
export interface ContactPersonsSaving
  extends ObservedHolder<{ readonly isSavingContact: boolean; readonly saveCompleted: boolean; readonly updateCompleted: boolean }> {
  /**
   * Must have set saveCompleted or updateCompleted by the time its promise resolves, because the
   * save button reads both right after awaiting it.
   */
  saveOrUpdateContact(): Promise<void>;
}

/**
 * The saving button appears only when savesContact is true and form is given; with savesContact
 * alone the page falls back to the plain close button.
 */
export interface ContactPersonPageProps {
  /** The bottom button saves the whole contact (the card's way in) instead of only closing. */
  savesContact: boolean;
  persons: ContactPersonsCubit;
  /** Needed when `savesContact` is set. */
  form?: ContactPersonsSaving;
  /** Leaves the page; a pop of the page's route unless the opener says otherwise. */
  onClose?: () => void;
}

/** A company's contact persons, edited inside the contact form. */
export function ContactPersonPage(props: ContactPersonPageProps) {
  const texts = useScreenTexts();
  return (
    <GestureHandlerRootView style={styles.page}>
      <CustomAppBar title={texts.personsPageTitle} automaticallyImplyLeading centerTitle={false} />
      <ContactPersonsBody {...props} />
    </GestureHandlerRootView>
  );
}

function useFields() {
  // The lazy initializer runs on the first render only, so the controllers and nodes keep their
  // identity and the typed text survives each redraw.
  const [fields] = useState(() => ({
    name: { controller: new TextEditingController(), node: new FocusNode() },
    title: { controller: new TextEditingController(), node: new FocusNode() },
    phone: { controller: new TextEditingController(), node: new FocusNode() },
    email: { controller: new TextEditingController(), node: new FocusNode() },
  }));
  useEffect(
    () => () => {
      for (const field of Object.values(fields)) {
        field.controller.dispose();
        field.node.dispose();
      }
    },
    [fields],
  );
  return fields;
}

export function ContactPersonsBody({ savesContact, persons, form, onClose = () => popRoute() }: ContactPersonPageProps) {
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  const { primaryButton } = useBrandColors();
  const state = useHolderState(persons);
  const fields = useFields();
  const scroll = useRef<ScrollView>(null);
  const [personsOpen, setPersonsOpen] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is mutated, never replaced, so this reference also covers timers added after the
    // effect ran; clearing them stops a scroll from firing once the page is gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // A person chosen for editing fills the fields each time it is drawn.
  const editing = state.contactToEdit;
  // Runs when contactToEdit becomes another object, not at each redraw, so typing is not
  // overwritten midway. When it turns undefined the fields are left alone; emptying them is the
  // task of clearFields.
  useEffect(() => {
    if (editing === undefined) return;
    fields.name.controller.setText(editing.name);
    fields.email.controller.setText(editing.email ?? '');
    fields.title.controller.setText(editing.title ?? '');
    fields.phone.controller.setText(editing.phoneNumber ?? '');
  }, [editing, fields]);

  // Runs work after the delay unless the component unmounts first. A timer takes itself out of the
  // set before working, so the set holds only pending ones.
  const later = (work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  };

  const clearFields = () => {
    for (const field of Object.values(fields)) field.controller.clear();
  };

  const typed = () => ({
    name: fields.name.controller.text,
    title: fields.title.controller.text,
    phoneNumber: fields.phone.controller.text,
    email: fields.email.controller.text,
  });

  // While the cubit is editing, the values are saved even if all are empty. Otherwise one
  // non-empty field is enough: a phone number of 555 alone makes a person with an empty name,
  // while four empty fields add nothing. The keyboard closes and the list scrolls in all three
  // cases.
  const addOrUpdatePerson = () => {
    const values = typed();
    if (persons.isEditing) {
      persons.saveEditedContact(new CompanyContactDto({ ...values, isPrimary: false, isNew: false, isCompanyContact: false }));
      clearFields();
    } else if (Object.values(values).some((value) => value !== '')) {
      // For a person typed here id 0 goes together with isNew true, while one picked by search
      // keeps its own id and isNew false.
      persons.saveContact(new CompanyContactDto({ id: 0, ...values, isPrimary: false, isNew: true, isCompanyContact: false }));
      clearFields();
    }
    Keyboard.dismiss();
    later(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  };

  const addExistingPerson = async () => {
    // Taken from the cubit's current state at the tap, not from the last drawing, so persons added
    // in between count as well.
    const excluded = excludedContactIds(persons.state.companyContacts);
    const hit: SearchModel | undefined = await pushRoute(
      SearchSelectPage.route(new SearchCubitConfig({ type: SearchType.people, query: '' }), excluded),
    );
    if (hit === undefined) return;
    // No title is passed on. A hit with a companyId, say 12, gets isCompanyContact true, and
    // choose will then answer a tap with a dialog instead of selecting that person.
    persons.saveContact(
      new CompanyContactDto({
        id: hit.id,
        name: hit.name,
        phoneNumber: hit.phoneNumber,
        email: hit.email,
        isPrimary: false,
        isNew: false,
        isCompanyContact: hit.companyId !== undefined,
      }),
    );
  };

  const choose = (person: CompanyContactDto) => {
    // A company contact cannot become the primary one, so the tap ends in an explanation and never
    // reaches setSelected.
    if (person.isCompanyContact) {
      void dialogs.showInformationalDialog(texts.personsOk, texts.personsNotPrimaryTitle, { description: texts.personsNotPrimaryText });
      return;
    }
    persons.setSelected(person);
  };

  const edit = (person: CompanyContactDto) => {
    // The fields sit at the top of the scroll view, so it is moved there for editing; from a row
    // far down they would be out of sight.
    scroll.current?.scrollTo({ y: 0, animated: true });
    persons.editContact(person);
  };

  // Relies on at most one primary person: find takes the first, and the list below leaves out
  // everyone flagged. The count includes the primary, so one primary and three others show 4.
  const primary = state.companyContacts.find((person) => person.isPrimary);
  const others = state.companyContacts.filter((person) => !person.isPrimary);
  const count = state.companyContacts.length;

  return (
    <View style={styles.page}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="contact-persons-scroll">
        <ContactDetailsOverviewSectionRow
          icon={NEW_PERSON}
          title={texts.personsNewContact}
          open={state.isNewPersonExpanded}
          onTap={() => persons.setIsNewPersonExpanded()}
        />
        {state.isNewPersonExpanded && (
          <View style={styles.newPerson}>
            <CustomTextFormField
              controller={fields.name.controller}
              focusNode={fields.name.node}
              labelText={texts.personsName}
              textInputAction="next"
              onFieldSubmitted={() => fields.title.node.requestFocus()}
            />
            <CustomTextFormField
              controller={fields.title.controller}
              focusNode={fields.title.node}
              labelText={texts.contactsTitleRole}
              textInputAction="next"
              onFieldSubmitted={() => fields.phone.node.requestFocus()}
            />
            <CustomTextFormField
              controller={fields.phone.controller}
              focusNode={fields.phone.node}
              labelText={texts.personsPhone}
              keyboardType="phone-pad"
              textInputAction="next"
              onFieldSubmitted={() => fields.email.node.requestFocus()}
            />
            <CustomTextFormField
              controller={fields.email.controller}
              focusNode={fields.email.node}
              labelText={texts.personsEmail}
              keyboardType="email-address"
              textCapitalization="none"
              textInputAction="done"
            />
            <NorlaButton
              text={state.contactToEdit !== undefined ? texts.personsUpdate : texts.personsAdd}
              color={primaryButton}
              onPressed={addOrUpdatePerson}
              testID="contact-persons-add"
            />
          </View>
        )}
        <NorlaSettingsListTile title={texts.addExistingPerson} icon={ADD_PERSON} onTap={() => void addExistingPerson()} />
        <View style={styles.divider} />
        <ContactDetailsOverviewSectionRow
          icon={PERSONS}
          title={texts.personsPageTitle}
          count={count}
          open={personsOpen}
          onTap={() => setPersonsOpen((open) => !open)}
        />
        {personsOpen && (
          <View>
            <PrimaryContact person={primary} onTap={(person) => persons.setSelected(person)} />
            {others.map((person, index) => (
              <ContactPersonsRow key={index} person={person} onTap={() => choose(person)} onEdit={() => edit(person)} />
            ))}
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        {savesContact && form ? (
          <SaveWholeContactButton form={form} onClose={onClose} />
        ) : (
          <NorlaButton text={texts.personsSaveAndClose} color={primaryButton} onPressed={onClose} testID="contact-persons-close" />
        )}
      </View>
    </View>
  );
}

/**
 * Saves the whole contact and closes the page only when the save completed;
 * a refused or failed save keeps the page, and the edits, where they are.
 */
function SaveWholeContactButton({ form, onClose }: { form: ContactPersonsSaving; onClose: () => void }) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  // Subscribing needs a form that exists, and hooks cannot be called conditionally; as a component
  // of its own, this button is mounted only when there is one.
  const { isSavingContact } = useHolderState(form);
  const save = async () => {
    await form.saveOrUpdateContact();
    // Read from the holder after the wait, since values captured by this render date from before
    // the save.
    if (form.state.saveCompleted || form.state.updateCompleted) onClose();
  };
  return (
    <NorlaButton
      text={texts.contactsSave}
      color={primaryButton}
      isLoading={isSavingContact}
      onPressed={() => void save()}
      testID="contact-persons-save"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  newPerson: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: argbToRgba(NorlaColors.white) },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.grey300) },
  bottom: { padding: 16 },
});
