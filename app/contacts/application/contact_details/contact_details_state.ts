/*
 * Describes what one open contact card shows: loading flags, the contact itself, the paged
 * sections and the body used to create or update. The starting state holds empty models for the
 * contact and the body, so the getters can read through `contactDetails` at once. The page models
 * and the price and payment lists stay undefined until something sets them. Two flags together
 * decide whether the body is ready for use.
 */
import { Data } from 'norla_models/base/record';
import { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactDetailsModel, type ContactMentionUser } from 'norla_models/contacts/entity/contact_details';
import type {
  ContactCardLog,
  ContactContractModel,
  ContactOfferModel,
  ContactOpportunityModel,
  ContactProjectModel,
  ContactWorkorderModel,
} from 'norla_models/contacts/entity/contact_sections';
import type { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import type { ListDto } from 'norla_models/core/list_dto';
import type { TaskCardList } from 'norla_models/task/entity/tasks/task_card_list';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import type { ContactType } from '@/app/contacts/application/contact_type';

export interface ContactDetailsFields {
  isLoadingContact: boolean;
  /**
   * Starts as true, so the body counts as unusable from the first state until the fetch is marked
   * as done.
   */
  isFetchingInfoForCreateOrUpdateModel: boolean;
  isLoadingOtherSections: boolean;
  isLoadingNextPageOfActivities: boolean;
  isLoadingNextPageOfOpportunities: boolean;
  isLoadingNextPageOfOffers: boolean;
  isLoadingNextPageOfProject: boolean;
  isLoadingNextPageOfWorkorders: boolean;
  isLoadingNextPageOfTasks: boolean;
  isLoadingNextPageOfContracts: boolean;
  isAddingNote: boolean;
  isSavingNote: boolean;
  isHeaderExpanded: boolean;
  filesThatAreBeingUploaded: NorlaFile[];
  mentionUsers: ContactMentionUser[];
  /**
   * Holds the empty model at first, so its presence doesn't tell that it was filled; ask
   * `canUseCreateOrUpdateModel` before using it.
   */
  createOrUpdateModel: ContactCreateOrUpdate;
  /** Completing the body failed: saving the note and editing wait for a reload. */
  createOrUpdateModelIncomplete: boolean;
  /** The note was typed and not saved yet: a reload keeps it. */
  hasUnsavedNote: boolean;
  type?: ContactType;
  contactDetails: ContactDetailsModel;
  /**
   * Undefined means no page has been set yet, which differs from a page without rows.
   */
  opportunitiesModel?: ContactsPageModel<ContactOpportunityModel>;
  projectsModel?: ContactsPageModel<ContactProjectModel>;
  workordersModel?: ContactsPageModel<ContactWorkorderModel>;
  offerModel?: ContactsPageModel<ContactOfferModel>;
  contractModel?: ContactsPageModel<ContactContractModel>;
  taskModel?: ContactsPageModel<TaskCardList>;
  activityModel?: ContactsPageModel<ContactCardLog>;
  priceList?: ListDto;
  paymentTerms?: ListDto;
}

/** Everything one open contact card shows. */
export class ContactDetailsState extends Data<ContactDetailsFields>('ContactDetailsState') {
  static initial(type: ContactType | undefined): ContactDetailsState {
    return new ContactDetailsState({
      isLoadingContact: false,
      isFetchingInfoForCreateOrUpdateModel: true,
      isLoadingOtherSections: false,
      isLoadingNextPageOfActivities: false,
      isLoadingNextPageOfOpportunities: false,
      isLoadingNextPageOfOffers: false,
      isLoadingNextPageOfProject: false,
      isLoadingNextPageOfWorkorders: false,
      isLoadingNextPageOfTasks: false,
      isLoadingNextPageOfContracts: false,
      isAddingNote: false,
      isSavingNote: false,
      isHeaderExpanded: true,
      filesThatAreBeingUploaded: [],
      mentionUsers: [],
      createOrUpdateModel: ContactCreateOrUpdate.empty,
      createOrUpdateModelIncomplete: false,
      hasUnsavedNote: false,
      type,
      contactDetails: ContactDetailsModel.empty,
    });
  }

  /** The contact's id; every request of the card carries it. */
  get contactId(): number {
    // Falls back to 0 while the overview has no id.
    return this.contactDetails.overview.id ?? 0;
  }

  get note(): string {
    return this.contactDetails.moreInfo.importantInformation;
  }

  /** The body can be sent or handed to the form. */
  get canUseCreateOrUpdateModel(): boolean {
    // Both flags must be down: the initial state gives false because the fetch flag is up, and a
    // finished fetch whose completion failed gives false too.
    return !this.isFetchingInfoForCreateOrUpdateModel && !this.createOrUpdateModelIncomplete;
  }
}

/** The five paged sections of the overview. */
export enum OverviewSectionEnum {
  opportunities = 'opportunities',
  offers = 'offers',
  projects = 'projects',
  workorders = 'workorders',
  contracts = 'contracts',
}

/**
 * For `offers` this gives "OverviewSectionEnum.offers". Activities and tasks have page models in
 * the state but no member in the enum.
 */
export const overviewSectionText = (section: OverviewSectionEnum): string => `OverviewSectionEnum.${section}`;
