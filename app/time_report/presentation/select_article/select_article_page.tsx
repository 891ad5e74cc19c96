/*
 * Lets the user find an article, or start a line of their own text, and hands the choice to the
 * articles flow. Typing updates the page's own query and sends an event to the bloc; the bloc's
 * state and that query are then turned into one flat list of entries, which a single list draws.
 * Loading of suggestions shows as a dialog and errors as snackbars, both driven by a listener on
 * the bloc. The page does not navigate itself: choosing and going back are changes to the flow's
 * state.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { lightIcon, NorlaText, type TextEditingController } from 'norla_ui';
import { showLoadingDialog } from '@/app/common/helpers/loading_dialog';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { EmptyState } from '@/app/common/ui/small_displays';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { useService, useServices } from '@/app/main/application/state/services';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import type { ArticlesFlowState } from '@/app/main/presentation/flow/articles/articles_flow_state';
import { useFlowController } from '@/app/main/presentation/flow/flow_stack';
import { articleLine, freeTextLine } from '@/app/time_report/application/select_article/article_lines';
import { SelectArticleBloc } from '@/app/time_report/application/select_article/select_article_bloc';
import { SelectArticleEvent, type SelectArticleState } from '@/app/time_report/application/select_article/select_article_state';
import type { ArticleResult } from '@/app/time_report/domain/entities/articles/articles';
import type { TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { Divider, LineItemBackButton, pageBackground, SubListTitle } from '../core/line_item_parts';
import { useSyncedField } from '../core/synced_text';
import { AddOwnArticleRow, SelectArticleSearchResultItem } from './select_article_row';

const MAGNIFIER = lightIcon(0xf002);

/**
 * Headings, dividers, articles and messages share one union so that a single FlatList can draw
 * them; kind selects the component. Keys must be unique over the whole list, which is why they
 * carry the name of their section.
 */
type Entry =
  | { kind: 'article'; key: string; article: ArticleResult }
  | { kind: 'title'; key: string; text: string }
  | { kind: 'divider'; key: string }
  | { kind: 'ownArticle'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'noResult'; key: string; text: string };

const entryKey = (entry: Entry) => entry.key;

/**
 * Puts a divider before each article and one after the last, so n articles give 2n + 1 entries.
 * Articles 5 and 9 under 'recent' become recent-d0, recent-0-5, recent-d1, recent-1-9 and
 * recent-end. The prefix keeps the keys apart when an article is both recent and a favourite.
 */
function listEntries(prefix: string, articles: readonly ArticleResult[]): Entry[] {
  const entries: Entry[] = [];
  articles.forEach((article, index) => {
    entries.push({ kind: 'divider', key: `${prefix}-d${index}` }, { kind: 'article', key: `${prefix}-${index}-${article.id}`, article });
  });
  // An empty list yields no entries, not a lone closing divider.
  if (articles.length > 0) entries.push({ kind: 'divider', key: `${prefix}-end` });
  return entries;
}

/** What the page lists for a state and the query text. */
export function selectArticleEntries(state: SelectArticleState, query: string, texts: ReturnType<typeof useScreenTexts>): Entry[] {
  const { searchResult, suggestions, favorites, fetchingSuggestions } = state.viewModel;
  // Hits come before everything else, whatever the query is; while the state holds some, the
  // own-article row and the suggestions are hidden.
  if (searchResult.length > 0) return listEntries('search', searchResult);
  // From three characters on, a lack of hits is reported: 'el' still shows the start list, 'elk'
  // shows the no-result text. While suggestions are being fetched the list stays blank instead, as
  // the loading dialog is up.
  if (query.length >= 3) {
    return fetchingSuggestions === true ? [] : [{ kind: 'noResult', key: 'no-result', text: `${texts.lineItemsNoResultFor}${query}` }];
  }
  const entries: Entry[] = [{ kind: 'ownArticle', key: 'own' }];
  // Compared with false on purpose: while the flag is true or undefined, empty lists do not yet
  // mean there is nothing to show. The own-article row is present in either case.
  if (fetchingSuggestions === false && suggestions.length === 0 && favorites.length === 0) entries.push({ kind: 'empty', key: 'empty' });
  if (suggestions.length > 0) entries.push({ kind: 'title', key: 'recent', text: texts.articleRecent }, ...listEntries('recent', suggestions));
  if (favorites.length > 0) entries.push({ kind: 'title', key: 'favorites', text: texts.pickerFavorites }, ...listEntries('favorites', favorites));
  return entries;
}

/** The article search page of the article stack. */
export function SelectArticlePage({ workOrderId, baseData }: { workOrderId: number; baseData?: TimeReportBaseData }) {
  const texts = useScreenTexts();
  const flow = useFlowController<ArticlesFlowState>();
  const services = useServices();
  const dialogs = useService(DialogService);
  const snackBars = useService(SnackbarService);
  // Loading starts together with the creation of the bloc, so it is not repeated on each render.
  // The promise is dropped because progress and errors arrive through the state.
  const bloc = useOwnedHolder(() => {
    const created = services.get(SelectArticleBloc, workOrderId);
    void created.init();
    return created;
  });
  const state = useHolderState(bloc);
  // Kept beside the bloc because the entries depend on the text itself, both for its length and
  // for the no-result message.
  const [query, setQuery] = useState('');
  const search = useSyncedField(undefined);

  // One loading dialog at most, and none left behind when the page goes.
  const loadingShown = useRef(false);
  // The dialog is touched just when the flag changes: false to true opens it, a second true does
  // nothing, true to false closes it. An undefined flag counts as not loading.
  useHolderListener(bloc, (next) => {
    const loading = next.viewModel.fetchingSuggestions ?? false;
    if (loading !== loadingShown.current) {
      loadingShown.current = loading;
      showLoadingDialog(dialogs, loading);
    }
    const { error } = next.viewModel;
    // Waits for the next frame, so the snackbar comes after the dialog change made above. There is
    // no comparison with an earlier error here.
    if (error !== undefined) requestAnimationFrame(() => void snackBars.showSnackBar(error));
  });
  // Does its work on unmount alone, and reads the ref at that moment; a value captured on mount
  // would miss a dialog opened later.
  useEffect(
    () => () => {
      if (loadingShown.current) showLoadingDialog(dialogs, false);
    },
    [dialogs],
  );

  // Writes the chosen article into the flow as a finished line. The stable callback lets the
  // memoised rows skip redrawing while the user types.
  const onSelect = useCallback(
    (article: ArticleResult) => flow.update((s) => s.copyWith({ selectedArticle: articleLine(article) })),
    [flow],
  );
  // If the flow already has visible lines, going back just closes the search. With none there is
  // no list to return to, so the whole flow completes.
  const back = () => {
    if (flow.state.visibleArticles.length > 0) flow.update((s) => s.copyWith({ selectArticles: false }));
    else flow.complete();
  };

  // The base data is optional and is passed on as it is, undefined included.
  const onAddOwn = useCallback(() => flow.update((s) => s.copyWith({ selectedArticle: freeTextLine(baseData) })), [flow, baseData]);

  const entries = useMemo(() => selectArticleEntries(state, query, texts), [state, query, texts]);
  // Each kind of Entry has its case and there is no default, so a new kind needs a case here or
  // its row comes out blank.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      switch (item.kind) {
        case 'article':
          return <SelectArticleSearchResultItem article={item.article} onSelect={onSelect} />;
        case 'divider':
          return <Divider />;
        case 'title':
          return <SubListTitle text={item.text} />;
        case 'empty':
          return <EmptyState text={texts.articleEmpty} icon={MAGNIFIER} />;
        case 'noResult':
          return (
            <View style={styles.noResult}>
              <NorlaText.subtitle1 text={item.text} align="center" />
            </View>
          );
        case 'ownArticle':
          return <AddOwnArticleRow label={texts.articleAddOwn} onPress={onAddOwn} />;
      }
    },
    [onSelect, onAddOwn, texts],
  );

  // The header is passed as an element, not as a component function written inline; a new function
  // on each render would remount the search field and take the focus from it. Rows react to the
  // first tap while the keyboard is open, and dragging the list closes it.
  return (
    <DismissKeyboardArea style={pageBackground} testID="select-article-page">
      <FlatList
        testID="select-article-list"
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        alwaysBounceVertical
        ListHeaderComponent={
          <>
            {/* The bar scrolls away with the list. */}
            <CustomSliverAppBar title={texts.articleSearchTitle} leading={<LineItemBackButton onPress={back} />} />
            <ArticleSearchField
              controller={search.controller}
              focusNode={search.focusNode}
              busy={state.kind === 'data' && state.viewModel.fetchingSearch}
              hint={texts.articleSearchHint}
              onChanged={(text) => {
                // The page's query changes at once while the hits follow later through the bloc,
                // so earlier hits stay on screen until the state replaces them.
                setQuery(text);
                void bloc.add(SelectArticleEvent.query(text));
              }}
            />
          </>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    </DismissKeyboardArea>
  );
}

/**
 * Shows the progress of a search inside the field itself, unlike the fetching of suggestions,
 * which raises the dialog. The focus node's type is taken from the hook that creates it, so the
 * two cannot drift apart.
 */
function ArticleSearchField(props: {
  controller: TextEditingController;
  focusNode: ReturnType<typeof useSyncedField>['focusNode'];
  busy: boolean;
  hint: string;
  onChanged: (text: string) => void;
}) {
  return (
    <View style={styles.searchBox}>
      <SearchTextField
        controller={props.controller}
        focusNode={props.focusNode}
        hintText={props.hint}
        isLoading={props.busy}
        onChanged={props.onChanged}
        testID="select-article-search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noResult: { padding: 20 },
  searchBox: { padding: 20 },
  footer: { height: 20 },
});
