/*
 * Holds the favourite star in its filled and outlined forms with their on and off colours, and
 * draws the filled one as a labelled image that cannot be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { FontIcon, NorlaColors, regularIcon, solidIcon } from 'norla_ui';
import { useScreenTexts } from '@/app/common/ui/screen_texts';

/**
 * One code point serves both stars; the solid or regular face decides which is drawn.
 */
const STAR = 0xf005;
export const STAR_ON = NorlaColors.favorite;
export const STAR_OFF = NorlaColors.disabled;
export const filledStar = solidIcon(STAR);
export const outlinedStar = regularIcon(STAR);

/** The read-only mark of a favourite article or machine. */
export function FavoriteStar() {
  const texts = useScreenTexts();
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={texts.favoriteMark} testID="favorite-star">
      <FontIcon icon={filledStar} size={18} color={STAR_ON} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 18, alignItems: 'center' } });
