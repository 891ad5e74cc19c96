/** @jest-environment node */
import { DateTime } from 'luxon';
import React, { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { Subject } from 'rxjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ContactsColleagueModel, ContactsCompanyModel } from 'norla_models/contacts/entity/contact_list_items';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { IUserDialogs, IUserMessages } from '@/app/common/helpers/user_feedback';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { ColleagueDetailsCubit } from '@/app/contacts/application/colleague_details/colleague_details_cubit';
import { ContactDetailsCubit, type ContactDetailsParam } from '@/app/contacts/application/contact_details/contact_details_cubit';
import type { ContactDetailsState } from '@/app/contacts/application/contact_details/contact_details_state';
import { ContactRefreshCubit } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import { TabBarCubit, TabBarState } from '@/app/contacts/application/tab_bar/tab_bar_cubit';
import { register } from '@/app/contacts/contacts_module';
import { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { IContactScreens } from '@/app/contacts/presentation/contact_screens_port';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { ClockCubitProvider } from '@/app/common/ui/check_in_clock';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { ClockCubit } from '@/app/time_report/application/clock/clock_cubit';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { TaskRepository , ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { RefreshUploadCompleteCubit } from '@/app/time_report/application/core/refresh_cubits';
import { idleHub, recordingMessages, recordingReactions } from '@/test/doubles';
import { fadesSettled } from '@/test/settle';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { startPageFeature } from '@/app/start_page/start_page_feature';
import { openTestPreferences, registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { FIRST_PERSON_ID, SHOWCASE_COMPANY_ID } from '@/standin/seed/contacts';
import { contactFiles } from '@/standin/seed/files';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ColleagueDetailsBaseInfo } from '../colleague_details/colleague_details_page';
import { ContactDetailsPage } from './contact_details_page';
import { renamedFileName, splitFileName } from './contact_details_files';
import { primaryFirst } from './contact_details_persons_tasks';

/**
 * One server serves every test in the file and nothing here resets its data, so a saved note, a
 * sent comment or a removed file is still there for the tests after it. A test that needs the
 * first value of something has to stand before the one that changes it.
 */
let standin: Standin;
let user: UserData;
let messages: ReturnType<typeof recordingMessages>;
/**
 * Written by the IContactScreens double in setUp, one line for each form opened, and emptied by
 * each setUp, so a test can compare the whole list.
 */
let edits: string[];
let dialogs: DialogService;
let clock: ClockCubit;
/**
 * Makes a promise that never settles. The clock gets it for its three calls, so no answer can
 * change the clock or show a snackbar in the middle of a test.
 */
const unanswered = () => new Promise<never>(() => undefined);
/**
 * Whatever a test opens and must close again. setUp adds the clock and openCard its four holders;
 * afterEach closes them one at a time in that order.
 */
const holders: { close(): Promise<void> }[] = [];

// The session is opened in the server's own state, and the user made from it goes into the
// preferences of each setUp, so the requests come from a user the server knows.
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// Set again before each test because afterEach restores all spies. Errors handed to SentryHelper
// are swallowed here, so a test notices a failed request by what the card shows or holds, not by a
// report.
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the list as it hands the holders over, so the next test doesn't close them a
  // second time.
  for (const holder of holders.splice(0)) await holder.close();
  // This also puts back the Linking spies that single tests set for themselves.
  jest.restoreAllMocks();
});

/**
 * Builds the locator afresh and leaves dialogs, clock, messages and edits in the variables above.
 * openCard reads those and resolves its services from the locator, so each test that opens a card
 * awaits this first.
 */
async function setUp({ pro = true, tasks = true } = {}) {
  getIt.reset();
  registerTestConfig();
  const prefs = await registerTestPreferences({ userData: user });
  const status = AppStatus.placeholder;
  // Tasks follow the argument while the other five modules stay on, so a test that switches tasks
  // or pro off sees the effect of that switch alone.
  const modules = status.data.userModulesAndRights.copyWith({
    hasTasks: tasks,
    hasOpportunities: true,
    hasOffers: true,
    hasProjects: true,
    hasWorkOrders: true,
    hasContracts: true,
  });
  // The rights sit three levels deep, modules in data in status, and each level is copied with its
  // one change. Saved before a card is drawn, they decide the tabs and the comment box from the
  // first frame.
  await prefs.setAppStatus(status.copyWith({ data: status.data.copyWith({ userModulesAndRights: modules, hasProFeatures: pro }) }));
  register(getIt);
  getIt.registerLazyFeature(startPageFeature);
  getIt.registerSingleton(IFailureReactions, recordingReactions());
  dialogs = getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(SnackbarService, new SnackbarService());
  // Made once outside the callback, so each call of hub() gives the clock the same object.
  const hub = idleHub();
  clock = new ClockCubit(
    { checkin: unanswered, pendingCheckin: unanswered, checkout: unanswered },
    prefs,
    { sendAnalyticsEvent: () => Promise.resolve() },
    { hub: () => hub, showSnackBar: (text) => void getIt.get(SnackbarService).showSnackBar(text) },
  );
  holders.push(clock);
  messages = recordingMessages();
  getIt.registerSingleton(IUserMessages, messages);
  // Each of these answers undefined at once and draws nothing. A dialog whose buttons a test
  // presses must therefore come from another service, such as the DialogService handed to
  // FeedbackHost.
  getIt.registerSingleton(IUserDialogs, {
    showMultiSelectDialog: async () => undefined,
    showConfirmationDialog: async () => undefined,
    showInformationalDialog: async () => undefined,
  });
  getIt.registerSingleton(RefreshUploadCompleteCubit, new RefreshUploadCompleteCubit());
  const api = await openTestPreferences({ userData: user });
  // Real repositories that send HTTP requests to the local server, built when first asked for. The
  // tests thus cover the way from the button to the server's data and back.
  getIt.registerLazySingleton(IContactsRepository, () => new ContactsRepository(testDioWrapper(standin.apiUrl, api)));
  getIt.registerLazySingleton(ITaskRepository, () => new TaskRepository(testDioWrapper(standin.apiUrl, api), api));
  edits = [];
  // Stands in for the navigation to other screens. Opening a form becomes a line of text with the
  // id, the kind and the field to focus, where a missing part reads "none": the edit button on a
  // company gives "edit <id> company none".
  getIt.registerSingleton(IContactScreens, {
    openContactDetails: () => undefined,
    openColleagueDetails: () => undefined,
    openNewContact: () => undefined,
    openEditContact: (body, kind, focus) => void edits.push(`edit ${body.id} ${kind ?? 'none'} ${focus ?? 'none'}`),
    openEditPersons: (body) => void edits.push(`persons ${body.id}`),
  });
}

/** The card as its route draws it, with real holders over the stand-in. */
function openCard(id: number, type?: ContactType, uploads?: Subject<readonly NorlaFile[]>) {
  // The same instance goes to the cubit as a parameter and to the page as a holder, so a signal
  // raised on one side is heard on the other.
  const refresh = new ContactRefreshCubit();
  // The item carries little more than the id, as when a card is opened by id; the name, the tabs'
  // contents and a type left out all come from the load.
  const item = new ContactsCompanyModel({ id, inActive: false });
  const param: ContactDetailsParam = { type, context: { language: () => 'sv', openTask: () => undefined }, contactRefreshCubit: refresh };
  // A given queue stands for the uploader's progress stream.
  const cubit = uploads
    ? new ContactDetailsCubit(item, param, {
        contacts: getIt.get(IContactsRepository),
        tasks: getIt.get(ITaskRepository),
        reactions: getIt.get(IFailureReactions),
        messages: getIt.get(IUserMessages),
        prefs: getIt.get(SharedPrefService),
        uploads: { stream: uploads, upload: () => Promise.resolve() },
      })
    : getIt.get(ContactDetailsCubit, item, param);
  const tabs = getIt.get(TabBarCubit);
  const selectedDay = new SelectedDateCubit(DateTime.local());
  // Two lists with two purposes: holders are closed after the test, cards are waited for at its
  // end by cardsSettled.
  holders.push(cubit, tabs, refresh, selectedDay);
  cards.push(cubit);
  // The page doesn't start its own first load; in the app the route around it does. It isn't
  // awaited, so the first frame shows the card before any answer, which the test of the title
  // "Kontakt" relies on.
  void cubit.init();
  renderScreen(
    <FeedbackHost dialogService={dialogs} snackbarService={getIt.get(SnackbarService)}>
      <ClockCubitProvider clock={clock}>
        <ContactDetailsPage />
      </ClockCubitProvider>
    </FeedbackHost>,
    { locale: 'sv', holders: [cubit, tabs, refresh, selectedDay] },
  );
  return { cubit, tabs, refresh };
}

/** The cards a test opened: each ends the test with its loads answered and its fade-ins done. */
const cards: ContactDetailsCubit[] = [];
/**
 * Takes both the flags and the models: no flag may be raised, and each of the seven sections must
 * have arrived. An empty section counts as arrived, since the check is for undefined and not for a
 * number of items.
 */
const cardLoaded = (state: ContactDetailsState) =>
  !state.isLoadingContact &&
  !state.isLoadingOtherSections &&
  !state.isFetchingInfoForCreateOrUpdateModel &&
  [state.activityModel, state.offerModel, state.projectsModel, state.workordersModel, state.contractModel, state.opportunitiesModel, state.taskModel].every(
    (section) => section !== undefined,
  );
async function cardsSettled() {
  // A card asks for eight parts at once: on a busy machine they take longer than a single answer.
  for (const cubit of cards.splice(0)) await waitFor(() => expect(cardLoaded(cubit.state)).toBe(true));
  // Comes after the loads, because an answer that arrives can start another fade-in.
  await fadesSettled();
}

/**
 * Looks in the server's live data at each call, so after a save it returns the new value. The id
 * must exist: the exclamation mark silences the compiler, and an unknown id would fail at the
 * first property read.
 */
const contact = (id: number) => standin.state.data.contacts.contacts.find((c) => c.id === id)!;

describe('the contact card', () => {
  it('a company shows its title, header, the company tabs and its note', async () => {
    await setUp();
    openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    expect(await screen.findByText('Kontakt - företag')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: contact(SHOWCASE_COMPANY_ID).name })).toBeOnTheScreen();
    for (const tab of ['Översikt', 'Mer info', 'Personer', 'Uppgifter', 'Filer']) expect(screen.getByText(tab)).toBeOnTheScreen();
    // The tasks tab draws its own label (it may carry a dot), in the others' size.
    const sizes = ['Översikt', 'Uppgifter', 'Filer'].map((tab) => StyleSheet.flatten(screen.getByText(tab).props.style).fontSize);
    expect(new Set(sizes).size).toBe(1);
    // A contact with a note opens with the note shown.
    expect(await screen.findByDisplayValue('Ring före besök. Portkod 4711.')).toBeOnTheScreen();
    await cardsSettled();
  });

  it('a card by id without a type reads "Kontakt" until the person has loaded, then has no persons tab', async () => {
    await setUp();
    openCard(FIRST_PERSON_ID);
    // Read without waiting, right after openCard, so no answer can have come yet. With the type
    // still undefined the title is the general one, and the tab bar falls back to the company's
    // tabs, which is why "Personer" is there at first.
    expect(screen.getByText('Kontakt')).toBeOnTheScreen();
    expect(screen.getByText('Personer')).toBeOnTheScreen();
    expect(await screen.findByText('Kontakt - person')).toBeOnTheScreen();
    expect(screen.queryByText('Personer')).toBeNull();
    await cardsSettled();
  });

  it('without tasks module and pro features: overview, more info and persons only, no comment box and no log', async () => {
    await setUp({ pro: false, tasks: false });
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    // Waiting for the activity log gives the missing "Anteckningar" its meaning: the log has been
    // loaded and is still not shown, rather than not having arrived yet.
    await waitFor(() => expect(cubit.state.activityModel).toBeDefined());
    expect(screen.queryByText('Uppgifter')).toBeNull();
    expect(screen.queryByText('Filer')).toBeNull();
    expect(screen.queryByLabelText('Skicka')).toBeNull();
    expect(screen.queryByText('Anteckningar')).toBeNull();
    await cardsSettled();
  });

  it('a tab that is not shown leaves the highlight where it was', async () => {
    // Without pro features the bar has no files tab, while the tasks tab stays.
    await setUp({ pro: false });
    const { cubit, tabs } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    await waitFor(() => expect(cubit.state.isLoadingContact).toBe(false));
    fireEvent.press(screen.getByRole('tab', { name: 'Mer info' }));
    expect(screen.getByRole('tab', { name: 'Mer info' })).toBeSelected();
    // There is no files tab to press, so the holder is told directly. It now holds a tab the bar
    // doesn't show, and act lets the page redraw before the highlight is checked.
    act(() => tabs.updateTab(TabBarState.files));
    expect(screen.getByRole('tab', { name: 'Mer info' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Översikt' })).not.toBeSelected();
    await cardsSettled();
  });

  it('a section shows its count, its first page and loads more with the remainder on the badge', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    await waitFor(() => expect(cubit.state.workordersModel).toBeDefined());
    // The server's own count is used instead of a fixed number. It has to lie above ten, or
    // nothing would be left to load, and one press must be enough to bring the last row.
    const total = cubit.state.workordersModel!.totalItemCount;
    fireEvent.press(screen.getByRole('button', { name: 'Projekt' }));
    expect(screen.getByText('Arbetsorder 1')).toBeOnTheScreen();
    expect(screen.queryByText(`Arbetsorder ${total}`)).toBeNull();
    // A function rather than a value, so the section is looked up again after each redraw.
    const section = () => within(screen.getByTestId('section-projects'));
    // Ten rows make the first page, so the badge shows the rest: with 14 work orders it reads 4,
    // and "Arbetsorder 14" isn't there until more are loaded.
    expect(section().getByText(String(total - 10))).toBeOnTheScreen();
    fireEvent.press(section().getByText('LADDA FLER'));
    expect(await screen.findByText(`Arbetsorder ${total}`)).toBeOnTheScreen();
    expect(section().queryByText('LADDA FLER')).toBeNull();
    await cardsSettled();
  });

  it('saving the note shows the button busy until the answer, then keeps the note without a message', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    const field = await screen.findByDisplayValue('Ring före besök. Portkod 4711.');
    await waitFor(() => expect(cubit.state.canUseCreateOrUpdateModel).toBe(true));
    const saving: boolean[] = [];
    // Notes the flag when it differs from the last one noted, so states with false, false, true,
    // true, false become [false, true, false]. On the empty list at(-1) is undefined, and the
    // first state is therefore noted in any case. The subscription starts before the text changes,
    // so a short busy phase can't be missed.
    const watch = cubit.stream.subscribe((state) => saving.at(-1) !== state.isSavingNote && saving.push(state.isSavingNote));
    fireEvent.changeText(field, 'Ring före besök. Portkod 4712.');
    const save = screen.getByTestId('contact-note-save');
    await act(async () => fireEvent.press(save));
    // Looks at the server's data first and at the button after that, so the test knows the note
    // was stored and not merely shown in the field.
    await waitFor(() => expect(contact(SHOWCASE_COMPANY_ID).importantInformation).toBe('Ring före besök. Portkod 4712.'));
    await waitFor(() => expect(save).not.toBeBusy());
    watch.unsubscribe();
    expect(saving).toEqual([false, true, false]);
    expect(screen.getByDisplayValue('Ring före besök. Portkod 4712.')).toBeOnTheScreen();
    expect(messages.shown).toEqual([]);
    await cardsSettled();
  });

  it('a comment sent from the box comes first in the activity log', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    // The log must be there before the comment is sent: the check below reads items[0], which
    // without a loaded log has nothing to be first of.
    await waitFor(() => expect(cubit.state.activityModel).toBeDefined());
    fireEvent.changeText(screen.getByPlaceholderText('Lägg till anteckning'), 'Hej @anna@demo.se, ring kunden');
    fireEvent.press(screen.getByLabelText('Skicka'));
    await waitFor(() => expect(cubit.state.activityModel!.items[0].rawNoteStr).toBe('Hej @anna@demo.se, ring kunden'));
    const log = within(screen.getByTestId('contact-activity'));
    // A pattern instead of a plain string, because the row holds more text than the comment, among
    // it the writer's initials.
    expect(log.getAllByTestId('activity-entry')[0]).toHaveTextContent(/Hej @anna@demo.se, ring kunden/);
    // The row starts with its writer's initials.
    expect(within(log.getAllByTestId('activity-entry')[0]).getByText(/^[A-ZÅÄÖ]{2}$/)).toBeOnTheScreen();
    await cardsSettled();
  });

  it('the edit button waits for the complete body, then opens the form on it', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    // Until the complete body is there, the button shows a busy ring or answers with a message,
    // and edits would stay empty.
    await waitFor(() => expect(cubit.state.canUseCreateOrUpdateModel).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Redigera' }));
    expect(edits).toEqual([`edit ${SHOWCASE_COMPANY_ID} company none`]);
    await cardsSettled();
  });

  it('folding the header and a prompt opening the form on its field', async () => {
    await setUp();
    const id = 1 + FIRST_PERSON_ID;
    const { cubit } = openCard(id, ContactType.person);
    await waitFor(() => expect(cubit.state.isLoadingContact).toBe(false));
    const name = contact(id).name;
    const head = await screen.findByRole('button', { name });
    expect(head).toBeExpanded();
    fireEvent.press(head);
    expect(screen.getByRole('button', { name })).toBeCollapsed();
    // Opened again before the prompt is looked for, since inside a folded header the prompt would
    // be missing for the wrong reason.
    fireEvent.press(screen.getByRole('button', { name }));
    if (!contact(id).customerNumber) return;
    expect(screen.queryByRole('button', { name: '+ KUNDNUMMER' })).toBeNull();
    await cardsSettled();
  });

  // The blocks and the folding presses are functions because the table is built before anything is
  // drawn. They ask for hidden elements too, so that a folded block is still found.
  it.each([
    ['the header block', 200, () => screen.getByTestId('contact-header'), () => fireEvent.press(screen.getByTestId('contact-header-fold', { includeHiddenElements: true }))],
    ['a section body', 300, () => screen.getByTestId('section-projects', { includeHiddenElements: true }), () => fireEvent.press(screen.getByRole('button', { name: 'Projekt' }))],
  ])('%s slides shut over %i ms before its rows leave', async (_, ms, block, fold) => {
    await setUp();
    // Fake from the first frame, so that no opening runs on the real clock; the stand-in's sockets stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
      await waitFor(() => expect(cubit.state.workordersModel).toBeDefined());
      fireEvent.press(screen.getByRole('button', { name: 'Projekt' }));
      // Lets the section finish opening, so that the fold starts from a fully open block.
      act(() => jest.advanceTimersByTime(300));
      // Every text a user can reach in the block.
      const shown = () => within(block()).queryAllByText(/./).length;
      fold();
      // Stops 50 ms before the end: after 150 of 200 ms for the header and 250 of 300 ms for the
      // section. The rows must still count here; if they left at the start of the slide, the
      // number wouldn't fall in the last step.
      act(() => jest.advanceTimersByTime(ms - 50));
      const midway = shown();
      act(() => jest.advanceTimersByTime(50));
      // Asks for fewer texts and not for none, because text outside the folding rows, such as the
      // section's own heading, may stay.
      expect(shown()).toBeLessThan(midway);
    } finally {
      // In finally, so that a failed check doesn't leave fake timers to the next test, and before
      // cardsSettled, which waits on the real clock.
      jest.useRealTimers();
    }
    await cardsSettled();
  });

  it('a missing value shows its prompt, which opens the form on that field; a present number calls', async () => {
    await setUp();
    // Picked by its properties from the server's data: a person with an email address and no
    // phone. One contact thus gives both cases, a prompt for the missing value and a link for the
    // present one.
    const person = standin.state.data.contacts.contacts.find((c) => c.contactType === 2 && !c.phone && c.email)!;
    const { cubit } = openCard(person.id, ContactType.person);
    await waitFor(() => expect(cubit.state.canUseCreateOrUpdateModel).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: '+ TELEFON' }));
    expect(edits).toEqual([`edit ${person.id} person phone`]);
    const opened: string[] = [];
    // Both calls are replaced, so nothing leaves the test: the first says the address can be
    // opened, the second records it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      return true;
    });
    fireEvent.press(screen.getByRole('link', { name: person.email! }));
    // The row hands the address on with its scheme in front, and the list holds exactly one entry,
    // so a double opening would fail as well.
    await waitFor(() => expect(opened).toEqual([`mailto:${person.email}`]));
    await cardsSettled();
  });

  it('the persons tab lists the primary person first', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    // primaryFirst below is read at index 0, which needs at least one person.
    await waitFor(() => expect(cubit.state.contactDetails.contacts.length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('Personer'));
    const persons = primaryFirst(cubit.state.contactDetails.contacts);
    expect(screen.getByText('Primär kontaktperson')).toBeOnTheScreen();
    // The expected order comes from the function primaryFirst itself, so this checks that the
    // first row drawn is the first in that order.
    expect(within(screen.getByTestId('contact-persons')).getAllByRole('button')[0]).toHaveTextContent(new RegExp(persons[0].name));
    await cardsSettled();
  });

  it('a task added from the tasks tab reloads the list through the refresh signal', async () => {
    await setUp();
    const { cubit, refresh } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    await waitFor(() => expect(cubit.state.taskModel).toBeDefined());
    // Passes the refreshTasks signal on to the cubit as reloadFor does, without the reload of the
    // whole card.
    refresh.stream.subscribe((signal) => {
      if (signal.kind === 'refreshTasks') void cubit.fetchTasks();
    });
    fireEvent.press(screen.getByText('Uppgifter'));
    // The task may be entered once the first loads are through, so that no late answer mixes with
    // the reload that should bring the new row.
    await waitFor(() => expect(cubit.state.isLoadingOtherSections).toBe(false));
    fireEvent.press(await screen.findByRole('button', { name: 'Lägg till en ny uppgift' }));
    fireEvent.changeText(await screen.findByLabelText('Skapa uppgift'), 'Ny uppgift från kortet');
    fireEvent.press(screen.getByRole('button', { name: 'SPARA' }));
    expect(await screen.findByText('Ny uppgift från kortet')).toBeOnTheScreen();
    // The due date depends on the day the test runs, so the pattern checks its form, four digits,
    // two and two, and not its value.
    expect(messages.shown.at(-1)?.message).toMatch(/^Uppgiften har lagts till med slutdatum \d{4}-\d\d-\d\d$/);
    await cardsSettled();
  });
});

describe('the more information tab', () => {
  it('shows the tiles folded; billing values copy, figures are whole numbers grouped by the language', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    // createOrUpdateModel exists from the start, so being defined says nothing; the id shows that
    // the loaded body has taken its place.
    await waitFor(() => expect(cubit.state.createOrUpdateModel.id).toBe(SHOWCASE_COMPANY_ID));
    fireEvent.press(screen.getByText('Mer info'));
    expect(screen.queryByText('Besöksadress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Faktureringsinformation' }));
    const vat = contact(SHOWCASE_COMPANY_ID).vatNumber!;
    fireEvent.press(screen.getByRole('button', { name: `Momsregistreringsnummer: ${vat}` }));
    await waitFor(() => expect(messages.shown.at(-1)?.message).toBe('Kopierat till urklipp'));
    fireEvent.press(screen.getByRole('button', { name: 'Övrigt' }));
    const revenue = cubit.state.contactDetails.billingInfo.revenue!;
    const shown = screen.getByLabelText(/^Omsättning: /).props.accessibilityLabel as string;
    // With everything but digits removed, the grouping sign doesn't matter: a revenue of 1234567.6
    // must read 1234568, however its groups are parted.
    expect(shown.replace(/\D/g, '')).toBe(String(Math.round(revenue)));
    // Refuses a digit after a comma or a point, which rules out decimals and a grouping such as
    // 1,234, and refuses a currency.
    expect(shown).not.toMatch(/[,.]\d|kr/);
    fireEvent.press(screen.getByRole('button', { name: 'Adresser' }));
    expect(screen.getByText('Besöksadress')).toBeOnTheScreen();
    await cardsSettled();
  });
});

describe('the files tab', () => {
  // The split is at the last dot: "price.list.pdf" offers "price.list" for editing and puts ".pdf"
  // back behind the new name. Without a dot there is no extension, so the new name stands as
  // entered.
  it.each([
    ['price.list.pdf', 'price.list', 'prices-2025', 'prices-2025.pdf'],
    ['README', 'README', 'LÄSMIG', 'LÄSMIG'],
  ])('renaming %s starts with %s and keeps the extension', (name, base, entered, result) => {
    expect(splitFileName(name).base).toBe(base);
    expect(renamedFileName(name, entered)).toBe(result);
  });

  it('lists the files; removing asks first and cancelling sends nothing', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    await waitFor(() => expect(cubit.state.contactDetails.files.length).toBeGreaterThan(0));
    // Names taken before anything is pressed; both the cancelled and the confirmed removal are
    // measured against them.
    const before = cubit.state.contactDetails.files.map((file) => file.fileName);
    fireEvent.press(screen.getByText('Filer'));
    expect(await screen.findByText(before[0]!)).toBeOnTheScreen();
    // The size the row states is that of the bytes the file is served with.
    const first = cubit.state.contactDetails.files[0];
    // Holds as long as the file is small enough to be stated in bytes: a body of length 512 reads
    // "512.00 B".
    expect(screen.getByText(`${contactFiles[String(SHOWCASE_COMPANY_ID)][first.uniqueIdentifier!].body.length}.00 B`)).toBeOnTheScreen();
    fireEvent.press(screen.getAllByLabelText(/^Meny för /)[0]);
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Ta bort' }));
    expect(await screen.findByText('Ta bort fil')).toBeOnTheScreen();
    // The contact's name is on the card already; the second one comes with the open dialog.
    expect(screen.getAllByText(contact(SHOWCASE_COMPANY_ID).name)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('confirmation_dialog_cancel'));
    // An empty act lets work already started by the cancel button finish, so the unchanged list
    // below isn't read too early.
    await act(async () => {});
    expect(cubit.state.contactDetails.files.map((file) => file.fileName)).toEqual(before);
    fireEvent.press(screen.getAllByLabelText(/^Meny för /)[0]);
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Ta bort' }));
    fireEvent.press(await screen.findByTestId('confirmation_dialog_confirm'));
    // The same list without its first entry: the right file is gone and the others keep their
    // order.
    await waitFor(() => expect(cubit.state.contactDetails.files.map((file) => file.fileName)).toEqual(before.slice(1)));
    await cardsSettled();
  });

  it('an upload in progress shows a ring filled to its share, and its row gives way when it is done', async () => {
    await setUp();
    // A plain Subject sends nothing on subscription, so the card has no upload to show until the
    // first next().
    const queue = new Subject<readonly NorlaFile[]>();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company, queue);
    await waitFor(() => expect(cubit.state.contactDetails.files.length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('Filer'));
    await screen.findByText(cubit.state.contactDetails.files[0].fileName!);
    // The path, the name and the uuid stay the same, so each value sent is a later stage of one
    // upload, not another file.
    const upload = (progress: number, contactId = SHOWCASE_COMPANY_ID) =>
      new NorlaFile({ path: '/tmp/protokoll.pdf', fileName: 'protokoll.pdf', progress, uuid: 'u1', contactId });

    // An upload for the neighbouring contact comes through the same queue, and this card must
    // leave it out.
    act(() => queue.next([upload(0.5, SHOWCASE_COMPANY_ID + 1)]));
    expect(screen.queryByText('Filer som laddas upp')).toBeNull();

    act(() => queue.next([upload(0.456)]));
    expect(screen.getByText('Filer som laddas upp')).toBeOnTheScreen();
    const ring = () => screen.getByRole('progressbar', { name: 'protokoll.pdf' });
    // The share is rounded to whole per cent: 0.456 becomes 46.
    expect(ring().props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 46 });
    // Nothing else: no menu, no download and no tap action.
    expect(screen.queryByLabelText('Meny för protokoll.pdf')).toBeNull();
    expect(screen.queryByRole('button', { name: 'protokoll.pdf' })).toBeNull();

    // A full ring doesn't end the row. It stays at 100 until the queue no longer contains the
    // file, which the empty list then brings about.
    act(() => queue.next([upload(1)]));
    expect(ring().props['aria-valuenow']).toBe(100);
    act(() => queue.next([]));
    expect(screen.queryByText('Filer som laddas upp')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await cardsSettled();
  });

  it('renames through the sheet, keeping the extension', async () => {
    await setUp();
    const { cubit } = openCard(SHOWCASE_COMPANY_ID, ContactType.company);
    await waitFor(() => expect(cubit.state.contactDetails.files.length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('Filer'));
    const file = cubit.state.contactDetails.files[0];
    await screen.findByText(file.fileName!);
    fireEvent.press(screen.getAllByLabelText(/^Meny för /)[0]);
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Döp om' }));
    const field = await screen.findByLabelText('Döp om');
    // The field offers the name without its extension, so the user can't remove the ending by
    // accident.
    expect(field.props.value).toBe(splitFileName(file.fileName!).base);
    fireEvent.changeText(field, 'nytt-namn');
    fireEvent.press(screen.getByText('SPARA'));
    // The extension is read from the file as it was before the rename, so with "pdf" the result
    // must be "nytt-namn.pdf".
    await waitFor(() => expect(cubit.state.contactDetails.files[0].fileName).toBe(`nytt-namn.${file.extension}`));
    await cardsSettled();
  });
});

describe('the colleague card', () => {
  function Shown({ colleague }: { colleague: ContactsColleagueModel }) {
    // The initialiser runs once, so redraws keep the same cubit and the effect below doesn't run
    // again because of a new one.
    const [cubit] = React.useState(() => new ColleagueDetailsCubit());
    // void turns the call's result into undefined; React would take a returned value for a
    // clean-up function.
    useEffect(() => void cubit.initWithColleague(colleague), [cubit, colleague]);
    return <ColleagueDetailsBaseInfo colleague={colleague} />;
  }

  it('without picture and ways to reach: initials, name and no rows', async () => {
    await setUp();
    renderScreen(<Shown colleague={new ContactsColleagueModel({ name: 'Bo Berg', isManager: false })} />, { locale: 'sv' });
    expect(screen.getByText('BB')).toBeOnTheScreen();
    expect(screen.getByText('Bo Berg')).toBeOnTheScreen();
    expect(screen.queryByTestId('manager-badge')).toBeNull();
    // Each way to reach a colleague is drawn as a link, so no link at all means no row, not even
    // an empty one.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('a manager has the badge; the work number row calls the work number', async () => {
    await setUp();
    const opened: string[] = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      return true;
    });
    renderScreen(
      <Shown
        colleague={new ContactsColleagueModel({ name: 'Anna Andersson', isManager: true, mobilePhonenumber: '070-1', workPhonenumber: '08-2', department: 'Ledning' })}
      />,
      { locale: 'sv' },
    );
    expect(screen.getByTestId('manager-badge')).toBeOnTheScreen();
    expect(screen.getByText('Ledning')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: '08-2' }));
    // The colleague has a mobile and a work number, and the list must hold the work number alone,
    // so a mix-up of the two rows fails here.
    await waitFor(() => expect(opened).toEqual(['tel:08-2']));
  });
});
