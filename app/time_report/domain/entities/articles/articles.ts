import { Data, field } from 'norla_models/base/record';

/** One article of the register. */
export class ArticleResult extends Data.of('ArticleResult', {
  id: field.int(),
  articleNumber: field.optText(),
  title: field.optText(),
  price: field.optNum(),
  cost: field.optNum(),
  unitName: field.optText(),
  unitId: field.optInt(),
  discount: field.optNum(),
  isFavorite: field.bool(),
}) {}

/** One page of article search hits. */
export class PagedResult extends Data.of('PagedResult', {
  count: field.int(),
  totalCount: field.int(),
  page: field.int(),
  totalPages: field.int(),
  items: field.list<ArticleResult>(),
}) {}

export class GetArticleSuggestionResult extends Data.of('GetArticleSuggestionResult', {
  lastReportedMaterials: field.list<ArticleResult>(),
  starredMaterials: field.list<ArticleResult>(),
}) {}

/** A task of a work order that time can be reported on. */
export class ReportableTask extends Data.of('ReportableTask', {
  id: field.int(),
  title: field.text(),
}) {}
