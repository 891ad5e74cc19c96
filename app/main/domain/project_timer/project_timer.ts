import { envelope, json, wire, WireRecord } from 'norla_models/base/json';

/** The id the service gives a new check-in. */
export class CheckinData extends WireRecord<CheckinData>()('CheckinData', {
  checkinId: ['CheckinId', json.int()],
}) {}

/** The user's open check-in; also the record of a clock started on this device. */
export class PendingCheckin extends WireRecord<PendingCheckin>()('PendingCheckin', {
  hasPending: ['HasPending', json.defBool()],
  checkInDate: ['CheckInDate', json.optText()],
  workOrderName: ['WorkOrderName', json.optText()],
  taskTitle: ['TaskTitle', json.optText()],
  customerName: ['CustomerName', json.optText()],
  /** Overwritten by the clock with its own elapsed-time text. */
  elapsedTime: ['ElapsedTime', json.optText()],
  checkInId: ['CheckInId', json.optInt()],
  workOrderId: ['WorkOrderId', json.optInt()],
  taskid: ['Taskid', json.optInt()],
}) {}

/** What a checkout produced; note the key spellings differ from the pending check-in's. */
export class CheckoutResultData extends WireRecord<CheckoutResultData>()('CheckoutResultData', {
  checkinId: ['CheckinId', json.optInt()],
  workorderId: ['WorkorderId', json.optInt()],
  timeReportId: ['TimeReportId', json.optInt()],
  hours: ['Hours', json.defNum()],
  isMultipleDays: ['IsMultipleDays', json.defBool()],
  timeReportUrl: ['TimeReportUrl', json.defText()],
}) {}

/** The clock's answers read only these header keys; the rest of the envelope is ignored. */
const clockHeader = {
  success: ['Success', json.bool()],
  validUser: ['ValidUser', json.bool()],
  message: ['Message', json.optText()],
} as const;

export class CheckinResponse extends envelope<CheckinResponse>()('CheckinResponse', wire.optRecord(CheckinData), clockHeader) {}

export class PendingCheckinResponse extends envelope<PendingCheckinResponse>()(
  'PendingCheckinResponse',
  wire.optRecord(PendingCheckin),
  clockHeader,
) {}

export class CheckoutResultResponse extends envelope<CheckoutResultResponse>()(
  'CheckoutResultResponse',
  wire.optRecord(CheckoutResultData),
  clockHeader,
) {}
