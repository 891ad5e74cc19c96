/*
 * Draws one work order as a pressable card with a favourite star beside it. The card body reports
 * a tap to its owner, while the star keeps a local mark and sends each change to the
 * WorkOrderSuggestionCubit found above it. That cubit's boolean answer decides whether the mark
 * stays.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, CircularSpinner, FontIcon, NorlaColors, NorlaText, spaceToggles } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useMaybeHolder } from '@/app/main/application/state/react';
import type { SelectProjectWorkorderCardProps } from '@/app/main/presentation/flow/line_item_flows';
import { WorkOrderSuggestionCubit } from '@/app/time_report/application/work_order/work_order_suggestion_cubit';
import { filledStar, outlinedStar, STAR_OFF, STAR_ON } from '../core/favorite_star';

const SECONDARY_GREY = NorlaColors.grey600;

/**
 * One work order as a card. Its star shows the change at once and goes back
 * to the old value when the service refuses it; a card given another work
 * order starts again from that order's favourite mark.
 */
export function SelectProjectWorkorderCard({
  workOrderId,
  customerName,
  workOrderName,
  projectName,
  isFavorite,
  elevation = 0,
  onTap,
  loading = false,
  hideFavoriteStar = false,
}: SelectProjectWorkorderCardProps) {
  const colors = useBrandColors();
  const texts = useScreenTexts();
  // May be absent: the card also draws without a provider, but tapping its star then does nothing.
  const favorites = useMaybeHolder(WorkOrderSuggestionCubit);
  // The id is stored with the mark so that a mark left from another work order can be recognised.
  const [star, setStar] = useState({ workOrderId, isFavorite: isFavorite === true });
  const shown = star.workOrderId === workOrderId ? star.isFavorite : isFavorite === true;
  // Setting state while rendering makes React render again at once, and the ids then match, so it
  // cannot loop. Only a new id resets the mark; a changed isFavorite for the same id does not.
  if (star.workOrderId !== workOrderId) setStar({ workOrderId, isFavorite: isFavorite === true });

  const toggle = async () => {
    if (workOrderId === undefined || !favorites) return;
    const next = !shown;
    setStar({ workOrderId, isFavorite: next });
    const accepted = await favorites.toggleProjectComplete(workOrderId, next);
    // Undoes only its own change. If a tap set true and a second tap set false before the first
    // was refused, current is false and is left alone.
    if (!accepted) setStar((current) => (current.workOrderId === workOrderId && current.isFavorite === next ? { workOrderId, isFavorite: !next } : current));
  };

  // An empty project name counts as missing, so it leaves neither a blank line nor a stray comma
  // in the label.
  const subtitle = projectName !== undefined && projectName !== '' ? projectName : undefined;
  // The star is a sibling of the card's Pressable, not a child, so tapping it does not also choose
  // the work order. Loading takes precedence over hideFavoriteStar.
  return (
    <View style={[styles.card, elevation > 0 && { elevation, shadowOpacity: 0.15, shadowRadius: elevation, shadowOffset: { width: 0, height: 1 } }]}>
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole="button"
        accessibilityLabel={[workOrderName, subtitle, customerName].filter(Boolean).join(', ')}
        aria-disabled={!onTap} aria-busy={loading}
        style={styles.texts}
        testID="work-order-card"
      >
        <NorlaText.body text={workOrderName} color={colors.primary} />
        {subtitle !== undefined && <NorlaText.caption text={subtitle} color={SECONDARY_GREY} />}
        <NorlaText.caption text={customerName} color={SECONDARY_GREY} maxLines={1} overflow="ellipsis" />
      </Pressable>
      {loading ? (
        <View style={styles.corner} testID="work-order-card-loading">
          <CircularSpinner size={16} strokeWidth={2} color={colors.primary} />
        </View>
      ) : (
        !hideFavoriteStar && (
          <Pressable
            onPress={() => void toggle()}
            {...spaceToggles(() => void toggle())}
            accessibilityRole="switch"
            accessibilityLabel={texts.favoriteMark}
            aria-checked={shown}
            hitSlop={8}
            style={styles.corner}
            testID="work-order-star"
          >
            <FontIcon icon={shown ? filledStar : outlinedStar} size={18} color={shown ? STAR_ON : STAR_OFF} />
          </Pressable>
        )
      )}
    </View>
  );
}

/**
 * The texts take all the free width, which keeps the star or spinner at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, backgroundColor: argbToRgba(NorlaColors.white) },
  texts: { flex: 1 },
  corner: { paddingLeft: 8 },
});
