import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { AddOrEditArticlePage } from '@/app/time_report/presentation/add_or_edit_article/add_or_edit_article_page';
import { ArticleListPage } from '@/app/time_report/presentation/article_list/article_list_page';
import { SelectArticlePage } from '@/app/time_report/presentation/select_article/select_article_page';
import { FlowStack, type FlowPage } from '../flow_stack';
import type { ArticlesFlowArgs } from '../line_item_flows';
import { ArticlesFlowState } from './articles_flow_state';

export const initialArticlesFlowState = (args: ArticlesFlowArgs): ArticlesFlowState =>
  new ArticlesFlowState({
    articles: [...args.materials],
    selectArticles: false,
    showInvoiceable: args.rules.canEditInvoicableMaterial,
    showPrices: args.showPrices,
  });

/** Added articles, the search and the form, bottom first, as the state asks for them. */
export function articlesFlowPages(state: ArticlesFlowState, args: ArticlesFlowArgs): FlowPage[] {
  const visible = state.visibleArticles;
  const choosing = state.selectArticles || visible.length === 0;
  const pages: FlowPage[] = [];
  if (visible.length > 0) pages.push({ key: 'list', page: <ArticleListPage articles={visible} allowEdit={args.allowEdit} /> });
  if (choosing) pages.push({ key: 'search', page: <SelectArticlePage workOrderId={args.workOrderId} baseData={args.baseData} /> });
  if (state.selectedArticle) {
    pages.push({
      key: `form-${state.selectedArticle.hashCode()}`,
      page: <AddOrEditArticlePage allowEdit={args.allowEdit} article={state.selectedArticle} baseData={args.baseData} isNew={choosing} />,
    });
  }
  return pages;
}

/** The article stack; every generation hands the whole list, deleted lines included, to the editor. */
export function ArticlesFlow({ args, onClose }: { args: ArticlesFlowArgs; onClose: (state: ArticlesFlowState | undefined) => void }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <FlowStack
        initialState={initialArticlesFlowState(args)}
        onGeneratePages={(state) => articlesFlowPages(state, args)}
        onGenerated={(state) => args.editTimeReportCubit.updateArticles(state.articles)}
        onClose={onClose}
      />
    </GestureHandlerRootView>
  );
}

export const articlesFlowRoute = (args: ArticlesFlowArgs): PageRoute<unknown> =>
  materialRoute<unknown>(() => <ArticlesFlow args={args} onClose={(state) => popRoute(state)} />, { fullscreenDialog: true });
