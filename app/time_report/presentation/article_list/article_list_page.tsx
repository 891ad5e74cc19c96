/*
 * Shows the material lines added to a report and lets the user open, remove or add to them. The
 * page keeps no list of its own: it draws the lines it is given and sends each action to the
 * articles flow, whose state decides what is shown next. Opening a line puts it in the flow as the
 * selected article, adding sets a flag there, and the back and done buttons both complete the
 * flow. The texts and sums of a row come from plain functions that can be used without rendering.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { useService } from '@/app/main/application/state/services';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { removeVisibleArticle, type ArticlesFlowState } from '@/app/main/presentation/flow/articles/articles_flow_state';
import { useFlowController } from '@/app/main/presentation/flow/flow_stack';
import type { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { useScopeLocale } from '@/l10n/localization_scope';
import { Divider, LineItemAddButton, LineItemBackButton, pageBackground, SwipeToRemove, WideButton } from '../core/line_item_parts';

/**
 * Used on the discount as a fraction, so a line is neither raised above its full price nor taken
 * below zero. Three units at 100 with 25 percent off give 300 * 0.75 = 225; a discount of 120
 * counts as 100 percent, and -10 as none.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The line's sum after its discount, as the list shows it. */
export const articleLineSum = (line: MaterialReport): number =>
  (line.pricePerUnit ?? 0) * (line.invoiceableQuantity ?? 0) * (1 - clamp((line.discount ?? 0) / 100, 0, 1));

export function articleListTexts(line: MaterialReport, showPrices: boolean, languageCode: string) {
  // Without an article number the text would begin with a space, which trimStart takes away.
  const title = `${line.articleNumber ?? ''} ${line.materialName}`.trimStart();
  // With an invoiceable quantity that is missing, zero or negative, the row shows its title alone.
  if ((line.invoiceableQuantity ?? 0) <= 0) return { title };
  const quantity = `${formatNumberToLocaleStandard(languageCode, line.quantity)} ${line.unit}`;
  // The price is tested, not the sum: a line with a price and a full discount still shows a zero
  // sum, while a line without a price shows none.
  const sum = showPrices && (line.pricePerUnit ?? 0) > 0 ? `${formatNumberToLocaleStandard(languageCode, articleLineSum(line))} kr` : undefined;
  return { title, quantity, sum };
}

/**
 * memo skips rows whose props are unchanged, which works only while onEdit and onRemove keep their
 * identity; the page wraps both in useCallback for that.
 */
const ArticleListItem = memo(function ArticleListItem({
  line,
  index,
  showPrices,
  swipeable,
  onEdit,
  onRemove,
}: {
  line: MaterialReport;
  index: number;
  showPrices: boolean;
  swipeable: boolean;
  onEdit: (line: MaterialReport) => void;
  onRemove: (index: number) => void;
}) {
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const { title, quantity, sum } = articleListTexts(line, showPrices, languageCode);
  // The label read aloud is joined from the parts that exist, so a row with only a title gets no
  // stray commas.
  const row = (
    <Pressable
      onPress={() => onEdit(line)}
      accessibilityRole="button"
      accessibilityLabel={[title, quantity, sum].filter(Boolean).join(', ')}
      style={styles.row}
      testID="article-list-row"
    >
      <View style={styles.grow}>
        <NorlaText.subtitle2 text={title} />
      </View>
      {quantity !== undefined && (
        <View style={styles.end}>
          <NorlaText.body2 text={quantity} />
          {sum !== undefined && <NorlaText.body2 text={sum} />}
        </View>
      )}
    </Pressable>
  );
  // Without swiping the row can still be pressed, so a line can be opened even when the list may
  // not be edited.
  if (!swipeable) return row;
  return (
    <SwipeToRemove thresholdFraction={1 / 8} onRemove={() => onRemove(index)}>
      {row}
    </SwipeToRemove>
  );
});

/** The added-articles page: the visible lines, to open, remove or add to. */
export function ArticleListPage({ articles, allowEdit }: { articles: readonly MaterialReport[]; allowEdit: boolean }) {
  const texts = useScreenTexts();
  const flow = useFlowController<ArticlesFlowState>();
  const snackbars = useService(SnackbarService);
  const showPrices = flow.state.showPrices;

  const onEdit = useCallback((line: MaterialReport) => flow.update((s) => s.copyWith({ selectedArticle: line })), [flow]);
  const onRemove = useCallback(
    (index: number) => {
      void snackbars.showSnackBar(texts.articleRemoved);
      // The index is the row's position in the articles given to the page, and it is used here as
      // a position among the flow's visible lines, so the two lists must have the same order. The
      // check below reads flow.state again and relies on this update having taken effect.
      flow.update((state) => removeVisibleArticle(state, index));
      // Removing the last visible line closes the stack; the editor already holds the list.
      if (flow.state.visibleArticles.length === 0) flow.complete();
    },
    [flow, texts.articleRemoved, snackbars],
  );

  // Row keys join the position and the line's hash, so two equal lines still get different keys.
  // Both swiping and the add button depend on allowEdit; the back and done buttons do not.
  return (
    <View style={pageBackground}>
      <CustomAppBar title={texts.articleListTitle} elevation={0} leading={<LineItemBackButton onPress={() => flow.complete()} />} />
      <View style={styles.grow}>
        <FlatList
          data={articles}
          keyExtractor={(line, index) => `${index}-${line.hashCode()}`}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={Divider}
          renderItem={({ item, index }) => (
            <ArticleListItem line={item} index={index} showPrices={showPrices} swipeable={allowEdit} onEdit={onEdit} onRemove={onRemove} />
          )}
        />
        {allowEdit && (
          <LineItemAddButton
            label={texts.articleAddTitle}
            onPress={() => flow.update((s) => s.copyWith({ selectArticles: true }))}
            testID="article-add"
          />
        )}
      </View>
      <WideButton text={texts.lineItemsDone} onPress={() => flow.complete()} testID="article-list-done" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 20, backgroundColor: argbToRgba(NorlaColors.white) },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
