import { Data } from 'norla_models/base/record';
import type { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';

export interface ArticlesFlowStateFields {
  /** Every article line of the report, those marked deleted included. */
  articles: MaterialReport[];
  /** The user is choosing a new article. */
  selectArticles: boolean;
  /** The line open in the article form. */
  selectedArticle?: MaterialReport;
  showInvoiceable: boolean;
  showPrices: boolean;
}

export class ArticlesFlowState extends Data<ArticlesFlowStateFields>('ArticlesFlowState', undefined, {
  fields: ['articles', 'selectArticles', 'selectedArticle', 'showInvoiceable', 'showPrices'],
  required: ['articles', 'selectArticles', 'showInvoiceable', 'showPrices'],
}) {
  get visibleArticles(): MaterialReport[] {
    return this.articles.filter((line) => !line.isDeleted);
  }
}

/**
 * Removes the line at `visibleIndex` among the visible lines: a stored line
 * (id other than 0) stays marked deleted, so the save deletes it; a new one goes.
 */
export function removeVisibleArticle(state: ArticlesFlowState, visibleIndex: number): ArticlesFlowState {
  const articles = [...state.articles];
  let seen = -1;
  const at = articles.findIndex((line) => !line.isDeleted && ++seen === visibleIndex);
  if (at === -1) return state;
  const [line] = articles.splice(at, 1);
  if (line.id !== 0) articles.splice(at, 0, line.copyWith({ isDeleted: true }));
  return state.copyWith({ articles, selectArticles: !articles.some((candidate) => !candidate.isDeleted) });
}
