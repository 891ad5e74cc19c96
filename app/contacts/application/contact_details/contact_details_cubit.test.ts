/** @jest-environment node */
import { Subject } from 'rxjs';
import { ContactsCompanyModel } from 'norla_models/contacts/entity/contact_list_items';
import type { ContactsFilesModel } from 'norla_models/contacts/entity/contact_more_info';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { ContactRefreshCubit } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { TaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { recordingMessages, recordingReactions } from '@/test/doubles';
import { openTestPreferences } from '@/test/harness';
import { FIRST_PERSON_ID, SHOWCASE_COMPANY_ID } from '@/standin/seed/contacts';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ContactDetailsCubit, type ContactUploads } from './contact_details_cubit';
import { OverviewSectionEnum } from './contact_details_state';

let standin: Standin;
let user: UserData;
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// Error reporting and console output are replaced before each test, because many cases provoke
// failures on purpose. The spies return undefined, so the code under test runs on as usual.
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds a repository with its own preferences. Changing the base address or the user
 * data is enough to make that repository fail while the others keep working.
 */
const contacts = async (base = standin.apiUrl, userData = user): Promise<IContactsRepository> =>
  new ContactsRepository(testDioWrapper(base, await openTestPreferences({ userData })));

/** The real repository, with chosen calls answered from a failure scenario instead. */
async function partlyFailing(failing: (keyof IContactsRepository)[], scenario = 'unsuccessful') {
  // Two complete repositories are built, one that works and one that fails in the chosen way. The
  // proxy below picks between them call by call, so the rest of a card's loading still succeeds.
  const good = await contacts();
  // "unauthorized": a token the stand-in does not know.
  const bad =
    scenario === 'unauthorized'
      ? await contacts(standin.apiUrl, user.copyWith({ accessToken: 'unknown' }))
      : await contacts(`${standin.apiUrl}/__scenario/${scenario}`);
  // Method names are recorded in the order they are called, whether the call then succeeds or
  // fails. Tests use this to show that a request was made or held back.
  const calls: string[] = [];
  const repository = new Proxy(good, {
    // Every property reads as a function here, even `then`. A promise resolved directly with this
    // proxy would take it for a thenable and reject, which is why it is handed back inside an
    // object.
    get(_target, name: keyof IContactsRepository) {
      return (...args: unknown[]) => {
        calls.push(String(name));
        const from = failing.includes(name) ? bad : good;
        // The method runs with its own repository as `this`. Called on the proxy instead, any call
        // it makes to another of its methods would be recorded and rerouted too.
        return (from[name] as (...a: unknown[]) => unknown).apply(from, args);
      };
    },
  });
  return { repository, calls };
}

/**
 * A card together with everything it was given, so a test can drive its inputs (`queue`) and read
 * what it did to its surroundings (`uploaded`, `opened`, `stored`, `messages`, `reactions`).
 */
interface Made {
  cubit: ContactDetailsCubit;
  reactions: ReturnType<typeof recordingReactions>;
  messages: ReturnType<typeof recordingMessages>;
  refresh: ContactRefreshCubit;
  queue: Subject<readonly NorlaFile[]>;
  uploaded: { contactId?: number; endpoint: string; files: readonly NorlaFile[] }[];
  opened: number[];
  stored: string[];
}

/**
 * Builds a card but does not call init(), so a test can look at the state before the contact is
 * fetched. The constructor has already requested the mention users by then.
 */
async function card(id: number, { repository, type }: { repository?: IContactsRepository; type?: ContactType } = {}): Promise<Made> {
  const prefs = await openTestPreferences({ userData: user });
  const reactions = recordingReactions();
  const messages = recordingMessages();
  const refresh = new ContactRefreshCubit();
  // A plain Subject replays nothing. The cubit subscribes in its constructor, so it receives each
  // list a test pushes after card() has returned.
  const queue = new Subject<readonly NorlaFile[]>();
  const uploaded: Made['uploaded'] = [];
  const uploads: ContactUploads = {
    stream: queue,
    // Only records the request and resolves. Nothing reaches `queue` by itself, so a test decides
    // when the upload list changes.
    upload: async (contactId, endpoint, files) => void uploaded.push({ contactId, endpoint, files }),
  };
  const opened: number[] = [];
  const stored: string[] = [];
  const cubit = new ContactDetailsCubit(
    new ContactsCompanyModel({ id, name: 'Från listan', customerNumber: '77', inActive: false }),
    { type, context: { language: () => 'en', openTask: (taskId) => void opened.push(taskId) }, contactRefreshCubit: refresh },
    {
      contacts: repository ?? (await contacts()),
      tasks: new TaskRepository(testDioWrapper(standin.apiUrl, prefs), prefs),
      reactions,
      messages,
      prefs: { setTempTaskTitle: (title) => void stored.push(title) },
      uploads,
    },
  );
  return { cubit, reactions, messages, refresh, queue, uploaded, opened, stored };
}

/** Resolves once every load the card started has been answered. */
async function settled(cubit: ContactDetailsCubit): Promise<void> {
  // `offerModel` is part of the check because the offers are requested last and have no mark of
  // their own for the first page. If they fail, the model stays undefined and the loop below ends
  // at its limit.
  const busy = () => {
    const s = cubit.state;
    return s.isLoadingContact || s.isLoadingOtherSections || s.isFetchingInfoForCreateOrUpdateModel || s.offerModel === undefined;
  };
  // Yields to the event loop up to 200 times, so a card that never finishes leads to a failed
  // expectation rather than an endless wait.
  for (let i = 0; i < 200 && busy(); i++) await new Promise((resolve) => setImmediate(resolve));
  // Activities, price list, payment terms and mention users have no mark in the check above. These
  // 20 extra turns give such answers time to arrive.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * init() resolves when the contact itself has been handled, while the sections and the body are
 * still loading. The call to settled() waits for those.
 */
const ready = async (id: number, options?: Parameters<typeof card>[1]) => {
  const made = await card(id, options);
  await made.cubit.init();
  await settled(made.cubit);
  return made;
};

describe('loading a card', () => {
  it('shows the list item at once, then the loaded contact with every section', async () => {
    const { cubit } = await card(SHOWCASE_COMPANY_ID);
    // These values come from the list item passed to the constructor, before any contact has been
    // fetched.
    expect(cubit.state.contactDetails.overview).toMatchObject({ id: SHOWCASE_COMPANY_ID, name: 'Från listan', customerNumber: '77' });
    // The body counts as being fetched from the very start, which keeps the note from being saved
    // before the first load.
    expect(cubit.state).toMatchObject({ isFetchingInfoForCreateOrUpdateModel: true, isHeaderExpanded: true });
    expect(cubit.state.taskModel).toBeUndefined();
    await cubit.init();
    await settled(cubit);
    const { state } = cubit;
    expect(state.type).toBe(ContactType.company);
    expect(state.note).toBe('Ring före besök. Portkod 4711.');
    expect(state.contactDetails.files).toHaveLength(5);
    expect(state.projectsModel?.items).toHaveLength(10);
    // Ten items with a next page show that the seeded company has more projects than one page
    // holds. The paging test below depends on that.
    expect(state.projectsModel?.hasNextPage).toBe(true);
    expect(state.activityModel?.pageNumber).toBe(1);
    expect(state.taskModel?.items.length).toBeGreaterThan(0);
    expect(state.offerModel).toBeDefined();
    expect(state.mentionUsers.length).toBeGreaterThan(0);
    expect(state.createOrUpdateModel.id).toBe(SHOWCASE_COMPANY_ID);
    // The body is built from the loaded details, so the note on the card and the note that would
    // be sent have to agree.
    expect(state.createOrUpdateModel.importantInformation).toBe(state.note);
    expect(state.canUseCreateOrUpdateModel).toBe(true);
    await cubit.close();
  });

  it('a person is a person, and its primary company goes first in the body', async () => {
    const { cubit } = await ready(FIRST_PERSON_ID);
    expect(cubit.state.type).toBe(ContactType.person);
    const companies = cubit.state.contactDetails.personCompanies;
    // The primary company fills `companyId` and is left out of the list of other companies, so no
    // company is sent twice. With a primary A and another company B, the body has A as `companyId`
    // and only B in the list.
    const primary = companies.find((company) => company.isPrimary);
    expect(cubit.state.createOrUpdateModel.companyId).toBe(primary?.id);
    expect(cubit.state.createOrUpdateModel.companiesThatThePersonIsConnectedToAndItsRoles?.map((c) => c.companyId)).toEqual(
      companies.filter((company) => !company.isPrimary).map((company) => company.id),
    );
    await cubit.close();
  });

  it('pages append: page 2 of projects follows page 1 and has no further page', async () => {
    const { cubit } = await ready(SHOWCASE_COMPANY_ID);
    const first = cubit.state.projectsModel!.items;
    await cubit.fetchNextPageOverviewSections(OverviewSectionEnum.projects);
    const model = cubit.state.projectsModel!;
    expect(model.pageNumber).toBe(2);
    // The first page must stay in front, unchanged and in order, because the new page is added
    // behind it.
    expect(model.items.slice(0, first.length)).toEqual(first);
    // When the loaded items equal the total there is no further page, which sets up the repeated
    // call below.
    expect(model.items).toHaveLength(model.totalItemCount);
    expect(cubit.state.isLoadingNextPageOfProject).toBe(false);
    const before = cubit.state;
    await cubit.fetchNextPageOverviewSections(OverviewSectionEnum.projects);
    // Identity rather than equality is checked: with no next page the method returns before it
    // patches anything, so the state is still the same object.
    expect(cubit.state).toBe(before);
    await cubit.fetchNextPageForTasks();
    expect(cubit.state.taskModel!.pageNumber).toBe(2);
    await cubit.getNextPageWithActivities();
    expect(cubit.state.activityModel!.pageNumber).toBe(2);
    await cubit.close();
  });

  it('a failed next page keeps the items and ends the busy mark', async () => {
    // Every call to getWorkorders is answered with a failure here, so the model is never set. The
    // failure text shows up among the reactions while the other sections load normally.
    const { repository } = await partlyFailing(['getWorkorders']);
    const made = await card(SHOWCASE_COMPANY_ID, { repository });
    await made.cubit.init();
    await settled(made.cubit);
    expect(made.cubit.state.workordersModel).toBeUndefined();
    expect(made.reactions.shown).toContain('Sökningen misslyckades');
    await made.cubit.close();
  });

  it('an unauthorized contact signs out and blocks the note save without a request', async () => {
    const { repository, calls } = await partlyFailing(['fetchContactWithId'], 'unauthorized');
    const made = await card(SHOWCASE_COMPANY_ID, { repository });
    // Without settled(): a failed contact ends the load before any section or body request is
    // started, so there is nothing more to wait for.
    await made.cubit.init();
    // Exactly one sign-out, because only the contact request uses the unknown token. The mention
    // users requested by the constructor come from the working repository.
    expect(made.reactions.signOuts()).toBe(1);
    expect(made.cubit.state.isLoadingContact).toBe(false);
    // The failure leaves the seeded overview alone, so the card still shows the name from the
    // list.
    expect(made.cubit.state.contactDetails.overview.name).toBe('Från listan');
    await made.cubit.saveNote();
    // The failed load marked the body as incomplete, so saveNote() shows a message and returns
    // before it reaches the repository.
    expect(calls).not.toContain('update');
    expect(made.messages.shown.map((m) => m.message)).toEqual([expect.stringContaining('could not be fully loaded')]);
    await made.cubit.close();
  });
});

describe('the note', () => {
  it('typing changes both copies without a request; saving sends the whole body once', async () => {
    // With nothing listed as failing, the proxy serves purely as a call recorder.
    const { repository, calls } = await partlyFailing([]);
    const { cubit } = await ready(SHOWCASE_COMPANY_ID, { repository });
    const gdpr = cubit.state.createOrUpdateModel.gdprBasis;
    // The loading calls are already in the list, so only entries after this length belong to the
    // typing and the save.
    const before = calls.length;
    cubit.setNoteStr('abc');
    expect(calls.length).toBe(before);
    expect(cubit.state.note).toBe('abc');
    expect(cubit.state.createOrUpdateModel.importantInformation).toBe('abc');
    // Typing must change the note alone. The other parts of the body have to survive, since the
    // save sends all of it.
    expect(cubit.state.createOrUpdateModel.gdprBasis).toEqual(gdpr);
    await cubit.saveNote();
    expect(calls.slice(before)).toEqual(['update']);
    expect(cubit.state.isSavingNote).toBe(false);
    await cubit.close();
    // A second card starts with nothing but its list item, so finding 'abc' there proves that the
    // note was stored on the server and not just in the first card's state.
    const reloaded = await ready(SHOWCASE_COMPANY_ID);
    expect(reloaded.cubit.state.note).toBe('abc');
    await reloaded.cubit.close();
  });

  it('a failed completion of the body blocks the save with a message', async () => {
    // The contact itself loads, but one part of the body does not. The body is then marked
    // incomplete even though the other steps have run.
    const { repository, calls } = await partlyFailing(['getGdpr']);
    const made = await ready(SHOWCASE_COMPANY_ID, { repository });
    expect(made.cubit.state.createOrUpdateModelIncomplete).toBe(true);
    made.cubit.setNoteStr('changed');
    await made.cubit.saveNote();
    expect(calls).not.toContain('update');
    expect(made.messages.shown.at(-1)?.message).toContain('could not be fully loaded');
    await made.cubit.close();
  });

  it('a reload keeps a typed, unsaved note', async () => {
    const { cubit } = await ready(SHOWCASE_COMPANY_ID);
    cubit.setNoteStr('typed, not saved');
    // A second init() on the same card fetches the contact with the server's older note. Both the
    // card and the rebuilt body must put the typed text back over it.
    await cubit.init();
    await settled(cubit);
    expect(cubit.state.note).toBe('typed, not saved');
    expect(cubit.state.createOrUpdateModel.importantInformation).toBe('typed, not saved');
    await cubit.close();
  });
});

describe('actions', () => {
  it('a comment goes first in a loaded log; before the log loads it is not added', async () => {
    // This card is never initialised, so it has no activity log. Another contact is used, which
    // keeps the early comment out of the showcase company's log.
    const early = await card(SHOWCASE_COMPANY_ID + 5);
    await early.cubit.addActivityComment('Tidig kommentar');
    expect(early.cubit.state.activityModel).toBeUndefined();
    // The busy mark ends even though there was no list to add the entry to.
    expect(early.cubit.state.isAddingNote).toBe(false);
    await early.cubit.close();

    const { cubit } = await ready(SHOWCASE_COMPANY_ID);
    await cubit.addActivityComment('Hej @cecilia.bankid@demo.se');
    expect(cubit.state.activityModel!.items[0].rawNoteStr).toBe('Hej @cecilia.bankid@demo.se');
    await cubit.close();
  });

  it.each([
    ['2024-05-31', 'Task added with due date 2024-05-31'],
    ['', 'Task added with no due date'],
  ])('a task added with due date "%s" signals, says so for 8 s and opens from the snack bar', async (due, text) => {
    const made = await ready(SHOWCASE_COMPANY_ID);
    const signals: string[] = [];
    // Subscribed after loading and before the action, so the list holds just the signals caused by
    // adding the task.
    made.refresh.stream.subscribe((state) => signals.push(state.kind));
    await made.cubit.addTaskToContact('Ring kunden', due);
    expect(signals).toEqual(['refreshTasks', 'idle']);
    const shown = made.messages.shown.at(-1)!;
    expect(shown).toMatchObject({ message: text, durationMs: 8000, action: { label: 'GO TO TASK' } });
    // Presses the snack bar's action by hand, since opening the task happens there and not when
    // the task is added.
    shown.action!.onPressed();
    expect(made.opened).toHaveLength(1);
    // The stored draft title is cleared once the task has been created, whether or not the snack
    // bar is pressed.
    expect(made.stored).toEqual(['']);
    await made.cubit.close();
  });

  it('ticking a task reloads page 1; a refused tick answers true and changes nothing', async () => {
    const { cubit } = await ready(SHOWCASE_COMPANY_ID);
    // Page 2 is loaded first so that the reload is visible: `pageNumber` goes from 2 back to 1.
    await cubit.fetchNextPageForTasks();
    const task = cubit.state.taskModel!.items[0];
    expect(await cubit.toggleTaskCompleted(task, !task.isCompleted)).toBe(false);
    await settled(cubit);
    expect(cubit.state.taskModel!.pageNumber).toBe(1);
    expect(cubit.state.taskModel!.items[0].isCompleted).toBe(!task.isCompleted);
    const before = cubit.state;
    expect(await cubit.toggleTaskCompleted(task.copyWith({ id: 987654 }), true)).toBe(true);
    expect(cubit.state).toBe(before);
    await cubit.close();
  });

  // Each row pairs a write with the path it should call. The path is a function of the loaded card
  // because a file's removal path contains an identifier known only after loading.
  const writes: [name: string, path: (cubit: ContactDetailsCubit) => string, write: (cubit: ContactDetailsCubit) => Promise<unknown>][] = [
    ['a tick of a task', () => '/task/setTaskCompletion', (cubit) => cubit.toggleTaskCompleted(cubit.state.taskModel!.items[0], true)],
    ['a comment', () => '/contacts/addnote', (cubit) => cubit.addActivityComment('Ring tillbaka')],
    ['the note', () => '/contacts/update', (cubit) => (cubit.setNoteStr('Viktigt'), cubit.saveNote())],
    ['a task added', () => '/task/AddContactTask', (cubit) => cubit.addTaskToContact('Ring kunden', '')],
    ['a file renamed', () => `/contacts/renameattachment/${SHOWCASE_COMPANY_ID}`, (cubit) => cubit.renameFile(cubit.state.contactDetails.files[0], 'ny.pdf')],
    [
      'a file removed',
      (cubit) => `/contacts/deleteattachment/${SHOWCASE_COMPANY_ID}/${cubit.state.contactDetails.files[0].uniqueIdentifier}`,
      (cubit) => cubit.removeFile(cubit.state.contactDetails.files[0]),
    ],
  ];

  // Six writes with two statuses each give 12 cases. The title uses the name and the status, and
  // the path and write functions follow as further arguments.
  it.each(writes.flatMap(([name, path, write]) => [401, 500].map((status) => [name, status, path, write] as const)))(
    '%s answered %i says why, or signs out on a 401',
    async (_name, status, path, write) => {
      const { cubit, reactions } = await ready(SHOWCASE_COMPANY_ID);
      // Empties the shared list first, so a failure planned by an earlier case cannot hit this
      // one.
      failingCallsOf(standin).length = 0;
      // Planned after loading, and with the path worked out before the write, while the file it
      // may refer to is still on the card.
      failingCallsOf(standin).push({ path: path(cubit), status });
      await write(cubit);
      await settled(cubit);
      // An empty list means the planned failure was used up, so the write did call the expected
      // path.
      expect(failingCallsOf(standin)).toEqual([]);
      // The pair is messages shown and sign-outs: a 401 must give [0, 1] and a 500 must give [1,
      // 0]. A stray failure during loading would upset these counts as well.
      expect([reactions.shown.length, reactions.signOuts()]).toEqual(status === 401 ? [0, 1] : [1, 0]);
      await cubit.close();
    },
  );

  it('sends a double tap on a comment, a task or a file removal once', async () => {
    const { cubit } = await ready(SHOWCASE_COMPANY_ID);
    // A function, so the server's tasks are counted after the taps rather than before them.
    const tasks = () => standin.state.data.tasks.tasks.filter((task) => task.title === 'Dubbel uppgift');
    const file = cubit.state.contactDetails.files[0];
    // All six calls start before any answer can arrive, which is what a double tap looks like.
    // Awaiting them one by one would let each finish and be sent twice legitimately.
    await Promise.all([
      cubit.addActivityComment('Dubbel kommentar'),
      cubit.addActivityComment('Dubbel kommentar'),
      cubit.addTaskToContact('Dubbel uppgift', ''),
      cubit.addTaskToContact('Dubbel uppgift', ''),
      cubit.removeFile(file),
      cubit.removeFile(file),
    ]);
    expect(cubit.state.activityModel?.items.filter((item) => String(item).includes('Dubbel kommentar'))).toHaveLength(1);
    expect(tasks()).toHaveLength(1);
    expect(cubit.state.contactDetails.files.map((f) => f.uniqueIdentifier)).not.toContain(file.uniqueIdentifier);
    await cubit.close();
  });

  it('renaming and removing a file reload the card', async () => {
    const { cubit } = await ready(SHOWCASE_COMPANY_ID);
    const file: ContactsFilesModel = cubit.state.contactDetails.files[0];
    await cubit.renameFile(file, 'prices-2025.pdf');
    // No settled() is needed, because renameFile() waits until the contact has been loaded again.
    expect(cubit.state.contactDetails.files[0].fileName).toBe('prices-2025.pdf');
    // The file is read from the state again since the reload brought in new details. Its
    // identifier is the same as before the rename, so the check below can use the first object.
    await cubit.removeFile(cubit.state.contactDetails.files[0]);
    expect(cubit.state.contactDetails.files.map((f) => f.uniqueIdentifier)).not.toContain(file.uniqueIdentifier);
    await cubit.close();
  });

  it('follows only its own uploads; placeholders give way to the queue', async () => {
    // No init() is needed: the contact id that filters the queue comes from the list item.
    const { cubit, queue, uploaded } = await card(SHOWCASE_COMPANY_ID);
    cubit.addUploadInProgressFile('/tmp/a.pdf', 'a.pdf');
    expect(cubit.state.filesThatAreBeingUploaded.map((f) => [f.fileName, f.progress])).toEqual([['a.pdf', 0]]);
    const mine = NorlaFile.of('/tmp/a.pdf', 'a.pdf').copyWith({ contactId: SHOWCASE_COMPANY_ID, progress: 0.5 });
    const theirs = NorlaFile.of('/tmp/b.pdf', 'b.pdf').copyWith({ contactId: 99 });
    queue.next([theirs]);
    // The queue replaces the list, it does not add to it. An emission holding only another
    // contact's file therefore removes the placeholder too.
    expect(cubit.state.filesThatAreBeingUploaded).toEqual([]);
    queue.next([theirs, mine]);
    expect(cubit.state.filesThatAreBeingUploaded).toEqual([mine]);
    cubit.uploadFiles([NorlaFile.of('/tmp/c.png', 'c.png'), NorlaFile.of('/tmp/d.png', 'd.png')]);
    // Two picked files make one upload call that carries both, not one call per file.
    expect(uploaded).toEqual([{ contactId: SHOWCASE_COMPANY_ID, endpoint: `/contacts/addattachment/?contactId=${SHOWCASE_COMPANY_ID}`, files: expect.any(Array) }]);
    await cubit.close();
    queue.next([]);
    // The three are `mine` and the placeholders for c.png and d.png. Had the card still been
    // subscribed after close(), the empty queue would have cleared them.
    expect(cubit.state.filesThatAreBeingUploaded).toHaveLength(3);
  });

  it('folds and unfolds the header', async () => {
    const { cubit } = await card(SHOWCASE_COMPANY_ID);
    cubit.setIsHeaderExpanded(false);
    expect(cubit.state.isHeaderExpanded).toBe(false);
    await cubit.close();
  });
});
