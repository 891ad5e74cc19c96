import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontIcon, NorlaColors, solidIcon } from 'norla_ui';
import type { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { ContactFormEditAutoFocusField, ContactsFormDialogs } from '@/app/contacts/application/contact_form/contact_form_enums';
import { ContactFormCubitParams, type ContactFormState } from '@/app/contacts/application/contact_form/contact_form_state';
import type { ContactRefreshSignal } from '@/app/contacts/application/contact_form/contact_refresh_signal';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactRefreshCubit } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import { everyPageClosing, materialRoute, navigatorPopUntilNamedOrFirst, type PageRoute } from '@/app/common/helpers/navigation';
import { EnumRoutePopUntil, routeNameOf } from '@/app/common/enums/enum_route_pop_until';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { AppBarTextButton } from '@/app/common/ui/buttons';
import { useControlNames } from '@/app/common/ui/control_names';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService, type DialogBuilder, type DialogRequest } from '@/app/main/application/services/dialog_service';
import type { StateHolder } from '@/app/main/application/state/cubit';
import { HolderProvider, useHolder, useHolderListener, useHolderState, useMaybeHolder, useOwnedHolder } from '@/app/main/application/state/react';
import { useService, useServices } from '@/app/main/application/state/services';
import { EditTitleDialog } from '../edit_title_dialog';
import { ContactFormBody } from './contact_form_body';
import { CONTACT_FORM_ROUTE, contactFormStateKey, getValidationError } from './contact_form_keys';
import { IContactFormPages } from './contact_form_pages_port';

/** Registers the form's title dialog; a key already registered stays as it is. */
export function registerDialogs(dialogs: DialogService): void {
  if (dialogs.builderFor(ContactsFormDialogs.editTitle)) return;
  const editTitle: DialogBuilder = (request, completer) =>
    React.createElement(EditTitleDialog, { request: request as DialogRequest<string>, completer });
  dialogs.registerDialogBuilders(new Map([[ContactsFormDialogs.editTitle, editTitle]]));
}

/** What a form route is opened with. */
export interface ContactFormRouteOptions {
  readonly type: ContactType;
  /** The contact to edit; none for a new one. */
  readonly model?: ContactCreateOrUpdate;
  readonly autoFocusField?: ContactFormEditAutoFocusField;
  /** The opener's list signal; the app-wide one when none is given. */
  readonly listRefresher?: ContactListRefresherCubit;
  /** The open card's refresh signal; the app-wide one when none is given. */
  readonly cardRefresh?: ContactRefreshSignal;
}

function titleOf(state: ContactFormState, texts: ReturnType<typeof useScreenTexts>): string {
  const company = state.type === ContactType.company;
  if (state.isEditingContact) return company ? texts.contactFormEditCompany : texts.contactFormEditPerson;
  return company ? texts.contactFormNewCompany : texts.contactFormNewPerson;
}

/** The form's own holder, made for the route and closed with it, with the opener's signals. */
function ContactFormRoute({ options, persons }: { options: ContactFormRouteOptions; persons: boolean }) {
  const services = useServices();
  const texts = useScreenTexts();
  const frameRefresher = useMaybeHolder(ContactListRefresherCubit);
  const listRefresher = options.listRefresher ?? frameRefresher;
  // The open card listens to the app-wide card signal.
  const frameCardRefresh = useMaybeHolder(ContactRefreshCubit);
  const cardRefresh = options.cardRefresh ?? frameCardRefresh;
  const form = useOwnedHolder(() =>
    services.get(
      ContactFormCubit,
      new ContactFormCubitParams({ type: options.type, createOrUpdateModel: options.model }),
      { texts, cardRefresh },
    ),
  );
  const pages = useService(IContactFormPages);
  const holders = useMemo<StateHolder[]>(() => (listRefresher ? [form, listRefresher] : [form]), [form, listRefresher]);
  return (
    <HolderProvider holders={holders}>
      {persons ? (
        pages.contactPersonsScreen(form, { savesContact: true })
      ) : (
        <ContactFormPage autoFocusField={options.autoFocusField} cardRefresh={cardRefresh} />
      )}
    </HolderProvider>
  );
}

const formRoute = (options: ContactFormRouteOptions, persons = false): PageRoute =>
  materialRoute(() => <ContactFormRoute options={options} persons={persons} />, {
    fullscreenDialog: true,
    settings: { name: CONTACT_FORM_ROUTE },
  });

/**
 * The contact form: title, the app bar's save, the guard against leaving
 * with unsaved changes, and the way back once a contact is created, updated
 * or deleted.
 */
export function ContactFormPage({
  autoFocusField,
  cardRefresh,
}: {
  autoFocusField?: ContactFormEditAutoFocusField;
  cardRefresh?: ContactRefreshSignal;
}) {
  const texts = useScreenTexts();
  const names = useControlNames();
  const navigation = useContext(NavigationContext);
  const form = useHolder(ContactFormCubit);
  const listRefresher = useMaybeHolder(ContactListRefresherCubit);
  const dialogs = useService(DialogService);
  const state = useHolderState(form);
  const leaving = useRef(false);

  useEffect(() => registerDialogs(dialogs), [dialogs]);

  // Lookup answers and opened sections are no changes: only the contact itself counts.
  const hasUnsavedChanges = () => !form.state.contactCreateOrUpdate.equals(form.openedWith);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || everyPageClosing() || !hasUnsavedChanges()) return;
      event.preventDefault();
      void (async () => {
        const answer = await dialogs.showConfirmationDialog(
          texts.contactFormCancel,
          texts.contactFormLeave,
          texts.contactFormLeave,
          form.state.isEditingContact ? texts.contactFormLeaveEditing : texts.contactFormLeaveCreating,
        );
        if (!answer?.confirmed) return;
        leaving.current = true;
        navigation.dispatch(event.data.action);
      })();
    });
    // The guard reads the holder's state when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, form, dialogs, texts]);

  const previous = useRef(form.state);
  useHolderListener(form, (next) => {
    const before = previous.current;
    previous.current = next;
    const changed =
      next.saveCompleted !== before.saveCompleted ||
      next.updateCompleted !== before.updateCompleted ||
      next.deleteCompleted !== before.deleteCompleted;
    if (!changed) return;
    const back = (to: EnumRoutePopUntil) => {
      leaving.current = true;
      // A page that is not on the stack: stop at its first page rather than emptying it.
      navigatorPopUntilNamedOrFirst([routeNameOf[to]]);
    };
    if (next.saveCompleted) {
      listRefresher?.refresh();
      cardRefresh?.refresh();
      back(EnumRoutePopUntil.contacts);
    } else if (next.updateCompleted) {
      listRefresher?.refresh();
      cardRefresh?.refresh();
      back(EnumRoutePopUntil.contactDetails);
    } else if (next.deleteCompleted) {
      listRefresher?.refresh();
      back(EnumRoutePopUntil.contacts);
    }
  });

  const save = () => void contactFormStateKey.current?.saveContact(CONTACT_FORM_ROUTE);

  return (
    <DismissKeyboardArea style={styles.page}>
      <CustomAppBar
        title={titleOf(state, texts)}
        centerTitle={false}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={names.controlClose}
            hitSlop={12}
            style={styles.close}
            onPress={() => navigation?.goBack()}
          >
            <FontIcon icon={solidIcon(0xf00d)} size={20} color={NorlaColors.white} />
          </Pressable>
        }
        actions={[
          <AppBarTextButton
            key="save"
            testID="contact-form-app-bar-save"
            text={texts.contactFormSave.toUpperCase()}
            accessibilityLabel={texts.contactFormSaveContact}
            isLoading={state.isSavingContact}
            enabled={!state.isSavingContact}
            onPressed={save}
          />,
        ]}
      />
      <View style={styles.page}>
        <ContactFormBody autoFocusField={autoFocusField} />
      </View>
    </DismissKeyboardArea>
  );
}

/** An empty form for a new person or company. */
ContactFormPage.routeNew = (options: Omit<ContactFormRouteOptions, 'model' | 'autoFocusField'>): PageRoute => formRoute(options);
/** The form on a loaded contact, optionally with the focus in one field. */
ContactFormPage.routeEdit = (options: ContactFormRouteOptions & { model: ContactCreateOrUpdate }): PageRoute => formRoute(options);
/** A form route whose first page is the company's contact persons, saving the whole contact. */
ContactFormPage.routeEditPersons = (options: Omit<ContactFormRouteOptions, 'autoFocusField'> & { model: ContactCreateOrUpdate }): PageRoute =>
  formRoute(options, true);
ContactFormPage.getValidationError = getValidationError;

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { paddingHorizontal: 16, justifyContent: 'center' },
});
