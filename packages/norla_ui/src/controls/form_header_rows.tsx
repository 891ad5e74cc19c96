/*
 * Draws the head rows of a form: an optional or fixed leading glyph, then a rounded box with a
 * label and perhaps a value. One row reports taps to its owner and can be disabled; the other also
 * renders its fields in a sliding section below the box. Neither keeps state of its own: value,
 * disabled and expanded all come in as props, and a tap just calls the owner back. Both share the
 * label column and the styles, so their boxes line up.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NorlaAnimatedChevron, NorlaAnimatedChevronStartDirection } from '../animations/animated_chevron';
import { FontIcon, lightIcon, type IconData } from '../fonts/font_icon';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import { NorlaText } from '../shared/norla_text';
import { useNorlaTheme } from '../shared/theme';
import { NorlaExpandedSection } from './expandable_section';
import { LEADING_GLYPH_WIDTH, RIPPLE, type NorlaInsets } from './insets';
import { ChildList } from './list_tiles';

/**
 * Takes the place of the caller's background while a row is disabled.
 */
const DISABLED_BOX = NorlaColors.paleGrey;

/**
 * Lays out the text part of a box. With no colour given, the text components choose their own.
 */
function LabelColumn({ label, value, color, limitValue }: { label: string; value?: string; color?: Argb; limitValue: boolean }) {
  // Only undefined gives the single-line form. An empty string still draws the small label with an
  // empty line under it, although the rows then leave the value out of what a screen reader hears.
  if (value === undefined) {
    return (
      <View style={styles.labels}>
        <NorlaText.body2 text={label} color={color} />
      </View>
    );
  }
  // The line limit is spread in only on request, so an unlimited value gets neither property and
  // may wrap.
  return (
    <View style={styles.labels}>
      <NorlaText.caption text={label} color={color} />
      <NorlaText.body2 text={value} color={color} {...(limitValue ? { maxLines: 1, overflow: 'ellipsis' as const } : {})} />
    </View>
  );
}

export interface NorlaFormHeaderRowProps {
  label: string;
  value?: string;
  /**
   * Without an icon the glyph column and its gap are both dropped, so the box starts 18 + 16 = 34
   * further left than in a row that has one.
   */
  icon?: IconData;
  disabled?: boolean;
  /**
   * Ignored while the row is disabled.
   */
  backgroundColor?: Argb;
  /**
   * Stands in for the default chevron. Null counts as absent, so passing null does not remove the
   * chevron.
   */
  trailing?: React.ReactNode;
  /** Replaces the label and value column. */
  content?: React.ReactNode;
  /**
   * Without it the box takes no presses and shows no ripple, but keeps its normal colours.
   */
  onTap?: () => void;
}

/** A section head of a form: a rounded box with a label (and the chosen value) that opens a picker. */
export function NorlaFormHeaderRow({
  label,
  value,
  icon,
  disabled = false,
  backgroundColor = NorlaColors.white,
  trailing,
  content,
  onTap,
}: NorlaFormHeaderRowProps) {
  const theme = useNorlaTheme();
  // Shared by the leading glyph and the default chevron, so both turn grey together.
  const accent = disabled ? NorlaColors.disabled : theme.colorScheme.secondary;
  // Both conditions gate the handler, the press state and the ripple, so a disabled row stays
  // silent even when a handler is passed.
  const tappable = !disabled && onTap !== undefined;
  return (
    <View style={styles.row}>
      {icon !== undefined && (
        <>
          <View style={styles.glyph}>
            <FontIcon icon={icon} size={16} color={accent} />
          </View>
          <View style={styles.gap16} />
        </>
      )}
      <Pressable
        onPress={tappable ? onTap : undefined}
        disabled={!tappable}
        android_ripple={tappable ? RIPPLE : undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value !== undefined && value !== '' ? { text: value } : undefined}
        aria-disabled={disabled}
        style={[styles.box, { minHeight: 51, backgroundColor: argbToRgba(disabled ? DISABLED_BOX : backgroundColor) }]}
      >
        {content ?? (
          <LabelColumn label={label} value={value} color={disabled ? NorlaColors.disabled : undefined} limitValue />
        )}
        {trailing ?? <FontIcon icon={lightIcon(0xf054)} size={theme.iconTheme.size} color={accent} />}
      </Pressable>
    </View>
  );
}

export interface NorlaFormExpandableHeaderRowProps {
  icon: IconData;
  label: string;
  value?: string;
  /**
   * Owned by the caller. A tap does not flip it; the section moves when this prop changes.
   */
  isExpanded: boolean;
  children: React.ReactNode;
  /**
   * Replaces the default of left 32 and top 16 as a whole: passing just a top value loses the left
   * indent.
   */
  childrenPadding?: NorlaInsets;
  /** No gap between the fields; otherwise 16 between two. */
  tightChildren?: boolean;
  /**
   * Expected to change isExpanded in the owner; without it the head cannot be pressed.
   */
  onTap?: () => void;
}

/** A section head of a form that folds its own fields open. */
export function NorlaFormExpandableHeaderRow({
  icon,
  label,
  value,
  isExpanded,
  children,
  childrenPadding = { left: 32, top: 16 },
  tightChildren = false,
  onTap,
}: NorlaFormExpandableHeaderRowProps) {
  const theme = useNorlaTheme();
  // The section is a sibling below the head row, so the fields are not part of the pressable area.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.glyph}>
          <FontIcon icon={icon} size={16} color={theme.colorScheme.secondary} />
        </View>
        <View style={styles.gap16} />
        <Pressable
          onPress={onTap}
          disabled={!onTap}
          android_ripple={onTap ? RIPPLE : undefined}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={value !== undefined && value !== '' ? { text: value } : undefined}
          aria-expanded={isExpanded}
          style={[styles.box, { height: 51, backgroundColor: argbToRgba(NorlaColors.white) }]}
        >
          <LabelColumn label={label} value={value} limitValue={false} />
          <NorlaAnimatedChevron isExpanded={isExpanded} startDirection={NorlaAnimatedChevronStartDirection.down} />
        </Pressable>
      </View>
      <NorlaExpandedSection
        expand={isExpanded}
        child={
          <ChildList spacing={tightChildren ? 0 : 16} padding={childrenPadding}>
            {children}
          </ChildList>
        }
      />
    </View>
  );
}

/**
 * The box takes the width left by glyph and gap, and inside it the labels stretch, which pushes
 * the trailing part to the far edge. Clipping the box keeps its content within the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap16: { width: 16 },
  // One width for every glyph, as the text fields' leading block.
  glyph: { width: LEADING_GLYPH_WIDTH, alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 2,
    borderBottomColor: argbToRgba(NorlaColors.border),
    overflow: 'hidden',
  },
  labels: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
