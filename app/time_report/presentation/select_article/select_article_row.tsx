/*
 * Draws the two kinds of tappable row on the article search page: an article with its star, price
 * and unit, and the entry for a line of the user's own text. Both are memoised, hold no state and
 * report a tap through a callback, so the page decides what a choice means. They share one row
 * style, which keeps their height and padding alike.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText } from 'norla_ui';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import type { ArticleResult } from '@/app/time_report/domain/entities/articles/articles';
import { useScopeLocale } from '@/l10n/localization_scope';
import { FavoriteStar } from '../core/favorite_star';

const FORWARD = lightIcon(0xf054);
const PLUS = lightIcon(0xf067);

/**
 * The callback is given the article itself, so one function serves all the rows and memoisation is
 * not defeated by a closure per row.
 */
export interface SelectArticleSearchResultItemProps {
  article: ArticleResult;
  onSelect: (article: ArticleResult) => void;
}

/** One article of the register: its star, title, price and unit. */
export const SelectArticleSearchResultItem = memo(function SelectArticleSearchResultItem({ article, onSelect }: SelectArticleSearchResultItemProps) {
  // Outside a localization scope the price is formatted as Swedish.
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  // A missing price stays undefined and is left out of the row, whereas a price of 0 is still
  // formatted and shown.
  const price = article.price === undefined ? undefined : `${formatNumberToLocaleStandard(languageCode, article.price)} SEK`;
  // The label skips parts that are missing or empty: title 'Kabel' and unit 'm' without a price
  // are read as 'Kabel, m', with no stray comma. Articles that are not favourites get a spacer
  // where the star would be, so their titles stay indented.
  return (
    <Pressable
      onPress={() => onSelect(article)}
      accessibilityRole="button"
      accessibilityLabel={[article.title ?? '', price, article.unitName].filter(Boolean).join(', ')}
      style={styles.row}
      testID="select-article-row"
    >
      {article.isFavorite ? <FavoriteStar /> : <View style={styles.noStar} />}
      <View style={styles.gap8} />
      <View style={styles.grow}>
        <NorlaText.subtitle2 text={article.title ?? ''} fontWeight="700" />
      </View>
      <View style={styles.priceColumn}>
        {price !== undefined && <NorlaText.body2 text={price} fontWeight="600" />}
        {price !== undefined && <View style={styles.gap5} />}
        <NorlaText.body2 text={article.unitName ?? ''} fontWeight="600" />
      </View>
    </Pressable>
  );
});

/** The register's first row: a line of the user's own text instead of an article. */
export const AddOwnArticleRow = memo(function AddOwnArticleRow({ label, onPress }: { label: string; onPress: () => void }) {
  // The label takes the free width and so pushes the arrow to the right edge. The whole row is the
  // button, and the icons have no press handling of their own.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row} testID="add-own-article">
      <FontIcon icon={PLUS} size={16} color={NorlaColors.black} />
      <View style={styles.gap8} />
      <View style={styles.grow}>
        <NorlaText.body2 text={label} fontWeight="700" />
      </View>
      <FontIcon icon={FORWARD} size={12} color={NorlaColors.black} />
    </Pressable>
  );
});

/**
 * The price column has a fixed height, so it takes the same room with or without a price, and a
 * unit standing alone is centred in it. It fits inside the row's minimum of 60.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 20, backgroundColor: argbToRgba(NorlaColors.white) },
  noStar: { width: 10 },
  gap8: { width: 8 },
  gap5: { height: 5 },
  grow: { flex: 1 },
  priceColumn: { height: 39, alignItems: 'flex-end', justifyContent: 'center' },
});
