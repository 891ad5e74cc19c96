/*
 * Pins down the shared envelope around the service's answers: which header keys are required, how
 * a null Data is treated by each response type, and how an envelope is written, compared and
 * printed. The response types are split into two lists by their handling of Data, and the
 * parameterised tests run over those lists. A new response type has to be added to the fitting
 * list to be covered.
 */
import { DecodeError } from 'norla_models/base/json';
import {
  CalendarInformationResponse,
  CopyDateResponse,
  DayResultResponse,
  EquipmentSuggestionResultResponse,
  GetArticleSuggestionResponse,
  GetArticlesResponse,
  GetCompanyCarInformationResponse,
  GetEmptyTimeReportResponse,
  GetInitialWorkOrderSuggestionResponse,
  GetReportableTasksResponse,
  GetTimeReportInfoForProjectResponse,
  GetTimeReportResponse,
  GetWorkActivityProposedSettingResponse,
  GetWorkOrderListResponse,
  IsDayLockedResponse,
  MonthSummaryResponse,
  TimeReportBaseDataResponse,
} from './responses';

/**
 * A complete header with its optional keys sent as null. The overrides in `answer` come last, so a
 * case can replace a header key or Data.
 */
const header = { Success: true, ValidUser: true, Message: null, ErrorId: null, HttpStatusCode: 200, ErrorCode: null };
const answer = (data: unknown, overrides: Record<string, unknown> = {}) => ({ ...header, Data: data, ...overrides });

const optionalData = [GetEmptyTimeReportResponse, GetCompanyCarInformationResponse, GetArticleSuggestionResponse, CopyDateResponse];
/**
 * These types need a Data value whatever the header says. Two of them, GetReportableTasksResponse
 * and CalendarInformationResponse, expect an array; the others expect an object.
 */
const strictData = [
  GetTimeReportResponse,
  TimeReportBaseDataResponse,
  GetTimeReportInfoForProjectResponse,
  GetWorkActivityProposedSettingResponse,
  GetWorkOrderListResponse,
  GetInitialWorkOrderSuggestionResponse,
  GetArticlesResponse,
  GetReportableTasksResponse,
  EquipmentSuggestionResultResponse,
  DayResultResponse,
  IsDayLockedResponse,
  CalendarInformationResponse,
  MonthSummaryResponse,
];

describe('answer envelopes', () => {
  it('reads the header with or without its optional keys', () => {
    const full = CopyDateResponse.fromJson(answer(null));
    // Destructuring leaves `short` without the three optional keys. It must equal the version
    // where they are null, so missing and null mean the same. The next check shows that an unknown
    // key has no effect either.
    const { Message: _m, ErrorId: _e, ErrorCode: _c, ...short } = answer(null);
    expect(CopyDateResponse.fromJson(short).equals(full)).toBe(true);
    expect(CopyDateResponse.fromJson({ ...answer(null), Extra: 1 }).equals(full)).toBe(true);
  });

  it.each([
    ['no "HttpStatusCode"', { HttpStatusCode: undefined }],
    ['a null "HttpStatusCode"', { HttpStatusCode: null }],
    ['a fractional "HttpStatusCode"', { HttpStatusCode: 200.5 }],
    ['no "Success"', { Success: undefined }],
    ['a null "ValidUser"', { ValidUser: null }],
    ['a "Message" that is a number', { Message: 1 }],
    ['an "ErrorCode" that is a flag', { ErrorCode: false }],
  ])('refuses an answer with %s, whatever its success', (_case, overrides) => {
    // CopyDateResponse accepts a null Data, so an error here can only come from the header key
    // under test.
    expect(() => CopyDateResponse.fromJson(answer(null, overrides))).toThrow(DecodeError);
  });

  it('matches keys with their case', () => {
    const { Success: _s, ...rest } = answer(null);
    // The lower-case `success` counts as an unknown key and is ignored, which leaves the required
    // "Success" missing.
    expect(() => CopyDateResponse.fromJson({ ...rest, success: true })).toThrow(DecodeError);
  });

  it.each(optionalData.map((type) => [type.recordName, type] as const))('%s reads a null Data as empty', (_name, type) => {
    expect(type.fromJson(answer(null, { Success: false })).data).toBeUndefined();
    // The header alone has no Data key at all, so this covers the missing key where the line
    // before covers null.
    expect(type.fromJson({ ...header }).data).toBeUndefined();
  });

  // A failed answer without Data therefore throws while decoding, and the caller never gets to
  // read its Message from the envelope.
  it.each(strictData.map((type) => [type.recordName, type] as const))('%s refuses a null Data, even for a failure', (_name, type) => {
    expect(() => type.fromJson(answer(null, { Success: false, Message: 'Nej' }))).toThrow(DecodeError);
  });

  it.each([GetReportableTasksResponse, CalendarInformationResponse])('%p reads an empty array as an empty list, and refuses objects and nulls', (type) => {
    expect(type.fromJson(answer([])).data).toEqual([]);
    expect(() => type.fromJson(answer({}))).toThrow(DecodeError);
    // The array itself is fine here; it is the null element that is refused.
    expect(() => type.fromJson(answer([null]))).toThrow(DecodeError);
  });

  it('writes all seven keys in order, empty ones as null', () => {
    const written = GetEmptyTimeReportResponse.fromJson({ Success: true, ValidUser: true, HttpStatusCode: 200 }).toJson();
    // Comparing entries as an array also fixes the key order, which an object comparison would
    // not: header first, ErrorCode after HttpStatusCode, Data last.
    expect(Object.entries(written)).toEqual([
      ['Success', true],
      ['ValidUser', true],
      ['Message', null],
      ['ErrorId', null],
      ['HttpStatusCode', 200],
      ['ErrorCode', null],
      ['Data', null],
    ]);
  });

  it('is equal only to an envelope of its own name, and names itself in its text form', () => {
    const empty = GetEmptyTimeReportResponse.fromJson(answer(null));
    expect(empty.equals(GetEmptyTimeReportResponse.fromJson(answer(null)))).toBe(true);
    // Both envelopes hold identical values, so only the record name can make them differ.
    expect(empty.equals(CopyDateResponse.fromJson(answer(null)))).toBe(false);
    expect(String(empty)).toBe(
      'GetEmptyTimeReportResponse(success: true, validUser: true, message: null, errorId: null, httpStatusCode: 200, errorCode: null, data: null)',
    );
  });
});
