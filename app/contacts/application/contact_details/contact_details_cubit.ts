/*
 * Holds the state of one open contact card and turns what the user does there into server calls.
 * The constructor fills the card from the list item; init() then fetches the full contact, and its
 * answer starts separate loads for the activities, the sections, the tasks and the
 * create-or-update body. Each load patches its own fields of the shared state, so answers may
 * arrive in any order. The body must be complete before a note can be saved, because saving sends
 * the whole contact. Renaming or removing a file loads the contact again, and ticking a task
 * reloads the first task page.
 */
import type { Subscription, Observable } from 'rxjs';
import type { Either } from 'norla_models/base/either';
import {
  AddNoteModel,
  CompaniesPersonIsConnectedTo,
  ContactAddTaskModel,
  ContactCreateOrUpdate,
} from 'norla_models/contacts/entity/contact_create_or_update';
import type { ContactsFilesModel } from 'norla_models/contacts/entity/contact_more_info';
import type { ContactsCompanyModel } from 'norla_models/contacts/entity/contact_list_items';
import type { ContactCardLog } from 'norla_models/contacts/entity/contact_sections';
import type { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import type { TaskCard } from 'norla_models/task/entity/tasks/task_card';
import type { TaskCardList } from 'norla_models/task/entity/tasks/task_card_list';
import { GetTaskListFilterModel } from 'norla_models/task/entity/tasks/task_list_query';
import { UploaderHelper } from '@/app/common/helpers/file_uploader';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import type { IUserMessages } from '@/app/common/helpers/user_feedback';
import type { ContactRefreshCubit } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Cubit, type CallOptions } from '@/app/main/application/state/cubit';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { contactCardTexts } from '@/l10n/texts/contact_card';
import { ContactDetailsState, OverviewSectionEnum, type ContactDetailsFields } from './contact_details_state';

/** The two task calls the card makes. */
export interface ContactTaskCalls {
  /**
   * The returned card supplies the id that the snack bar's action opens.
   */
  addContactTask(model: ContactAddTaskModel, contactId: number): Promise<Either<GenericApiFailure, TaskCard>>;
  setTaskCompletion(taskId: number, completed: boolean): Promise<Either<GenericApiFailure, unknown>>;
}

/** The app's upload queue, as the card follows and feeds it. */
export interface ContactUploads {
  /**
   * Carries the whole queue, including files of other contacts, so the card has to filter each
   * emission by contact id.
   */
  readonly stream: Observable<readonly NorlaFile[]>;
  upload(contactId: number | undefined, endpoint: string, files: readonly NorlaFile[], taskId: number | undefined): Promise<void>;
}

/** Where the card is shown: its language and how it opens a task. */
export interface ContactCardContext {
  /**
   * A function rather than a value, so each message asks for the language at the moment it is
   * shown.
   */
  language(): 'sv' | 'en';
  openTask(taskId: number): void;
}

/** How the opener describes the card. */
export interface ContactDetailsParam {
  /**
   * May be left out when the opener does not know it. The loaded contact replaces it in either
   * case.
   */
  type?: ContactType;
  context: ContactCardContext;
  contactRefreshCubit: Pick<ContactRefreshCubit, 'refreshTasks'>;
}

export interface ContactDetailsDeps {
  contacts: IContactsRepository;
  tasks: ContactTaskCalls;
  reactions: FailureReactions;
  messages: IUserMessages;
  prefs: { setTempTaskTitle(title: string): void };
  uploads: ContactUploads;
}

/**
 * All task pages must be asked for with the same size. If page 1 held 10 tasks and page 2 were
 * counted in 20s, tasks 11 to 20 would be skipped.
 */
const TASK_PAGE_SIZE = 10;
const TASK_SNACK_BAR_MS = 8000;

type SectionPage = ContactsPageModel<unknown>;
/**
 * Ties together what paging a section needs: the field holding its list, the field marking it busy
 * and the request for a page. Fields of different sections must not be mixed in one entry, or a
 * page would land in another section's list.
 */
type SectionSpec = {
  model: 'opportunitiesModel' | 'offerModel' | 'projectsModel' | 'workordersModel' | 'contractModel';
  flag:
    | 'isLoadingNextPageOfOpportunities'
    | 'isLoadingNextPageOfOffers'
    | 'isLoadingNextPageOfProject'
    | 'isLoadingNextPageOfWorkorders'
    | 'isLoadingNextPageOfContracts';
  load: (contacts: IContactsRepository, id: number, page: number) => Promise<Either<GenericApiFailure, SectionPage>>;
};

/**
 * Typed as a full Record, so a new section in the enum does not compile until it has an entry
 * here.
 */
const sections: Record<OverviewSectionEnum, SectionSpec> = {
  [OverviewSectionEnum.opportunities]: { model: 'opportunitiesModel', flag: 'isLoadingNextPageOfOpportunities', load: (c, id, p) => c.getOpportunities(id, p) },
  [OverviewSectionEnum.offers]: { model: 'offerModel', flag: 'isLoadingNextPageOfOffers', load: (c, id, p) => c.getOffers(id, p) },
  [OverviewSectionEnum.projects]: { model: 'projectsModel', flag: 'isLoadingNextPageOfProject', load: (c, id, p) => c.getProjects(id, p) },
  [OverviewSectionEnum.workorders]: { model: 'workordersModel', flag: 'isLoadingNextPageOfWorkorders', load: (c, id, p) => c.getWorkorders(id, p) },
  [OverviewSectionEnum.contracts]: { model: 'contractModel', flag: 'isLoadingNextPageOfContracts', load: (c, id, p) => c.getContracts(id, p) },
};

/** A longer list: the new page's paging with every item loaded so far. */
const appended = <T,>(earlier: readonly T[], next: ContactsPageModel<T>): ContactsPageModel<T> =>
  next.copyWith({ items: [...earlier, ...next.items] });

/**
 * A failure signs out on 401, else shows its message; then every busy mark
 * ends but the body's completion, which ends with its own step.
 */
const failing: CallOptions<ContactDetailsState> = {
  // The body's own mark is left out because getGdpr can fail while getChildCompanies is still to
  // come. Ending the mark at that point would announce the body as finished halfway through.
  failed: (state) =>
    state.copyWith({
      isLoadingContact: false,
      isAddingNote: false,
      isSavingNote: false,
      isLoadingNextPageOfTasks: false,
      isLoadingNextPageOfContracts: false,
      isLoadingNextPageOfOffers: false,
      isLoadingNextPageOfOpportunities: false,
      isLoadingNextPageOfProject: false,
      isLoadingOtherSections: false,
      isLoadingNextPageOfWorkorders: false,
      isLoadingNextPageOfActivities: false,
    }),
};

/**
 * Every task request starts from a fresh filter and differs only in its page number, so
 * consecutive pages belong to the same list.
 */
const taskFilter = (page: number) => GetTaskListFilterModel.fresh().copyWith({ searchQuery: '', page, pageSize: TASK_PAGE_SIZE });

/** The state of one open contact card: loading, paging and the user's actions. */
export class ContactDetailsCubit extends Cubit<ContactDetailsState> {
  /**
   * Declared without a value here, so it carries only the types of the two arguments needed to
   * open a card.
   */
  static readonly factoryParams?: [item: ContactsCompanyModel, param: ContactDetailsParam];

  /**
   * Kept so that close() can stop following the upload queue.
   */
  private readonly uploads: Subscription;

  constructor(
    private readonly item: ContactsCompanyModel,
    private readonly param: ContactDetailsParam,
    private readonly deps: ContactDetailsDeps,
  ) {
    super(ContactDetailsState.initial(param.type), { reactions: deps.reactions });
    // Runs before the subscription below, whose handler compares files with the id set here. A
    // stream that emits as soon as it is subscribed to would otherwise be filtered without that
    // id.
    this._setBaseInfo();
    void this._getMentionsUser();
    this.uploads = deps.uploads.stream.subscribe((queue) => {
      const id = this.state.contactDetails.overview.id;
      // The matching part of the queue replaces the whole list, so placeholders vanish with the
      // next emission. With files for contacts 5 and 99 queued, card 5 shows just the first.
      this.patch({ filesThatAreBeingUploaded: queue.filter((file) => file.contactId === id) });
    });
  }

  override async close(): Promise<void> {
    // Unsubscribes first, so that a later queue change cannot patch a closed cubit.
    this.uploads.unsubscribe();
    await super.close();
  }

  /**
   * Read from the state on each use, which is why the base info has to be in place before any
   * request is made.
   */
  private get id(): number {
    return this.state.contactId;
  }

  /**
   * Copies the given fields over the state as it is now, not as it was when a request began. Loads
   * that run side by side thus keep each other's results.
   */
  private patch(fields: Partial<ContactDetailsFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  private _setBaseInfo(): void {
    const { item } = this;
    // Copies only what a list item knows. The other overview fields keep their initial values
    // until the contact has loaded.
    const overview = this.state.contactDetails.overview.copyWith({
      id: item.id,
      name: item.name,
      customerNumber: item.customerNumber,
      organizationalOrSocialSecurityNumberOrSSN: item.organizationalOrSocialSecurityNumberOrSSN,
      email: item.email,
      phonenumber: item.phonenumber,
      address: item.address,
      responsible: item.responsible,
    });
    this.patch({ contactDetails: this.state.contactDetails.copyWith({ overview }) });
  }

  /**
   * Started by the constructor and independent of init(), so a contact that fails to load does not
   * cost the card its mention users. On failure the list stays as it was.
   */
  private async _getMentionsUser(): Promise<void> {
    const answer = await this.call(() => this.deps.contacts.getMentionUsers(''), failing);
    if (answer.kind === 'value') this.patch({ mentionUsers: answer.value });
  }

  // Loading

  async init(): Promise<void> {
    // Resolves once the contact has been handled. The loads it sets off run on after that.
    await this._updateData();
  }

  private async _updateData(): Promise<void> {
    this.patch({ isLoadingContact: true });
    const result = await this.call(() => this.deps.contacts.fetchContactWithId(this.id), failing);
    // A dropped answer ends the load without touching the state.
    if (result.kind === 'dropped') return;
    if (result.kind === 'failure') {
      // Without the contact the body cannot be completed: editing waits for a reload.
      if (this.state.isFetchingInfoForCreateOrUpdateModel) {
        // Matters on a first load, where the mark has been on since the card was created. On a
        // reload with a finished body the mark is already off, and that earlier body stays usable.
        this.patch({ isFetchingInfoForCreateOrUpdateModel: false, createOrUpdateModelIncomplete: true });
      }
      return;
    }
    const loaded = result.value.data;
    if (!loaded) return;
    // Needs only the contact id, so it can start before the details are in the state.
    void this._updateActivities();
    const { priceListId, paymentTermId } = loaded.moreInfo;
    // Compared with undefined and null instead of tested for truth, so an id of 0 would still be
    // looked up.
    if (priceListId !== undefined && priceListId !== null) void this._getPriceList(priceListId);
    if (paymentTermId !== undefined && paymentTermId !== null) void this._getPaymentTerms(paymentTermId);
    // A note typed and not saved yet outlives the reload.
    const details = this.state.hasUnsavedNote
      ? loaded.copyWith({ moreInfo: loaded.moreInfo.copyWith({ importantInformation: this.state.note }) })
      : loaded;
    // A contact type of 1 is a company and every other value counts as a person. This also
    // overrides the type given by the opener.
    this.patch({ contactDetails: details, type: loaded.contactType === 1 ? ContactType.company : ContactType.person });
    this.patch({ isLoadingContact: false });
    // Must follow the patch of `contactDetails`, from which the body is built. Both calls run up
    // to their first request at once, so their busy marks are already on when init() resolves.
    void this._getAndSetCreateOrUpdateModel();
    void this._init();
  }

  private async _updateActivities(): Promise<void> {
    const answer = await this.call(() => this.deps.contacts.getAllActivity(this.id, 1), failing);
    if (answer.kind === 'value') this.patch({ activityModel: answer.value });
  }

  /**
   * Fetches the complete list and keeps the single entry with the contact's id. If none matches,
   * find() gives undefined.
   */
  private async _getPriceList(priceListId: number): Promise<void> {
    const answer = await this.call(() => this.deps.contacts.getPriceList(), failing);
    if (answer.kind === 'value') this.patch({ priceList: answer.value.find((entry) => entry.id === priceListId) });
  }

  /**
   * Works like the price list: the contact holds only an id, and the entry to show is found in the
   * full list.
   */
  private async _getPaymentTerms(paymentTermId: number): Promise<void> {
    const answer = await this.call(() => this.deps.contacts.getPaymentTerms(), failing);
    if (answer.kind === 'value') this.patch({ paymentTerms: answer.value.find((entry) => entry.id === paymentTermId) });
  }

  private async _init(): Promise<void> {
    // None of these five is awaited, so the requests overlap and a slow or failed section does not
    // hold up the others. The offers are handled below within this method.
    void this.fetchProjects();
    void this.fetchWorkorder();
    void this.fetchContracts();
    void this.fetchTasks();
    void this.fetchOpportunities();
    const offers = await this.call(() => this.deps.contacts.getOffers(this.id, 1), failing);
    if (offers.kind === 'dropped') return;
    // A failed request leaves `offerModel` as it was: undefined on a first load, the earlier page
    // on a reload.
    if (offers.kind === 'value') this.patch({ offerModel: offers.value });
    this.patch({ isLoadingOtherSections: false });
  }

  /**
   * The contact as a create-or-update body with its GDPR basis, child
   * companies and company links. A part that fails to load leaves the body
   * incomplete, so it is never sent with defaults in their place.
   */
  private async _getAndSetCreateOrUpdateModel(): Promise<void> {
    // Set again on each load, so on a reload the note cannot be saved while the body is being
    // rebuilt.
    this.patch({ isFetchingInfoForCreateOrUpdateModel: true });
    // The details are read once, and the body is built from this snapshot even if the state
    // changes during the two requests below.
    const { contactDetails } = this.state;
    let body = ContactCreateOrUpdate.fromDetailsToCreateOrUpdate(contactDetails);
    let complete = true;
    // The steps run one after the other, and a failure only clears `complete`. The remaining parts
    // are still filled in.
    const gdpr = await this.call(() => this.deps.contacts.getGdpr(body.id), failing);
    if (gdpr.kind === 'value') body = body.copyWith({ gdprBasis: gdpr.value });
    else complete = false;
    const id = body.id;
    const children = await this.call(() => this.deps.contacts.getChildCompanies(id), failing);
    // Anything but a value counts as missing, a dropped answer included.
    if (children.kind !== 'value') complete = false;
    else body = body.copyWith({ childCompanies: children.value.map((company) => company.id ?? 0) });
    const companies = contactDetails.personCompanies;
    // Taken from the loaded details, so it needs no request. For companies A (primary) and B, A
    // becomes `companyId` and B the only link. With no primary company, both the name and the id
    // are undefined.
    const primary = companies.find((company) => company.isPrimary);
    body = body.copyWith({
      companyName: primary?.name,
      companyId: primary?.id,
      companiesThatThePersonIsConnectedToAndItsRoles: companies
        .filter((company) => !company.isPrimary)
        .map((company) => new CompaniesPersonIsConnectedTo({ companyId: company.id ?? 0, title: company.title ?? '', name: company.name })),
    });
    // Reads the state again rather than the snapshot. A note typed while the requests ran went
    // into the earlier body, which the next patch replaces, so without this line it would be
    // missing from the new one.
    if (this.state.hasUnsavedNote) body = body.copyWith({ importantInformation: this.state.note });
    // The body and its completeness go in before the mark is lifted. The other way round,
    // listeners would for a moment see the old body as ready.
    this.patch({ createOrUpdateModel: body, createOrUpdateModelIncomplete: !complete });
    this.patch({ isFetchingInfoForCreateOrUpdateModel: false });
  }

  /**
   * Loads page 1 of one list and replaces what was there. The type parameter ties the field name
   * to the result of `load`, so a page of projects cannot be stored as tasks. On failure the list
   * stays and `failing` ends the mark.
   */
  private async firstPage<K extends 'projectsModel' | 'workordersModel' | 'contractModel' | 'opportunitiesModel' | 'taskModel'>(
    model: K,
    load: () => Promise<Either<GenericApiFailure, NonNullable<ContactDetailsFields[K]>>>,
  ): Promise<void> {
    this.patch({ isLoadingOtherSections: true });
    const answer = await this.call(load, failing);
    // The cast is needed because TypeScript does not keep the exact key of a computed property
    // name.
    if (answer.kind === 'value') this.patch({ [model]: answer.value, isLoadingOtherSections: false } as Partial<ContactDetailsFields>);
  }

  fetchProjects(): Promise<void> {
    return this.firstPage('projectsModel', () => this.deps.contacts.getProjects(this.id, 1));
  }

  fetchWorkorder(): Promise<void> {
    return this.firstPage('workordersModel', () => this.deps.contacts.getWorkorders(this.id, 1));
  }

  fetchContracts(): Promise<void> {
    return this.firstPage('contractModel', () => this.deps.contacts.getContracts(this.id, 1));
  }

  fetchTasks(): Promise<void> {
    // Also used after a task has been ticked. Since page 1 replaces the list, further pages loaded
    // before are gone and paging starts over from there.
    return this.firstPage('taskModel', () => this.deps.contacts.getTasks(this.id, taskFilter(1)));
  }

  fetchOpportunities(): Promise<void> {
    return this.firstPage('opportunitiesModel', () => this.deps.contacts.getOpportunities(this.id, 1));
  }

  async fetchNextPageOverviewSections(section: OverviewSectionEnum): Promise<void> {
    const spec = sections[section];
    const current = this.state[spec.model] as SectionPage | undefined;
    // Stops if the first page has not arrived, and treats an undefined `hasNextPage` as the end of
    // the list. Nothing has been patched yet, so such a call leaves the state object itself
    // unchanged.
    if (!current || current.hasNextPage !== true) return;
    this.patch({ [spec.flag]: true } as Partial<ContactDetailsFields>);
    const kept = current.items;
    // The next page is counted from the last one loaded, so a failed request asks for the same
    // page again next time: after page 1 it is page 2 until that one succeeds.
    const answer = await this.call(() => spec.load(this.deps.contacts, this.id, current.pageNumber + 1), failing);
    // The longer list and the end of the busy mark go out in one patch. The list takes its paging
    // values from the new page, which the check above reads on the next call.
    if (answer.kind === 'value') this.patch({ [spec.model]: appended(kept, answer.value), [spec.flag]: false } as Partial<ContactDetailsFields>);
  }

  async fetchNextPageForTasks(): Promise<void> {
    const current = this.state.taskModel;
    if (!current || !current.hasNextPage) return;
    this.patch({ isLoadingNextPageOfTasks: true });
    const answer = await this.call(() => this.deps.contacts.getTasks(this.id, taskFilter(current.pageNumber + 1)), failing);
    // The earlier tasks come first and the new page's follow: 10 loaded tasks and a page of 4 give
    // 14, with the page number of the new page.
    if (answer.kind === 'value') this.patch({ taskModel: appended<TaskCardList>(current.items, answer.value), isLoadingNextPageOfTasks: false });
  }

  async getNextPageWithActivities(): Promise<void> {
    const current = this.state.activityModel;
    if (!current || !current.hasNextPage) return;
    this.patch({ isLoadingNextPageOfActivities: true });
    const answer = await this.call(() => this.deps.contacts.getAllActivity(this.id, current.pageNumber + 1), failing);
    // On a failure the mark has already been ended by `failing`, and the loaded entries stay.
    if (answer.kind !== 'value') return;
    this.patch({ activityModel: appended<ContactCardLog>(current.items, answer.value) });
    this.patch({ isLoadingNextPageOfActivities: false });
  }

  // Actions

  setNoteStr(text: string): void {
    const { contactDetails, createOrUpdateModel } = this.state;
    // The note lives in two places, the details shown on the card and the body to be sent. Both
    // must change together, or the user would save something other than what is on screen.
    this.patch({
      contactDetails: contactDetails.copyWith({ moreInfo: contactDetails.moreInfo.copyWith({ importantInformation: text }) }),
      hasUnsavedNote: true,
    });
    this.patch({ createOrUpdateModel: createOrUpdateModel.copyWith({ importantInformation: text }) });
  }

  /** Sends the whole contact body with the note; never a body that is still being completed. */
  async saveNote(): Promise<void> {
    // Sending a body with missing parts would overwrite stored data with defaults, so the save
    // stops here and tells the user.
    if (!this.state.canUseCreateOrUpdateModel) {
      this.showIncompleteBody();
      return;
    }
    this.patch({ isSavingNote: true });
    // The body is held on to because the user may go on typing while the request runs.
    const sent = this.state.createOrUpdateModel;
    const answer = await this.call(() => this.deps.contacts.update(sent), failing);
    // Only the text that was sent counts as saved. If 'abc' was sent and the note is now 'abcd',
    // it stays unsaved and survives a reload; if it is still 'abc', the mark is cleared.
    if (answer.kind === 'value') this.patch({ isSavingNote: false, hasUnsavedNote: this.state.note !== sent.importantInformation });
  }

  /** Tells the user why the body cannot be used yet. */
  showIncompleteBody(): void {
    void this.deps.messages.showSnackBar(contactCardTexts[this.param.context.language()].cardBodyIncomplete);
  }

  async addActivityComment(text: string): Promise<void> {
    // The text is part of the key, so tapping twice on one comment sends it once, while a
    // different comment is not held back by it.
    await this.call(() => this.deps.contacts.addNote(new AddNoteModel({ note: text, contactId: this.id })), {
      ...failing,
      oneAtATime: `addActivityComment ${text}`,
      busy: 'isAddingNote',
      // Puts the new entry on top of the log without loading it again. With no log loaded the
      // state is returned as it is, since a list with this single entry would look like the full
      // log.
      applied: (state, entry) => {
        const activity = state.activityModel;
        return activity ? state.copyWith({ activityModel: activity.copyWith({ items: [entry, ...activity.items] }) }) : state;
      },
    });
  }

  async addTaskToContact(title: string, dueDate: string): Promise<void> {
    // The one date serves as both start and end, and the times stay empty. An empty due date
    // therefore leaves all four fields empty.
    const model = new ContactAddTaskModel({ title, startDate: dueDate, startTime: '', endDate: dueDate, endTime: '' });
    const contactId = this.state.contactDetails.overview.id ?? 0;
    // Title and due date form the key, so the same task tapped twice is created once.
    const answer = await this.call(() => this.deps.tasks.addContactTask(model, contactId), {
      ...failing,
      oneAtATime: `addTaskToContact ${title} ${dueDate}`,
    });
    if (answer.kind !== 'value') return;
    const task = answer.value;
    this.param.contactRefreshCubit.refreshTasks();
    const texts = contactCardTexts[this.param.context.language()];
    // With '2024-05-31' the date is added after the text, and with an empty string the text
    // without a date is used.
    const message = dueDate !== '' ? `${texts.cardTaskAddedWithDueDate} ${dueDate}` : texts.cardTaskAddedWithoutDueDate;
    void this.deps.messages.showSnackBar(message, {
      durationMs: TASK_SNACK_BAR_MS,
      action: {
        label: texts.cardGoToTask.toUpperCase(),
        // Runs later, if the user presses the action. The snack bar is closed before the task
        // opens, so it does not linger over the new view.
        onPressed: () => {
          void this.deps.messages.closeSnackbar();
          this.param.context.openTask(task.id);
        },
      },
    });
    // Reached only when the task was created, so after a failure the stored title is still there
    // for another try.
    this.deps.prefs.setTempTaskTitle('');
  }

  /** True when the change failed; the failure is said (a 401 signs out). */
  async toggleTaskCompleted(task: TaskCardList, completed: boolean): Promise<boolean> {
    // Called without `failing`, so a refused tick leaves the state exactly as it was and no other
    // busy mark is touched.
    const answer = await this.call(() => this.deps.tasks.setTaskCompletion(task.id, completed));
    // A failure answers true and a dropped answer false, so the caller is told of a failure only
    // when there was one.
    if (answer.kind !== 'value') return answer.kind === 'failure';
    // Not awaited: the caller gets its answer at once and the reloaded tasks follow.
    void this.fetchTasks();
    return false;
  }

  addUploadInProgressFile(path: string, fileName: string): void {
    // The placeholder has no contact id and is not in the queue. It is shown at progress 0 until
    // the next queue emission replaces the list.
    this.patch({
      filesThatAreBeingUploaded: [...this.state.filesThatAreBeingUploaded, new NorlaFile({ path, fileName, progress: 0, uuid: '' })],
    });
  }

  addAttachment(path: string, fileName: string): Promise<void> {
    // The path is the key, so the same file is not handed over twice at a time, while different
    // files can go in parallel.
    return this.oneAtATime(`addAttachment ${path}`, async () => {
      const id = this.id;
      // A failed upload is logged and not passed on, so the returned promise resolves in that case
      // too.
      await this.deps.uploads
        .upload(id, UploaderHelper.getContactEndpoint(String(id)), [NorlaFile.of(path, fileName)], undefined)
        .catch((error: unknown) => console.log(`Uploading ${fileName} failed: ${String(error)}`));
    });
  }

  /** Hands picked files to the uploader, with placeholders shown at once. */
  uploadFiles(files: readonly NorlaFile[]): void {
    const id = this.state.contactDetails.overview.id;
    // Without a contact id there is no endpoint to send to, and an empty selection must not start
    // an upload.
    if (id === undefined || files.length === 0) return;
    for (const file of files) this.addUploadInProgressFile(file.path, file.fileName);
    // One call carries all the files, and it is not awaited. The catch keeps a failed upload from
    // becoming an unhandled rejection.
    void this.deps.uploads
      .upload(id, UploaderHelper.getContactEndpoint(String(id)), files, undefined)
      .catch((error: unknown) => console.log(`Uploading failed: ${String(error)}`));
  }

  async renameFile(file: ContactsFilesModel, newName: string): Promise<void> {
    const answer = await this.call(() => this.deps.contacts.renameFile(this.id, newName, file.uniqueIdentifier ?? ''), failing);
    // The new name is not written into the state here but comes with the reloaded contact.
    // Awaiting that load means the list is up to date when the promise resolves.
    if (answer.kind === 'value') await this._updateData();
  }

  /** One at a time until the card has loaded again, so a second tap never deletes twice. */
  removeFile(file: ContactsFilesModel): Promise<void> {
    // The identifier serves as the lock's key and as the argument of the request, so removals of
    // different files do not block each other.
    const key = file.uniqueIdentifier ?? '';
    return this.oneAtATime(`removeFile ${key}`, async () => {
      const answer = await this.call(() => this.deps.contacts.removeFile(this.id, key), failing);
      if (answer.kind === 'value') await this._updateData();
    });
  }

  setIsHeaderExpanded(expanded: boolean): void {
    this.patch({ isHeaderExpanded: expanded });
  }
}
