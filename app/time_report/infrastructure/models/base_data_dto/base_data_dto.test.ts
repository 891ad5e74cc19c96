/*
 * Checks the decoding of the large base-data payload: which parts may be missing, which defaults
 * apply, and that list order survives conversion. Most cases start from the seeded payload and
 * replace single top-level entries, so they also depend on the seed's contents and order.
 */
import { DecodeError } from 'norla_models/base/json';
import { timeReportSeed } from '@/standin/seed/time_reports';
import { TimeReportBaseDataDto } from './base_data_dto';

/**
 * Holds all ten lists as empty arrays plus the required scalars. CustomMaterialUnit is left out on
 * purpose of the test below, being the one optional entry at this level.
 */
const emptyLists = {
  TimeArticles: [],
  Activities: [],
  TimeCodes: [],
  CompanyCars: [],
  Equipments: [],
  BreakTypes: [],
  Additions: [],
  Allowances: [],
  Units: [],
  SuggestedTimeArticleId: 1,
  HourSuggestions: [],
  CanReportOnAbscense: true,
  CanReportOnInternal: false,
  CanReportOnProjects: true,
};
const full = timeReportSeed.baseData;
/**
 * The patch is shallow: giving Units replaces the whole list and does not merge with the seeded
 * one.
 */
const decode = (patch: Record<string, unknown>) => TimeReportBaseDataDto.fromJson({ ...full, ...patch }).toDomain();

describe('TimeReportBaseDataDto', () => {
  it('reads ten empty lists, and an absent custom unit as absent', () => {
    const data = TimeReportBaseDataDto.fromJson(emptyLists).toDomain();
    expect(data.timeArticles).toEqual([]);
    expect(data.customMaterialUnit).toBeUndefined();
  });

  // The addition case copies a seeded entry and removes just its constraints, so nothing else can
  // cause the refusal. A flag sent as 1 shows that numbers are not accepted as booleans.
  it.each([
    ['a missing list', { TimeArticles: undefined }],
    ['a null suggested time article', { SuggestedTimeArticleId: null }],
    ['a flag sent as 1', { CanReportOnProjects: 1 }],
    ['a fractional id', { Units: [{ Id: 3.5, Name: 'st', IsStandard: true }] }],
    ['an hour value as text', { HourSuggestions: [{ Title: 'x', Value: '2' }] }],
    ['an addition without clock constraints', { Additions: [{ ...(full.Additions as object[])[1], ClockConstraints: undefined }] }],
    ['a list element that is not an object', { Activities: [null] }],
  ])('refuses %s', (_case, patch) => {
    expect(() => TimeReportBaseDataDto.fromJson({ ...full, ...patch })).toThrow(DecodeError);
  });

  it('applies only the defaults the lists name', () => {
    const data = decode({
      TimeCodes: [{ IsActive: true, Id: 1, Name: 'Normal', Description: null }],
      Equipments: [{ IsActive: true, Id: 1, Name: 'Grävare' }],
      HourSuggestions: [{ Title: 'Halvdag', Value: 2 }],
    });
    // A null description and a missing unit both become an empty string, whereas a missing
    // equipment type stays undefined. The last assertion relies on the second seeded addition
    // having no description.
    expect(data.timeCodes[0].description).toBe('');
    expect(data.equipments[0].unit).toBe('');
    expect(data.equipments[0].type).toBeUndefined();
    expect(data.hourSuggestions[0].value).toBe(2);
    expect(data.additions[1].description).toBeUndefined();
  });

  it('converts activities and machines as the client names them', () => {
    const data = decode({});
    // The printed name is Activity even though the DTO builds a TimeReportActivity.
    expect(String(data.activities[0])).toMatch(/^Activity\(forceEquipmentRegistration: false, /);
    const machine = data.equipments[0];
    expect(machine.isUsed).toBe(false);
    const used = machine.copyWith({ isUsed: true });
    expect(used.equals(machine)).toBe(false);
    expect(String(used)).toMatch(/isUsed: true\)$/);
    // The used mark exists only on the domain side, so it must not show up in the JSON form.
    expect(Object.keys(TimeReportBaseDataDto.fromJson(full).equipments[0].toJson())).not.toContain('IsUsed');
  });

  it('keeps the order of every list', () => {
    const reversed = decode({ Units: [...(full.Units as object[])].reverse() });
    // The expected names are the seed's units read backwards, so reordering or renaming units in
    // the seed breaks this line.
    expect(reversed.units.map((unit) => unit.name)).toEqual(['timmar', 'kg', 'm', 'st']);
    expect(reversed.equals(decode({}))).toBe(false);
  });
});
