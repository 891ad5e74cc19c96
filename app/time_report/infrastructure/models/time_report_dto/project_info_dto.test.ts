/*
 * Checks the decoding of several small answers: a work order's defaults with its rules, proposed
 * settings, company car, day lock state and period verdict. They differ in how much may be
 * missing, from a lock state that needs its keys to a verdict that needs none. A value of the
 * wrong type is refused in the lenient ones as well.
 */
import { DecodeError } from 'norla_models/base/json';
import { rulesJson } from '@/test/time_report_json';
import {
  CompanyCarInformationDto,
  GetProjectInfoForTimeReportResultDto,
  IsDayLockedDataDto,
  ValidateTimeReportSpanDto,
  WorkActivityProposedSettingDataDto,
} from './project_info_dto';

/**
 * The patch replaces whole top-level keys, so a case that changes one rule has to pass a complete
 * rules object built with rulesJson.
 */
const defaults = (patch: Record<string, unknown> = {}) => ({
  Date: '2026-12-07T00:00:00',
  WorkOrderId: 7,
  WorkOrderName: 'Ombyggnad kontor',
  CustomerName: 'Berg & Son AB',
  ProjectName: 'P-100',
  ActivityId: 1,
  TimeArticleId: 2,
  TimeCodeId: 3,
  IsInternal: false,
  IsAbsence: false,
  Rules: rulesJson(),
  ...patch,
});

describe('project defaults and small call results', () => {
  it('reads a work order\'s defaults with its rules; the project name may be missing', () => {
    const info = GetProjectInfoForTimeReportResultDto.fromJson(defaults({ ProjectName: undefined })).toDomain();
    expect(info.projectName).toBeUndefined();
    expect(info.rules.timeRoundingRule).toBe(1);
    expect(() => GetProjectInfoForTimeReportResultDto.fromJson(defaults({ Rules: undefined }))).toThrow(DecodeError);
    // The null sits inside the nested rules, yet the outer decode fails: an error in a nested
    // record is not swallowed.
    expect(() => GetProjectInfoForTimeReportResultDto.fromJson(defaults({ Rules: rulesJson({ ShowTravel: null }) }))).toThrow(DecodeError);
  });

  it('reads empty proposed settings as two absent ids', () => {
    // toEqual ignores properties that are undefined, so this passes whether the two ids are left
    // out or present as undefined.
    expect(WorkActivityProposedSettingDataDto.fromJson({}).toDomain().toFields()).toEqual({});
    expect(() => WorkActivityProposedSettingDataDto.fromJson({ TimeCodeId: 1.5 })).toThrow(DecodeError);
  });

  it('orders the company car\'s fields differently in its two forms', () => {
    const wire = CompanyCarInformationDto.fromJson({ CompanyCarId: 2, CompanyCarName: 'Volvo', Milage: 12345, IsBenefitCar: true });
    // The text form follows the order in which the fields are declared, and the domain entity puts
    // isBenefitCar before milage. Milage is a general number and prints as 12345.0, while the
    // integer id prints as 2.
    expect(String(wire)).toBe('CompanyCarInformationDto(companyCarId: 2, companyCarName: Volvo, milage: 12345.0, isBenefitCar: true)');
    expect(String(wire.toDomain())).toBe('CompanyCarInformation(companyCarId: 2, companyCarName: Volvo, isBenefitCar: true, milage: 12345.0)');
    expect(CompanyCarInformationDto.fromJson({ CompanyCarId: 2, CompanyCarName: 'V', IsBenefitCar: false }).milage).toBeUndefined();
    // Milage may be missing, as the line above shows, but the text '1' is not converted to a
    // number.
    expect(() => CompanyCarInformationDto.fromJson({ CompanyCarId: 2, CompanyCarName: 'V', Milage: '1', IsBenefitCar: false })).toThrow(DecodeError);
  });

  it('reads a day\'s lock state strictly', () => {
    expect(IsDayLockedDataDto.fromJson({ Date: 'd', IsClosed: true, IsAttested: false }).toDomain().isClosed).toBe(true);
    // IsAttested is missing here, and it is refused rather than read as false.
    expect(() => IsDayLockedDataDto.fromJson({ Date: 'd', IsClosed: true })).toThrow(DecodeError);
  });

  it('reads a period verdict whose every key may be missing, but not of another type', () => {
    const verdict = ValidateTimeReportSpanDto.fromJson({});
    // The seven nulls show that absent keys are still written out and not skipped.
    expect(Object.values(verdict.toJson())).toEqual([null, null, null, null, null, null, null]);
    // Data is a flag in this answer, and a false one does not affect `success`, which is read from
    // its own key.
    expect(ValidateTimeReportSpanDto.fromJson({ Success: true, Data: false }).success).toBe(true);
    expect(() => ValidateTimeReportSpanDto.fromJson({ Success: 'true' })).toThrow(DecodeError);
  });
});
