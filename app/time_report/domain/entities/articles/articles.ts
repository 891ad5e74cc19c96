import { Data } from 'norla_models/base/record';
import { doubles } from '../text_forms';

export interface ArticleResultFields {
  id: number;
  articleNumber?: string;
  title?: string;
  price?: number;
  cost?: number;
  unitName?: string;
  unitId?: number;
  discount?: number;
  isFavorite: boolean;
}

/** One article of the register. */
export class ArticleResult extends Data<ArticleResultFields>('ArticleResult', undefined, {
  fields: ['id', 'articleNumber', 'title', 'price', 'cost', 'unitName', 'unitId', 'discount', 'isFavorite'],
  describe: doubles('price', 'cost', 'discount'),
}) {}

/** One page of article search hits. */
export class PagedResult extends Data<{ count: number; totalCount: number; page: number; totalPages: number; items: ArticleResult[] }>(
  'PagedResult',
  undefined,
  { fields: ['count', 'totalCount', 'page', 'totalPages', 'items'] },
) {}

export class GetArticleSuggestionResult extends Data<{ lastReportedMaterials: ArticleResult[]; starredMaterials: ArticleResult[] }>(
  'GetArticleSuggestionResult',
  undefined,
  { fields: ['lastReportedMaterials', 'starredMaterials'] },
) {}

/** A task of a work order that time can be reported on. */
export class ReportableTask extends Data<{ id: number; title: string }>('ReportableTask', undefined, { fields: ['id', 'title'] }) {}
