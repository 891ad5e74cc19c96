/*
 * Pins down the wire contract of time reports, their line items and their rules, and some
 * behaviour of the domain objects behind them. Most cases start from a JSON fixture, patch one or
 * two keys, decode it, convert it to the domain and often convert it back to compare the JSON.
 * Strictness is checked through DecodeError, while missing required values in copyWith give a
 * TypeError. The later groups cover when a travel or allowance counts as filled in and how
 * invoiceable hours are rounded up.
 */
import { DecodeError } from 'norla_models/base/json';
import { AllowanceReport, TravelReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { TimeReportRules } from '@/app/time_report/domain/entities/time_report/time_report_rules';
import { additionJson, equipmentJson, materialJson, rulesJson, timeReportJson, travelJson } from '@/test/time_report_json';
import { AdditionReportDto, AllowanceReportDto, EquipmentReportDto, MaterialReportDto, TravelReportDto } from './line_items_dto';
import { GetTimeReportResultDto, TimeReportDto } from './time_report_dto';
import { TimeReportRulesDto } from './time_report_rules_dto';

/**
 * Removes the key from a shallow copy, so the fixture stays intact. This tests a key that is truly
 * absent, which differs from patching it to undefined, where the key still exists on the object.
 */
const without = (object: Record<string, unknown>, key: string) => {
  const copy = { ...object };
  delete copy[key];
  return copy;
};

describe('TimeReportDto', () => {
  it('decodes a full report and writes back the same 31 keys, the break type included', () => {
    const wire = TimeReportDto.fromJson(timeReportJson());
    const report = wire.toDomain();
    expect(report.breakTypeId).toBe(2);
    // The two period fields are not among the wire keys, so a decoded report has them undefined.
    expect(report.endDate).toBeUndefined();
    expect(report.skipDaysOff).toBeUndefined();
    expect(report.materials.map((line) => line.materialName)).toEqual(['Skruv 4x40', 'Spik']);
    const back = TimeReportDto.fromDomain(report);
    expect(back.equals(wire)).toBe(true);
    expect(back.toJson()).toEqual(timeReportJson());
    // toEqual ignores the order of keys, so the key lists are compared as arrays to hold the order
    // as well.
    expect(Object.keys(back.toJson())).toEqual(Object.keys(timeReportJson()));
  });

  it('leaves absent optional values empty and writes them as null', () => {
    // Mixes null and undefined on purpose: both must decode to undefined, while an empty list must
    // stay an empty list and not become absent.
    const wire = TimeReportDto.fromJson(
      timeReportJson({ ProjectName: null, TravelReport: null, AllowanceReport: undefined, LastTravelReportInfo: null, Additions: [] }),
    );
    const report = wire.toDomain();
    expect(report.projectName).toBeUndefined();
    expect(report.travelReport).toBeUndefined();
    expect(report.allowanceReport).toBeUndefined();
    expect(report.additions).toEqual([]);
    // Absent values are written as explicit nulls, so the key count stays at 31 even for a sparse
    // report.
    const written = TimeReportDto.fromDomain(report).toJson();
    expect(written).toMatchObject({ ProjectName: null, TravelReport: null, AllowanceReport: null, LastTravelReportInfo: null });
    expect(Object.keys(written)).toHaveLength(31);
  });

  it('never writes the period fields', () => {
    // Decoding leaves the period fields undefined, so they are set through copyWith first;
    // otherwise the test would pass without anything to drop.
    const report = TimeReportDto.fromJson(timeReportJson()).toDomain().copyWith({ endDate: '2026-12-11', skipDaysOff: true });
    const written = TimeReportDto.fromDomain(report).toJson();
    expect(Object.keys(written)).not.toContain('EndDate');
    expect(Object.keys(written)).not.toContain('SkipDaysOff');
  });

  it.each([
    ['without "Additions"', without(timeReportJson(), 'Additions')],
    ['without "Equipments"', without(timeReportJson(), 'Equipments')],
    ['without "Materials"', without(timeReportJson(), 'Materials')],
    ['without "Rules"', without(timeReportJson(), 'Rules')],
    ['with a null "Date"', timeReportJson({ Date: null })],
    ['with "Id" as text', timeReportJson({ Id: '1001' })],
    ['with a fractional "BreakMinutes"', timeReportJson({ BreakMinutes: 12.5 })],
    ['with "IsFavoriteProject" as text', timeReportJson({ IsFavoriteProject: 'true' })],
    ['with a material that is not an object', timeReportJson({ Materials: [null] })],
    ['with a travel without "Place"', timeReportJson({ TravelReport: without(travelJson(), 'Place') })],
  ])('refuses a report %s', (_case, value) => {
    // Each row breaks one rule. Lists and rules must be present, numbers and flags are not parsed
    // from text, whole-number fields refuse 12.5, and a fault inside a nested travel or material
    // fails the entire report.
    expect(() => TimeReportDto.fromJson(value)).toThrow(DecodeError);
  });

  it('copies with a cleared allowance and keeps everything else', () => {
    const report = TimeReportDto.fromJson(timeReportJson()).toDomain();
    // A key given as undefined clears the field, while a key left out keeps its value, which is
    // why copyWith({}) equals the original. Clearing works for optional fields only: rules and
    // place throw a TypeError.
    const cleared = report.copyWith({ allowanceReport: undefined });
    expect(cleared.allowanceReport).toBeUndefined();
    expect(cleared.copyWith({ allowanceReport: report.allowanceReport }).equals(report)).toBe(true);
    expect(report.copyWith({}).equals(report)).toBe(true);
    expect(() => report.copyWith({ rules: undefined })).toThrow(TypeError);
    expect(() => report.travelReport!.copyWith({ place: undefined })).toThrow(TypeError);
  });

  it('wraps the report in the get-one-report data', () => {
    const result = GetTimeReportResultDto.fromJson({ TimeReport: timeReportJson() });
    expect(result.timeReport.id).toBe(1001);
    expect(() => GetTimeReportResultDto.fromJson({ TimeReport: null })).toThrow(DecodeError);
  });
});

describe('line items', () => {
  it.each([
    ['travel', TravelReportDto, travelJson()],
    ['material', MaterialReportDto, materialJson()],
    ['equipment', EquipmentReportDto, equipmentJson()],
    ['allowance', AllowanceReportDto, { Id: 1, AllowanceId: 2, ToBeInvoiced: true, Description: 'x' }],
  ] as const)('reads a %s without "IsDeleted" (or with null) as not deleted', (_name, Dto, value) => {
    // Only the deletion flag has this default. The key is removed in the first check and null in
    // the second, and both must give false.
    expect(Dto.fromJson(without(value, 'IsDeleted')).isDeleted).toBe(false);
    expect(Dto.fromJson({ ...value, IsDeleted: null }).isDeleted).toBe(false);
  });

  it('reads missing addresses as empty texts and writes them back as texts', () => {
    const travel = TravelReportDto.fromJson(travelJson({ AddressGoal: null, AddressStart: undefined }));
    // The addresses come in as null and undefined but go out as empty texts, so this is not an
    // exact round trip: null never comes back as null here.
    expect(travel.addressGoal).toBe('');
    expect(TravelReportDto.fromDomain(travel.toDomain()).toJson()).toMatchObject({ AddressGoal: '', AddressStart: '' });
  });

  // Of the patched fields only the distance may be missing; when present it must still be a
  // number, so '12' is refused. The boolean tells whether decoding should succeed.
  it.each([
    [{ Place: undefined }, false],
    [{ SalaryCompensation: undefined }, false],
    [{ Distance: undefined }, true],
    [{ Id: 12.5 }, false],
    [{ Distance: '12' }, false],
  ])('travel %j decodes: %s', (patch, decodes) => {
    // The call is wrapped in a function because expect has to run it itself to catch the error.
    const attempt = () => TravelReportDto.fromJson(travelJson(patch));
    if (decodes) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(DecodeError);
  });

  // Ids of 0 and below stand for no car on the wire: 0 and -1 both go out as null, and 7 goes out
  // as 7.
  it.each([
    [0, null],
    [-1, null],
    [undefined, null],
    [7, 7],
  ])('sends a company car %s as %s', (companyCarId, sent) => {
    const travel = TravelReportDto.fromJson(travelJson()).toDomain().copyWith({ companyCarId });
    expect(TravelReportDto.fromDomain(travel).toJson().CompanyCarId).toBe(sent);
    // The replacement belongs to the conversion alone; the domain object keeps the 0 or -1 it was
    // given.
    expect(travel.companyCarId).toBe(companyCarId);
  });

  it('drops the text-row flag on the way in and always sends false', () => {
    // The flag is required when decoding but has no place in the domain, so a true that came in is
    // lost and goes out as false.
    const line = MaterialReportDto.fromJson(materialJson({ IsTextRow: true })).toDomain();
    expect(Object.keys(line.toFields())).not.toContain('isTextRow');
    expect(MaterialReportDto.fromDomain(line).toJson().IsTextRow).toBe(false);
    expect(() => MaterialReportDto.fromJson(without(materialJson(), 'IsTextRow'))).toThrow(DecodeError);
  });

  it('writes the equipment comment last but shows it before the deletion mark', () => {
    const wire = EquipmentReportDto.fromJson(equipmentJson());
    // The order of wire keys and the order of the printed text are separate, and each is held on
    // its own. The printed quantity keeps a decimal, so 4 shows as 4.0.
    expect(Object.keys(wire.toJson()).at(-1)).toBe('Comment');
    expect(String(wire.toDomain())).toBe(
      'EquipmentReport(id: 21, equipmentId: 401, equipmentTypeId: 3, quantity: 4.0, unit: tim, comment: Schaktning, isDeleted: false, equipmentName: Minigrävare)',
    );
  });

  it('keeps an empty allowance description empty through both conversions', () => {
    const wire = AllowanceReportDto.fromJson({ Id: 1, AllowanceId: 2, ToBeInvoiced: false, Description: null });
    // Unlike the travel addresses, a null description is not turned into an empty text on the way
    // through.
    expect(AllowanceReportDto.fromDomain(wire.toDomain()).toJson().Description).toBeNull();
  });

  it('decodes an addition with an absent on/off value and refuses one without unit', () => {
    const addition = AdditionReportDto.fromJson(additionJson());
    // An absent on/off value must stay undefined and not turn into false, so that no answer can be
    // told from a no.
    expect(addition.booleanTypeValue).toBeUndefined();
    expect(addition.toDomain().numberTypeValue).toBe(1.5);
    expect(() => AdditionReportDto.fromJson(additionJson({ NumberTypeUnit: null }))).toThrow(DecodeError);
  });
});

describe('containsData and the placeholders', () => {
  const placeholder = TravelReport.placeholderObject();

  // Presence decides, not size: a trip start, distance or car id of 0 counts as data because it is
  // no longer undefined. The salary flag alone does not count. A stored id counts until the travel
  // is marked deleted, as the id 5 rows show with and without the mark.
  it.each([
    ['the placeholder', placeholder, false],
    ['a travel with only the salary flag', placeholder.copyWith({ salaryCompensation: true }), false],
    ['a stored travel marked deleted, without data', placeholder.copyWith({ id: 5, isDeleted: true }), false],
    ['a stored travel', placeholder.copyWith({ id: 5 }), true],
    ['a trip start of 0', placeholder.copyWith({ tripStart: 0 }), true],
    ['a distance', placeholder.copyWith({ distance: 0 }), true],
    ['a place', placeholder.copyWith({ place: 'x' }), true],
    ['a goal address', placeholder.copyWith({ addressGoal: 'x' }), true],
    ['a company car', placeholder.copyWith({ companyCarId: 0 }), true],
  ])('travel: %s', (_case, travel, expected) => {
    expect(travel.containsData()).toBe(expected);
  });

  const allowance = AllowanceReport.placeholderObject();
  // An allowance follows a different rule from a travel: one stored and marked deleted still
  // counts as data. An absent description is treated like the placeholder's own.
  it.each([
    ['the placeholder', allowance, false],
    ['an absent description', allowance.copyWith({ description: undefined }), false],
    ['a one-letter description', allowance.copyWith({ description: 'a' }), true],
    ['a chosen type', allowance.copyWith({ allowanceId: 1 }), true],
    ['a stored allowance marked deleted', allowance.copyWith({ id: 5, isDeleted: true }), true],
  ])('allowance: %s', (_case, value, expected) => {
    expect(value.containsData()).toBe(expected);
  });
});

describe('TimeReportRulesDto', () => {
  it('round-trips the 44 keys, writing a missing latest end time as null', () => {
    const json = rulesJson({ LatestEndTime: undefined, SpecificTimeCodeIds: [3, 1, 3] });
    // The patch above leaves the key in place with the value undefined; deleting it makes the
    // input lack the key altogether.
    delete json.LatestEndTime;
    const wire = TimeReportRulesDto.fromJson(json);
    expect(wire.latestEndTime).toBeUndefined();
    // Id lists keep both order and duplicates, so [3, 1, 3] must not be sorted or reduced to [1,
    // 3].
    expect(wire.specificTimeCodeIds).toEqual([3, 1, 3]);
    const written = TimeReportRulesDto.fromDomain(wire.toDomain()).toJson();
    expect(Object.keys(written)).toHaveLength(44);
    expect(written).toEqual({ ...json, LatestEndTime: null });
  });

  it.each([
    ['a missing flag', { IsReadOnly: undefined }],
    ['a null rounding rule', { TimeRoundingRule: null }],
    ['a fractional rounding rule', { TimeRoundingRule: 1.5 }],
    ['a null id list', { SpecificActivityIds: null }],
    ['an id list holding a fraction', { SpecificActivityIds: [1, 2.5] }],
    ['a latest end time as a number', { LatestEndTime: 17 }],
    ['"CanEditInvoicableMaterial" spelled with the second e', { CanEditInvoicableMaterial: undefined, CanEditInvoiceableMaterial: true }],
  ])('refuses %s', (_case, patch) => {
    // The misspelled wire key is the one that counts: sending the correctly spelled one in its
    // place leaves the required key missing, so decoding fails.
    expect(() => TimeReportRulesDto.fromJson(rulesJson(patch))).toThrow(DecodeError);
  });

  it('tells rules apart by the order of an id list, and keeps unknown rounding rules', () => {
    const a = TimeReportRulesDto.fromJson(rulesJson({ SpecificAdditionIds: [1, 2] })).toDomain();
    const b = TimeReportRulesDto.fromJson(rulesJson({ SpecificAdditionIds: [2, 1] })).toDomain();
    // Equality compares id lists position by position, so [1, 2] and [2, 1] make different rules
    // although they hold the same ids.
    expect(a.equals(b)).toBe(false);
    const odd = TimeReportRulesDto.fromJson(rulesJson({ TimeRoundingRule: 7 }));
    // The rounding rule is checked for being a whole number, not against a set of known values, so
    // 7 survives both conversions.
    expect(TimeReportRulesDto.fromDomain(odd.toDomain()).toJson().TimeRoundingRule).toBe(7);
  });
});

describe('rounding invoiceable hours', () => {
  // Builds the rules through the decoder, so the rounding is tested on an object made the same way
  // as one from the service.
  const rules = (useTimeRoundingRules: boolean, timeRoundingRule: number) =>
    TimeReportRulesDto.fromJson(rulesJson({ UseTimeRoundingRules: useTimeRoundingRules, TimeRoundingRule: timeRoundingRule })).toDomain();

  // Rules 1, 2 and 3 round up to the next quarter, half and whole hour. With rule 1, 7.26 lies
  // just past 7.25 and becomes 7.5, while 7.25 itself stays. Rounding never goes down, so 0.01
  // under rule 3 becomes 1. Rules 0 and 7 match no step and return the hours unchanged.
  it.each([
    [1, 7.1, 7.25],
    [2, 7.1, 7.5],
    [3, 7.1, 8],
    [1, 7, 7],
    [2, 7, 7],
    [3, 7, 7],
    [1, 7.25, 7.25],
    [1, 7.26, 7.5],
    [2, 0.5, 0.5],
    [3, 0.01, 1],
    [1, 8.3, 8.5],
    // Hundredths that carry binary noise (7.33 % 1 is 0.33000000000000007).
    [1, 7.33, 7.5],
    [3, 7.33, 8],
    [1, 0.02, 0.25],
    [2, 7.75, 8],
    [0, 7.1, 7.1],
    [7, 7.1, 7.1],
  ])('rule %s rounds %s to %s', (rule, hours, expected) => {
    expect(rules(true, rule).roundInvoiceableHours(hours)).toBe(expected);
  });

  it('leaves the hours as they are when rounding is off', () => {
    // Rule 3 would turn 7.1 into 8, so an unchanged 7.1 shows that the switch wins over the rule
    // number.
    expect(rules(false, 3).roundInvoiceableHours(7.1)).toBe(7.1);
    expect(rules(false, 3)).toBeInstanceOf(TimeReportRules);
  });
});
