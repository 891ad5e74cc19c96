import { WireRecord, json, wire } from 'norla_models/base/json';
import { ArticleResult, GetArticleSuggestionResult, PagedResult, ReportableTask } from '@/app/time_report/domain/entities/articles/articles';

/**
 * Only the id and the favourite mark are required. The opt readers accept null or a missing key
 * and give undefined, so prices and units may be absent, but a value of the wrong kind still
 * fails.
 */
export class ArticleResultDto extends WireRecord<ArticleResultDto>()('ArticleResultDto', {
  id: ['Id', json.int()],
  articleNumber: ['ArticleNumber', json.optText()],
  title: ['Title', json.optText()],
  price: ['Price', json.optNum()],
  cost: ['Cost', json.optNum()],
  unitName: ['UnitName', json.optText()],
  unitId: ['UnitId', json.optInt()],
  discount: ['Discount', json.optNum()],
  isFavorite: ['IsFavorite', json.bool()],
}) {
  toDomain(): ArticleResult {
    return new ArticleResult(this.toFields());
  }
}

const articles = (list: readonly ArticleResultDto[]) => list.map((item) => item.toDomain());

export class PagedResultDto extends WireRecord<PagedResultDto>()('PagedResultDto', {
  count: ['Count', json.int()],
  totalCount: ['TotalCount', json.int()],
  page: ['Page', json.int()],
  totalPages: ['TotalPages', json.int()],
  items: ['Items', wire.list(ArticleResultDto)],
}) {
  toDomain(): PagedResult {
    // The items override must follow the spread, or the page would carry DTOs in place of domain
    // articles. Counts and page numbers are passed on as sent, not recomputed from the list.
    return new PagedResult({ ...this.toFields(), items: articles(this.items) });
  }
}

export class GetArticleSuggestionResultDto extends WireRecord<GetArticleSuggestionResultDto>()('GetArticleSuggestionResultDto', {
  lastReportedMaterials: ['LastReportedMaterials', wire.list(ArticleResultDto)],
  starredMaterials: ['StarredMaterials', wire.list(ArticleResultDto)],
}) {
  toDomain(): GetArticleSuggestionResult {
    return new GetArticleSuggestionResult({
      lastReportedMaterials: articles(this.lastReportedMaterials),
      starredMaterials: articles(this.starredMaterials),
    });
  }
}

/**
 * Title is required here, while an article's title may be absent.
 */
export class ReportableTaskDto extends WireRecord<ReportableTaskDto>()('ReportableTaskDto', {
  id: ['Id', json.int()],
  title: ['Title', json.text()],
}) {
  toDomain(): ReportableTask {
    return new ReportableTask(this.toFields());
  }
}
