import { WireRecord, json } from '../../base/json';
import { TaskCardLog } from '../../task/entity/tasks/task_card_log';

/** A project of a contact. */
export class ContactProjectModel extends WireRecord<ContactProjectModel>()('ContactProjectModel', {
  projectManagerId: ['ProjectManagerId', json.optInt()],
  projectNumber: ['ProjectNumber', json.optText()],
  id: ['Id', json.int()],
  projectManagerName: ['ProjectManagerName', json.optText()],
  title: ['Title', json.defText()],
  /** The item's page in the service's web modules. */
  url: ['Url', json.defText()],
  statusName: ['StatusName', json.defText()],
  isFinishedStatus: ['IsFinishedStatus', json.defBool()],
}) {}

/** A work order of a contact. */
export class ContactWorkorderModel extends WireRecord<ContactWorkorderModel>()('ContactWorkorderModel', {
  id: ['Id', json.int()],
  responsibleName: ['ResponsibleName', json.defText()],
  startDate: ['StartDate', json.optDateTime()],
  endDate: ['EndDate', json.optDateTime()],
  endDateStr: ['EndDateStr', json.defText()],
  startDateStr: ['StartDateStr', json.defText()],
  title: ['Title', json.defText()],
  url: ['Url', json.defText()],
  statusName: ['StatusName', json.defText()],
  /** Hexadecimal colour text. */
  statusColor: ['StatusColor', json.defText()],
  hasAccess: ['HasAccess', json.defBool()],
}) {}

/** An offer made to a contact; `id` and `guid` address its PDF. */
export class ContactOfferModel extends WireRecord<ContactOfferModel>()('ContactOfferModel', {
  id: ['Id', json.int()],
  title: ['Title', json.defText()],
  pdfUrl: ['PdfUrl', json.defText()],
  /** The responsible person's name. */
  responsible: ['Responsible', json.defText()],
  customer: ['Customer', json.defText()],
  guid: ['Guid', json.defText()],
  opportunityName: ['OpportunityName', json.defText()],
  opportunityIsOpen: ['OpportunityIsOpen', json.defBool()],
  offerNumber: ['OfferNumber', json.defInt()],
  opportunityId: ['OpportunityId', json.optInt()],
  /** 0 draft, 1 locked, 2 sent, 3 opened, 4 accepted, 5 signed, 6 denied. */
  state: ['State', json.optInt()],
  version: ['Version', json.optInt()],
  value: ['Value', json.optNum()],
}) {}

/** A business opportunity of a contact. */
export class ContactOpportunityModel extends WireRecord<ContactOpportunityModel>()('ContactOpportunityModel', {
  id: ['Id', json.int()],
  title: ['Title', json.defText()],
  url: ['Url', json.defText()],
  responsibleId: ['ResponsibleId', json.optInt()],
  responsibleName: ['ResponsibleName', json.defText()],
  turnover: ['Turnover', json.optNum()],
  closingDate: ['ClosingDate', json.optDateTime()],
  hasOffers: ['HasOffers', json.defBool()],
}) {}

/** A contract with a contact. */
export class ContactContractModel extends WireRecord<ContactContractModel>()('ContactContractModel', {
  id: ['Id', json.int()],
  title: ['Title', json.defText()],
  url: ['Url', json.defText()],
  contractNumber: ['ContractNumber', json.defText()],
  responsibleName: ['ResponsibleName', json.defText()],
  contractTypeName: ['ContractTypeName', json.defText()],
  hasAccess: ['HasAccess', json.defBool()],
  startDate: ['StartDate', json.optDateTime()],
  endDate: ['EndDate', json.optDateTime()],
  contractPeriodMonths: ['ContractPeriodMonths', json.optInt()],
  responsibleId: ['ResponsibleId', json.optInt()],
}) {}

const { dateStr, rawNoteStr, noteId, noteById, updatedByName, updated, ...logHead } = TaskCardLog.spec;

/** One event or note of a contact's activity log: a task activity entry with the author's two names after its text. */
export class ContactCardLog extends WireRecord<ContactCardLog>()('ContactCardLog', {
  ...logHead,
  firstname: ['Firstname', json.defText()],
  lastname: ['Lastname', json.defText()],
  dateStr,
  rawNoteStr,
  noteId,
  noteById,
  updatedByName,
  updated,
}) {}
