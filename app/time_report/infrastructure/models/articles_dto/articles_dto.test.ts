/*
 * Pins down how strictly article, task and equipment suggestion payloads are decoded, and how the
 * resulting values compare. Small builders produce a valid payload, and each case patches one
 * detail to show whether it is tolerated or raises DecodeError. Equipment suggestions are covered
 * here too, although their DTOs live in a neighbouring folder.
 */
import { DecodeError } from 'norla_models/base/json';
import { EquipmentSuggestionDto, EquipmentSuggestionResultDto } from '../equipment_dto/equipment_suggestion_dto';
import { ArticleResultDto, GetArticleSuggestionResultDto, PagedResultDto, ReportableTaskDto } from './articles_dto';

/**
 * The patch is spread last, so it overrides the valid defaults. Patching a key with undefined
 * leaves the key on the object but without a value, which is how these tests express a missing
 * field.
 */
const article = (patch: Record<string, unknown> = {}) => ({
  Id: 301,
  ArticleNumber: 'SK-440',
  Title: 'Skruv',
  Price: 12,
  Cost: 6,
  UnitName: 'ask',
  UnitId: 1,
  Discount: 0,
  IsFavorite: true,
  ...patch,
});

describe('articles and reportable tasks', () => {
  it('reads whole and fractional prices alike, and leaves absent values absent', () => {
    // JavaScript has one number type, so 12 and 12.0 are the same value. What must hold is that
    // two separately decoded records are equal by content, not by identity.
    expect(ArticleResultDto.fromJson(article({ Price: 12 })).equals(ArticleResultDto.fromJson(article({ Price: 12.0 })))).toBe(true);
    // Absent (Price, UnitId) and null (Title) both end up as undefined in the domain object, so
    // later code has one kind of "no value" to test for.
    const lean = ArticleResultDto.fromJson(article({ Price: undefined, Title: null, UnitId: undefined })).toDomain();
    expect([lean.price, lean.title, lean.unitId]).toEqual([undefined, undefined, undefined]);
  });

  // UnitId may be missing, but once present it must be whole: 2.5 is refused and not rounded.
  // Likewise the text '12' is not converted to a price, and a missing favourite mark does not
  // default to false.
  it.each([
    ['no favourite mark', { IsFavorite: undefined }],
    ['a null favourite mark', { IsFavorite: null }],
    ['a fractional unit id', { UnitId: 2.5 }],
    ['a price as text', { Price: '12' }],
  ])('refuses an article with %s', (_case, patch) => {
    expect(() => ArticleResultDto.fromJson(article(patch))).toThrow(DecodeError);
  });

  it('needs the items of a search page, and both suggestion groups', () => {
    // A page header with zero counts is still incomplete: an empty Items list decodes, while a
    // missing one throws. An empty result therefore cannot be confused with a malformed reply.
    const head = { Count: 0, TotalCount: 0, Page: 1, TotalPages: 1 };
    expect(PagedResultDto.fromJson({ ...head, Items: [] }).toDomain().items).toEqual([]);
    expect(() => PagedResultDto.fromJson(head)).toThrow(DecodeError);
    expect(GetArticleSuggestionResultDto.fromJson({ LastReportedMaterials: [], StarredMaterials: [] }).toDomain().starredMaterials).toEqual([]);
    expect(() => GetArticleSuggestionResultDto.fromJson({ LastReportedMaterials: [] })).toThrow(DecodeError);
  });

  it('tells suggestion results apart by order', () => {
    // Both results hold the articles 301 and 2, only swapped, so the comparison has to be position
    // by position and not by membership.
    const a = GetArticleSuggestionResultDto.fromJson({ LastReportedMaterials: [article(), article({ Id: 2 })], StarredMaterials: [] });
    const b = GetArticleSuggestionResultDto.fromJson({ LastReportedMaterials: [article({ Id: 2 }), article()], StarredMaterials: [] });
    expect(a.toDomain().equals(b.toDomain())).toBe(false);
  });

  it('needs a task\'s title', () => {
    expect(ReportableTaskDto.fromJson({ Id: 1, Title: 'Riva' }).toDomain().title).toBe('Riva');
    expect(() => ReportableTaskDto.fromJson({ Id: 1 })).toThrow(DecodeError);
  });
});

describe('equipment suggestions', () => {
  const suggestion = (patch: Record<string, unknown> = {}) => ({ EquipmentId: 401, Name: 'Minigrävare', UnitName: 'tim', Type: 'Maskin', ...patch });

  it('reads two empty groups, and a suggestion without type writes it back as null', () => {
    expect(EquipmentSuggestionResultDto.fromJson({ LastReportedEquipments: [], StarredEquipments: [] }).toDomain().starredEquipments).toEqual([]);
    // The Type key is written even without a value, so the output has an explicit null where the
    // input had nothing.
    expect(EquipmentSuggestionDto.fromJson(suggestion({ Type: undefined })).toJson().Type).toBeNull();
  });

  // One bad entry refuses the whole result: a suggestion without a unit or with id 12.5 is not
  // skipped, and a null group is treated like a missing one.
  it.each([
    ['a missing group', { StarredEquipments: [] }],
    ['a null group', { LastReportedEquipments: [], StarredEquipments: null }],
    ['a suggestion without unit', { LastReportedEquipments: [suggestion({ UnitName: undefined })], StarredEquipments: [] }],
    ['a fractional id', { LastReportedEquipments: [suggestion({ EquipmentId: 12.5 })], StarredEquipments: [] }],
  ])('refuses %s', (_case, value) => {
    expect(() => EquipmentSuggestionResultDto.fromJson(value)).toThrow(DecodeError);
  });

  it('compares both groups in order', () => {
    // The same two suggestions, ids 401 and 2, appear in opposite order while the starred group
    // stays equal, so order alone causes the difference.
    const one = { LastReportedEquipments: [suggestion(), suggestion({ EquipmentId: 2 })], StarredEquipments: [] };
    const other = { LastReportedEquipments: [suggestion({ EquipmentId: 2 }), suggestion()], StarredEquipments: [] };
    expect(EquipmentSuggestionResultDto.fromJson(one).toDomain().equals(EquipmentSuggestionResultDto.fromJson(other).toDomain())).toBe(false);
  });
});
