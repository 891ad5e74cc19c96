import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, body2Style, decorativeText, FontIcon, lightIcon, NorlaColors, NorlaText, solidIcon, withFontFace, type IconData, NorlaTextInput } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { CustomProgressIndicator } from '@/app/common/ui/loading_skeletons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { rowName } from '@/app/common/helpers/string_helpers';

const MAGNIFIER = lightIcon(0xf002);
const CLOSE = lightIcon(0xf00d);
const FILTER_SOLID = solidIcon(0xf0b0);
const FILTER_LIGHT = lightIcon(0xf0b0);
export const PHONE = lightIcon(0xf095);
const GREY_600 = NorlaColors.grey600;
const GREY_500 = NorlaColors.grey500;
const DISABLED_ICON = NorlaColors.disabled;
const DOT = NorlaColors.norlaYellow;
export const FILTER_SEARCH_DELAY_MS = 500;

export interface FilterTextFieldProps {
  /** The search text the filter holds; shown while the user is not typing. */
  value: string;
  onFilterTap: () => void;
  onClear: () => void;
  isSearching: boolean;
  hasActiveFilter: boolean;
  hasQuery: boolean;
  onSearchChanged: (text: string) => void;
}

/**
 * The search bar above a contact list: searches 500 ms after the last change,
 * and never overwrites what the user is typing with the held text.
 */
export function FilterTextField({ value, onFilterTap, onClear, isSearching, hasActiveFilter, hasQuery, onSearchChanged }: FilterTextFieldProps) {
  const texts = useScreenTexts();
  const { primary } = useBrandColors();
  const [text, setText] = useState(value);
  const [hasFocus, setHasFocus] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onSearchChanged);
  useEffect(() => {
    report.current = onSearchChanged;
  });
  // The held text wins only while the field is idle.
  useEffect(() => {
    if (!hasFocus && pending.current === null) setText(value);
  }, [value, hasFocus]);
  // A bar that is gone searches nothing.
  useEffect(() => () => cancel(), []);

  function cancel() {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }

  const onChangeText = (next: string) => {
    setText(next);
    cancel();
    pending.current = setTimeout(() => {
      pending.current = null;
      report.current(next);
    }, FILTER_SEARCH_DELAY_MS);
  };

  const clear = () => {
    // A cleared field never searches for the text it held.
    cancel();
    setText('');
    onClear();
  };

  return (
    <View style={styles.bar}>
      <FontIcon icon={MAGNIFIER} size={16} color={hasFocus ? primary : GREY_600} />
      <View style={[styles.field, { borderBottomColor: argbToRgba(hasFocus ? primary : GREY_600) }]}>
        <NorlaTextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          placeholder={texts.contactsSearch}
          accessibilityLabel={texts.contactsSearch}
          placeholderTextColor={argbToRgba(GREY_600)}
          keyboardType="default"
          style={[styles.input, withFontFace(body2Style)]}
        />
        {text !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel={texts.contactsClearSearch} onPress={clear} style={styles.clear}>
            <FontIcon icon={CLOSE} size={20} color={GREY_500} />
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.contactsOpenFilter}
        aria-busy={isSearching}
        onPress={onFilterTap}
        style={styles.filterButton}
      >
        {isSearching ? (
          <CustomProgressIndicator width={20} height={20} strokeWidth={2} testID="filter-spinner" />
        ) : (
          <FilterIcon hasActiveFilter={hasActiveFilter} hasQuery={hasQuery} />
        )}
      </Pressable>
    </View>
  );
}

/** Three looks: an active filter (with a dot), a search text, or nothing. */
export function FilterIcon({ hasActiveFilter, hasQuery }: { hasActiveFilter: boolean; hasQuery: boolean }) {
  const { primary } = useBrandColors();
  if (hasActiveFilter) {
    return (
      <View testID="filter-icon-active">
        <FontIcon icon={FILTER_SOLID} size={20} color={primary} />
        <View testID="filter-dot" style={[styles.dot, { backgroundColor: argbToRgba(DOT) }]} />
      </View>
    );
  }
  if (hasQuery) return <FontIcon testID="filter-icon-query" icon={FILTER_SOLID} size={20} color={primary} />;
  return <FontIcon testID="filter-icon-idle" icon={FILTER_LIGHT} size={20} color={GREY_600} />;
}

export function ContactCTAIconButton({ onTap, icon, label, color }: { onTap: () => void; icon: IconData; label: string; color?: number }) {
  const { primaryButton } = useBrandColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.cta} hitSlop={8}>
      <FontIcon testID="contact-cta-icon" icon={icon} size={24} color={color ?? primaryButton} />
    </Pressable>
  );
}

const present = (value: string | undefined): boolean => value !== undefined && value !== '';

export interface ContactCardRowProps {
  mobilePhonenumber?: string;
  phonenumber?: string;
  email?: string;
  leading?: React.ReactNode;
  title: string;
  subtitle?: string;
  showTopBorder?: boolean;
  hideBorder?: boolean;
  /** What a tap on the row opens; the call button opens the contact menu. */
  onTap?: () => void;
  /** Opens the contact menu, which takes the call button's name. */
  onCall: (name: string) => void;
  /** Cut the title to one line. */
  titleOneLine?: boolean;
}

/** A contact row: avatar, title, grey subtitle, and a call button that is grey without any contact way. */
export const ContactCardRow = memo(function ContactCardRow({
  mobilePhonenumber,
  phonenumber,
  email,
  leading,
  title,
  subtitle,
  showTopBorder = false,
  hideBorder = false,
  onTap,
  onCall,
  titleOneLine = false,
}: ContactCardRowProps) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  const hasPhoneOrEmail = present(phonenumber) || present(mobilePhonenumber) || present(email);
  const callName = `${texts.contactsCall} ${rowName(title, subtitle)}`;
  return (
    <NorlaRow
      leading={leading}
      title={title}
      subtitle={subtitle}
      showTopBorder={showTopBorder}
      hideBorder={hideBorder}
      onTap={onTap}
      titleOneLine={titleOneLine}
      trailing={
        <ContactCTAIconButton
          onTap={() => onCall(callName)}
          icon={PHONE}
          label={callName}
          color={hasPhoneOrEmail ? primaryButton : DISABLED_ICON}
        />
      }
    />
  );
});

export const ROW_HEIGHT = 73;

/**
 * Tells a row whether a swipe just moved it: the press that ends a drag (a
 * mouse's click in the browser) must not also open the row.
 */
export const SwipeTapGuard = React.createContext<() => boolean>(() => false);


/** A list row on white: leading, title with an optional grey subtitle, trailing; at least 73 high. */
export function NorlaRow({
  leading,
  title,
  subtitle,
  trailing,
  showTopBorder = false,
  hideBorder = false,
  onTap,
  titleOneLine = false,
}: {
  leading?: React.ReactNode;
  title: string;
  subtitle?: string;
  trailing?: React.ReactNode;
  showTopBorder?: boolean;
  hideBorder?: boolean;
  onTap?: () => void;
  titleOneLine?: boolean;
}) {
  const border = hideBorder ? undefined : [styles.bottomBorder, showTopBorder ? styles.topBorder : undefined];
  const justSwiped = React.useContext(SwipeTapGuard);
  const press = onTap ? () => !justSwiped() && onTap() : undefined;
  return (
    <View style={[styles.row, border]}>
      <Pressable
        testID="contact-row"
        accessibilityRole="button"
        accessibilityLabel={rowName(title, subtitle)}
        onPress={press}
        style={({ pressed }) => [styles.rowMain, pressed && onTap ? styles.pressed : undefined]}
      >
        {/* The picture or initials repeat the title, which names the row. */}
        {leading ? (
          <View style={styles.leading} {...decorativeText}>
            {leading}
          </View>
        ) : null}
        <View style={styles.texts}>
          <NorlaText.body text={title} maxLines={titleOneLine ? 1 : undefined} overflow={titleOneLine ? 'ellipsis' : undefined} />
          {subtitle ? <NorlaText.caption text={subtitle} color={GREY_600} maxLines={1} /> : null}
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

export { CustomSmartRefresherFooter, CustomSmartRefresherHeader, type LoadMoreStatus, type RefreshStatus } from '@/app/common/ui/smart_refresher';

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, paddingVertical: 6, backgroundColor: argbToRgba(NorlaColors.white) },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16, borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 8 },
  clear: { padding: 8 },
  filterButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -2, right: -3, width: 8, height: 8, borderRadius: 4 },
  cta: { padding: 12, borderRadius: 24 },
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: argbToRgba(NorlaColors.white), paddingRight: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT, paddingLeft: 16 },
  pressed: { opacity: 0.7 },
  leading: { marginRight: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  bottomBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argbToRgba(NorlaColors.grey300) },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argbToRgba(NorlaColors.grey300) },
});
