import type { ArticleResult } from '@/app/time_report/domain/entities/articles/articles';
import type { ActivityUnit, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';

/** The first standard unit of the base data, if any. */
export function standardUnitName(baseData: TimeReportBaseData | undefined): string | undefined {
  return baseData?.units.find((unit: ActivityUnit) => unit.isStandard)?.name;
}

/** A new line for a register article. */
export const articleLine = (article: ArticleResult): MaterialReport =>
  new MaterialReport({
    id: 0,
    materialId: article.id,
    materialName: article.title ?? '',
    articleNumber: article.articleNumber,
    unit: article.unitName ?? '',
    isDeleted: false,
    pricePerUnit: article.price,
    costPerUnit: article.cost,
    discount: article.discount,
  });

/** A new free-text line the user names in the form. */
export const freeTextLine = (baseData: TimeReportBaseData | undefined): MaterialReport =>
  new MaterialReport({ id: 0, materialName: '', articleNumber: '', unit: standardUnitName(baseData) ?? 'timmar', isDeleted: false });
