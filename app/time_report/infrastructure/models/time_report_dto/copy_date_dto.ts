import { WireRecord, json } from 'norla_models/base/json';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';

/** What copying a day could not copy, per kind of report; read only when `hasAnyErrors`. */
export class CopyDateErrors extends WireRecord<CopyDateErrors>()('CopyDateErrors', {
  hasAnyErrors: ['HasAnyErrors', json.bool()],
  timeReportErrors: ['TimeReportErrors', json.defList(json.text())],
  travelReportErrors: ['TravelReportErrors', json.defList(json.text())],
  allowanceReportErrors: ['AllowanceReportErrors', json.defList(json.text())],
  equipmentReportErrors: ['EquipmentReportErrors', json.defList(json.text())],
  materialReportErrors: ['MaterialReportErrors', json.defList(json.text())],
  additionReportErrors: ['AdditionReportErrors', json.defList(json.text())],
}) {}

/** The whole answer of the last-reported-date call: flat, with the date text as its Data. */
export class LastReportedDate
  extends WireRecord<LastReportedDate>()('LastReportedDate', {
    success: ['Success', json.optBool()],
    validUser: ['ValidUser', json.optBool()],
    message: ['Message', json.optText()],
    data: ['Data', json.optText()],
    errorId: ['ErrorId', json.optText()],
    httpStatusCode: ['HttpStatusCode', json.optInt()],
    errorCode: ['ErrorCode', json.optText()],
  })
  implements ResponseBase {}
