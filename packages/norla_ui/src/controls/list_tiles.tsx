import React, { useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { CrossFadeState, NorlaAnimatedCrossSwitcher } from '../animations/animated_cross_switcher';
import { NorlaAnimatedChevron, NorlaAnimatedChevronStartDirection } from '../animations/animated_chevron';
import { NorlaCurves } from '../animations/curves';
import { FontIcon, lightIcon, solidIcon, type IconData } from '../fonts/font_icon';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import { body2Style, NorlaText } from '../shared/norla_text';
import { useNorlaTheme, type WidgetState } from '../shared/theme';
import { MIN_FIT_SIZE, useFontsLoadedCount } from '../shared/one_line_fit';
import { NorlaSwitch } from './buttons';
import { CircularSpinner } from './circular_spinner';
import { NorlaExpandedSection } from './expandable_section';
import { allInsets, paddingOf, RIPPLE, type NorlaInsets } from './insets';
import { spaceToggles } from './tab_keys';

const CHEVRON_RIGHT = lightIcon(0xf054);
const SUBTITLE_GREY = NorlaColors.grey600;

// ----- NorlaListTile -----

export interface NorlaListTileProps {
  children: React.ReactNode;
  icon?: IconData;
  iconColor?: Argb;
  mainAxisAlignment?: ViewStyle['justifyContent'];
  padding?: NorlaInsets;
  backgroundColor?: Argb;
  /** Lists take any view here; kept so callers read as they do elsewhere. */
  isSliver?: boolean;
  onTap?: () => void;
  /** A tappable row's name for screen readers; a row holding a control of its own goes without. */
  accessibilityLabel?: string;
  /** Whether the row's section is open, for rows that fold one open. */
  expanded?: boolean;
  /** The row holds its own control (a switch), which is the stop; a tap elsewhere on the row is the pointer's shortcut. */
  holdsControl?: boolean;
}

/** The base settings-style row: white, tappable, at least 61 high. */
export function NorlaListTile({
  children,
  icon,
  iconColor,
  mainAxisAlignment = 'space-between',
  padding = { left: 16, right: 16 },
  backgroundColor = NorlaColors.white,
  onTap,
  accessibilityLabel,
  expanded,
  holdsControl = false,
}: NorlaListTileProps) {
  const theme = useNorlaTheme();
  // A tile that does something is a button, named by its label or else by what it shows (Space opens it too);
  // one that holds its own control leaves the stop to that control.
  let role = {};
  if (onTap && holdsControl) role = { accessible: false, tabIndex: -1 as const };
  else if (onTap) role = { accessibilityRole: 'button' as const, accessibilityLabel };
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      aria-expanded={expanded}
      android_ripple={onTap ? RIPPLE : undefined}
      {...role}
      style={[
        styles.tile,
        paddingOf(padding),
        { justifyContent: mainAxisAlignment, backgroundColor: argbToRgba(backgroundColor) },
      ]}
    >
      {icon !== undefined && (
        <>
          <FontIcon icon={icon} size={16} color={iconColor ?? theme.colorScheme.secondary} />
          <View style={styles.gap16} />
        </>
      )}
      {children}
    </Pressable>
  );
}

function LeadingIcon({ icon, color }: { icon: IconData; color?: Argb }) {
  const theme = useNorlaTheme();
  return (
    <View style={styles.iconBox}>
      <FontIcon icon={icon} size={16} color={color ?? theme.colorScheme.secondary} />
    </View>
  );
}

function TitleColumn({
  title,
  titleColor,
  subtitle,
  subtitleView,
}: {
  title: string;
  titleColor?: Argb;
  subtitle?: string;
  subtitleView?: React.ReactNode;
}) {
  return (
    <View style={styles.titleColumn}>
      {title !== '' && <NorlaText.caption text={title} fontWeight="700" color={titleColor} />}
      {subtitleView ??
        (subtitle !== undefined && (
          <NorlaText.body2 text={subtitle} color={SUBTITLE_GREY} maxLines={1} overflow="ellipsis" />
        ))}
    </View>
  );
}

// ----- NorlaSettingsListTile -----

export interface NorlaSettingsListTileProps {
  title: string;
  titleColor?: Argb;
  subtitle?: string;
  subtitleView?: React.ReactNode;
  icon?: IconData;
  iconColor?: Argb;
  /** A regular-weight glyph before the end part. */
  extraIcon?: IconData;
  trailing?: React.ReactNode;
  chevronColor?: Argb;
  isLoading?: boolean;
  backgroundColor?: Argb;
  isSliver?: boolean;
  onTap?: () => void;
  accessibilityLabel?: string;
  /** The tile holds its own control (a switch): see `NorlaListTileProps.holdsControl`. */
  holdsControl?: boolean;
}

/** Title, grey subtitle and a chevron, a spinner or a custom end. */
export function NorlaSettingsListTile({
  title,
  titleColor,
  subtitle,
  subtitleView,
  icon,
  iconColor,
  extraIcon,
  trailing,
  chevronColor,
  isLoading = false,
  backgroundColor,
  onTap,
  accessibilityLabel,
  holdsControl,
}: NorlaSettingsListTileProps) {
  const theme = useNorlaTheme();
  let end: React.ReactNode;
  if (isLoading) end = <CircularSpinner size={10} strokeWidth={2} color={theme.primaryColor} />;
  else if (trailing !== undefined) end = trailing;
  else end = <FontIcon icon={CHEVRON_RIGHT} size={16} color={chevronColor ?? theme.colorScheme.secondary} />;
  return (
    <NorlaListTile
      backgroundColor={backgroundColor}
      onTap={onTap}
      accessibilityLabel={accessibilityLabel}
      holdsControl={holdsControl}
      mainAxisAlignment={icon !== undefined ? 'flex-start' : undefined}
    >
      {[
        icon !== undefined && <LeadingIcon key="icon" icon={icon} color={iconColor} />,
        icon !== undefined && <View key="iconGap" style={styles.gap16} />,
        <TitleColumn key="title" title={title} titleColor={titleColor} subtitle={subtitle} subtitleView={subtitleView} />,
        <View key="gap" style={styles.gap16} />,
        extraIcon !== undefined && <FontIcon key="extra" icon={extraIcon} size={16} color={NorlaColors.grey500} />,
        extraIcon !== undefined && <View key="extraGap" style={styles.gap16} />,
        <React.Fragment key="end">{end}</React.Fragment>,
      ]}
    </NorlaListTile>
  );
}

/** The children of a folding tile: a list that does not scroll, as tall as its content. */
export function ChildList({
  children,
  spacing,
  padding,
}: {
  children: React.ReactNode;
  spacing: number;
  padding?: NorlaInsets;
}) {
  return (
    <View style={paddingOf(padding)}>
      {React.Children.toArray(children).map((child, index) => (
        <View key={index} style={index > 0 && spacing > 0 ? { marginTop: spacing } : undefined}>
          {child}
        </View>
      ))}
    </View>
  );
}

// ----- NorlaExpandableSettingsListTile -----

export interface NorlaExpandableSettingsListTileProps {
  title: string;
  titleColor?: Argb;
  subtitle?: string;
  icon?: IconData;
  iconColor?: Argb;
  /** A count badge before the chevron (a `NorlaTextCircle`). */
  badge?: React.ReactNode;
  chevronColor?: Argb;
  isExpanded: boolean;
  children: React.ReactNode;
  childrenPadding?: NorlaInsets;
  onTap?: () => void;
  /** What a screen reader calls the row; the title when absent. */
  accessibilityLabel?: string;
}

/** A settings tile that folds its children open under the row. */
export function NorlaExpandableSettingsListTile({
  title,
  titleColor,
  subtitle,
  icon,
  iconColor,
  badge,
  chevronColor,
  isExpanded,
  children,
  childrenPadding,
  onTap,
  accessibilityLabel,
}: NorlaExpandableSettingsListTileProps) {
  return (
    <View>
      <NorlaListTile
        onTap={onTap}
        mainAxisAlignment={icon !== undefined ? 'flex-start' : undefined}
        accessibilityLabel={accessibilityLabel ?? title}
        expanded={isExpanded}
      >
        {[
          icon !== undefined && <LeadingIcon key="icon" icon={icon} color={iconColor} />,
          icon !== undefined && <View key="iconGap" style={styles.gap16} />,
          <TitleColumn key="title" title={title} titleColor={titleColor} subtitle={subtitle} />,
          badge !== undefined && <React.Fragment key="badge">{badge}</React.Fragment>,
          badge !== undefined && <View key="badgeGap" style={styles.gap16} />,
          <NorlaAnimatedChevron
            key="chevron"
            isExpanded={isExpanded}
            color={chevronColor}
            startDirection={NorlaAnimatedChevronStartDirection.down}
          />,
        ]}
      </NorlaListTile>
      <NorlaAnimatedCrossSwitcher
        firstChild={<ChildList spacing={0} padding={childrenPadding}>{children}</ChildList>}
        secondChild={<View />}
        crossFadeState={isExpanded ? CrossFadeState.showFirst : CrossFadeState.showSecond}
        duration={300}
        sizeCurve={NorlaCurves.easeIn}
        alignment="topCenter"
      />
    </View>
  );
}

// ----- NorlaExpandableListTile -----

export interface NorlaExpandableListTileProps {
  title: string;
  subtitle?: string;
  /** A filled check mark: the section has content. */
  showCheck?: boolean;
  isExpanded: boolean;
  children: React.ReactNode;
  spacing?: number;
  childrenPadding?: NorlaInsets;
  onTap?: () => void;
  /** A long title takes the lines it needs rather than being cut short. */
  wrapsTitle?: boolean;
}

/** A tile whose children slide open under it. */
export function NorlaExpandableListTile({
  title,
  subtitle,
  showCheck = false,
  isExpanded,
  children,
  spacing = 0,
  childrenPadding = allInsets(16),
  onTap,
  wrapsTitle = false,
}: NorlaExpandableListTileProps) {
  const theme = useNorlaTheme();
  return (
    <View>
      <NorlaListTile onTap={onTap}>
        {[
          <View key="title" style={styles.titleColumnTight}>
            {wrapsTitle ? (
              <NorlaText.caption text={title} fontWeight="700" />
            ) : (
              <NorlaText.caption text={title} fontWeight="700" maxLines={1} overflow="ellipsis" />
            )}
            {subtitle !== undefined && subtitle !== '' && (
              <NorlaText.body2 text={subtitle} maxLines={1} overflow="ellipsis" />
            )}
          </View>,
          showCheck && (
            <FontIcon key="check" icon={solidIcon(0xf058)} size={theme.iconTheme.size} color={theme.colorScheme.secondary} />
          ),
          showCheck && <View key="checkGap" style={styles.gap16} />,
          <NorlaAnimatedChevron key="chevron" isExpanded={isExpanded} />,
        ]}
      </NorlaListTile>
      <NorlaExpandedSection
        expand={isExpanded}
        child={
          <ChildList spacing={spacing} padding={childrenPadding}>
            {children}
          </ChildList>
        }
      />
    </View>
  );
}

// ----- NorlaCheckboxListTile -----

export interface NorlaCheckboxListTileProps {
  text: string;
  value: boolean;
  disabled?: boolean;
  onChanged?: (value: boolean) => void;
}

/** The check box of the theme: primary fill when ticked, a 1.5 side whose colour follows its states. */
export function NorlaCheckbox({
  value,
  onChanged,
  accessibilityLabel,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** What a screen reader calls the box: the text it stands beside. */
  accessibilityLabel?: string;
}) {
  const theme = useNorlaTheme();
  const enabled = onChanged !== undefined;
  // The order the states are reported in decides the side colour.
  const states: WidgetState[] = [...(enabled ? [] : ['disabled' as const]), ...(value ? ['selected' as const] : [])];
  const side = theme.checkboxTheme.side(states);
  const fill = theme.checkboxTheme.fillColor(states);
  return (
    <Pressable
      onPress={enabled ? () => onChanged(!value) : undefined}
      {...spaceToggles(enabled ? () => onChanged(!value) : undefined)}
      disabled={!enabled}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={!enabled}
      hitSlop={11}
      style={styles.checkboxTarget}
    >
      <View
        style={[
          styles.checkbox,
          {
            borderRadius: theme.checkboxTheme.borderRadius,
            borderWidth: side.width,
            borderColor: argbToRgba(side.color),
            backgroundColor: value && fill !== undefined ? argbToRgba(fill) : undefined,
          },
        ]}
      >
        {value && <FontIcon icon={solidIcon(0xf00c)} size={11} color={NorlaColors.white} />}
      </View>
    </Pressable>
  );
}

// On the web a word runs past the box instead of breaking, so the box can measure it.
const WHOLE_WORDS = Platform.OS === 'web' ? ({ overflowWrap: 'normal', wordBreak: 'normal' } as unknown as TextStyle) : {};

/**
 * The font size at which no word of the text is wider than its box, and the box's layout handler. The browser
 * would otherwise break a long word anywhere. The box takes the room it is given whatever its text, so a new
 * size never gives it a new width; after each draw at a new width, text or size, and once more fonts are in (a
 * word measured in a stand-in font may be wider in its own), the words are measured and shrunk until they fit.
 */
function useWholeWordsSize(text: string, base: number) {
  const box = useRef<View>(null);
  const [fit, setFit] = useState({ text, width: 0, size: base });
  const size = fit.text === text ? fit.size : base;
  const fontsLoaded = useFontsLoadedCount();
  useLayoutEffect(() => {
    const label = Platform.OS === 'web' ? (box.current as unknown as HTMLElement | null)?.firstElementChild : null;
    if (!label || label.scrollWidth <= label.clientWidth) return;
    const fitted = Math.max(MIN_FIT_SIZE, Math.floor(((size * label.clientWidth) / label.scrollWidth) * 2) / 2);
    if (fitted < size) setFit({ text, width: fit.width, size: fitted });
  }, [text, size, fit.width, fontsLoaded]);
  // A new width or text starts again from the style's own size.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setFit((current) => (current.width === width && current.text === text ? current : { text, width, size: base }));
  };
  return { box, size, onLayout };
}

export function NorlaCheckboxListTile({ text, value, disabled = false, onChanged }: NorlaCheckboxListTileProps) {
  const { box, size, onLayout } = useWholeWordsSize(text, body2Style.fontSize ?? 14);
  const style: TextStyle = {
    ...body2Style,
    ...WHOLE_WORDS,
    fontSize: size,
    ...(disabled ? { color: argbToRgba(NorlaColors.disabled) } : {}),
  };
  return (
    <View style={styles.line}>
      <NorlaCheckbox value={value} onChanged={disabled ? undefined : onChanged} accessibilityLabel={text} />
      <View ref={box} style={styles.room} onLayout={onLayout}>
        <NorlaText.body2 text={text} maxLines={5} overflow="ellipsis" style={style} />
      </View>
    </View>
  );
}

// ----- NorlaSwitchTile -----

export function NorlaSwitchTile({
  text,
  value,
  onChanged,
}: {
  text: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}) {
  return (
    <View style={[styles.line, styles.end]}>
      <View style={styles.shrink}>
        <NorlaText.body2 text={text} maxLines={5} overflow="ellipsis" />
      </View>
      <View style={styles.gap8} />
      <NorlaSwitch value={value} onChanged={onChanged} accessibilityLabel={text} />
    </View>
  );
}

// ----- IconWithTitle -----

export function IconWithTitle({
  icon,
  color,
  title,
  mirrored = false,
}: {
  icon: IconData;
  color?: Argb;
  title: string;
  mirrored?: boolean;
}) {
  const theme = useNorlaTheme();
  return (
    <View style={styles.line}>
      <View style={[styles.iconBox, mirrored && styles.mirrored]}>
        <FontIcon icon={icon} size={theme.iconTheme.size} color={color ?? theme.colorScheme.secondary} />
      </View>
      <View style={styles.gap16} />
      <NorlaText.caption text={title} fontWeight="700" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 61 },
  gap8: { width: 8 },
  gap16: { width: 16 },
  iconBox: { width: 16, alignItems: 'center' },
  titleColumn: { flex: 1, paddingVertical: 8, alignItems: 'flex-start' },
  titleColumnTight: { flex: 1, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  room: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  checkboxTarget: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  checkbox: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
});
