/*
 * Checks the starting values of new material lines, which have id 0 and take the rest from a
 * register article or the base data. Both builders depend on their argument alone, so the tests
 * compare returned values and need no server or clock.
 */
import { ArticleResult } from '@/app/time_report/domain/entities/articles/articles';
import { ActivityUnit, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { articleLine, freeTextLine } from './article_lines';

describe('new article lines', () => {
  it('copy a register article, an absent name or unit as empty and absent prices as absent', () => {
    const line = articleLine(new ArticleResult({ id: 313, articleNumber: 'XX-01', isFavorite: false }));
    expect(line).toMatchObject({ id: 0, materialId: 313, materialName: '', unit: '', articleNumber: 'XX-01', isDeleted: false });
    expect([line.pricePerUnit, line.costPerUnit, line.discount, line.quantity]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The cast is enough because freeTextLine reads nothing but the units.
  const units = (list: ActivityUnit[]) => ({ units: list }) as unknown as TimeReportBaseData;
  it.each([
    ['no base data', undefined, 'timmar'],
    ['no standard unit', units([new ActivityUnit({ id: 1, name: 'm', isStandard: false })]), 'timmar'],
    ['a standard unit', units([new ActivityUnit({ id: 1, name: 'm', isStandard: false }), new ActivityUnit({ id: 2, name: 'st', isStandard: true })]), 'st'],
  ])('a free-text line with %s has the unit %s', (_case, baseData, unit) => {
    expect(freeTextLine(baseData)).toMatchObject({ id: 0, materialName: '', articleNumber: '', unit, isDeleted: false });
    // A missing materialId is what sets a free-text line apart from a register article, whose id
    // is copied there.
    expect(freeTextLine(baseData).materialId).toBeUndefined();
  });
});
