/*
 * Draws a full-width list row and three raised cards for work orders, boards and business
 * opportunities. Each card builds a header and a footer from its props and hands both to
 * CardFrame, which owns the shadow, the selected or striped outline and the press handling.
 * Header, Title, FooterIcon and Segment are the shared pieces those two halves are made of.
 * Nothing here keeps state: selection, favourites and taps come from the caller, and the theme
 * supplies the selected colour and the work order star's size.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FontIcon, lightIcon, solidIcon, type IconData } from '../fonts/font_icon';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import { NorlaText } from '../shared/norla_text';
import { useNorlaTheme } from '../shared/theme';
import { marginOf, paddingOf, RIPPLE, type NorlaInsets } from './insets';

const BRIEFCASE = 0xf0b1;
const LIST = 0xf00b;
const PERSON = 0xf007;
const STAR = 0xf005;
const STAR_COLOR = NorlaColors.favorite;
const ICON_GREY = NorlaColors.grey500;
const TITLE_COLOR = NorlaColors.text;
const DIVIDER = argbToRgba(NorlaColors.border);

// ----- NorlaRow -----

export interface NorlaRowProps {
  content: React.ReactNode;
  /**
   * Undefined drops the line and the gap above it; an empty string drops only the text and keeps
   * the 4 high gap.
   */
  subtitle?: string;
  /** An extra line under the subtitle, laid out as a row. */
  bottom?: React.ReactNode[];
  leading?: React.ReactNode;
  /**
   * Takes over the right edge: the row's own right inset falls from 16 to 0 when this is given.
   */
  trailing?: React.ReactNode;
  showTopBorder?: boolean;
  /**
   * Wins over showTopBorder, but has no effect once a decoration is given.
   */
  hideBorder?: boolean;
  /** Replaces the whole divider rule. */
  decoration?: ViewStyle;
  /**
   * A lower bound, not a fixed height: taller content or verticalPadding can make the row grow.
   */
  minHeight?: number;
  verticalPadding?: number;
  backgroundColor?: Argb;
  /**
   * Without it the row is a plain View with no press handling.
   */
  onTap?: () => void;
  /** A tappable row's name for screen readers. */
  accessibilityLabel?: string;
}

/** The plain full-width list row with a grey subtitle and a thin divider. */
export function NorlaRow({
  content,
  subtitle,
  bottom,
  leading,
  trailing,
  showTopBorder = false,
  hideBorder = false,
  decoration,
  minHeight = 73,
  verticalPadding = 0,
  backgroundColor = NorlaColors.white,
  onTap,
  accessibilityLabel,
}: NorlaRowProps) {
  // By default only the bottom line is drawn; showTopBorder adds the upper one, giving widths 1
  // and 1. hideBorder yields an empty style, so neither width is set.
  const divider: ViewStyle = hideBorder
    ? {}
    : { borderBottomWidth: 1, borderColor: DIVIDER, ...(showTopBorder ? { borderTopWidth: 1 } : {}) };
  // Order matters, since later entries win in a React Native style array. The decoration comes
  // last and can therefore override the background, padding or minimum height as well as the
  // divider.
  const style: StyleProp<ViewStyle> = [
    styles.row,
    {
      minHeight,
      paddingLeft: 16,
      paddingRight: trailing ? 0 : 16,
      paddingVertical: verticalPadding,
      backgroundColor: argbToRgba(backgroundColor),
    },
    decoration ?? divider,
  ];
  // Built once and shared by the plain and the tappable form, so both lay out alike. The text
  // column has flex 1 and takes the width left over by the leading and trailing views.
  const parts = (
    <>
      {leading !== undefined && <View style={styles.rowLeading}>{leading}</View>}
      <View style={styles.rowText}>
        {content}
        {subtitle !== undefined && <View style={styles.gap4} />}
        {subtitle !== undefined && subtitle !== '' && (
          <NorlaText.body2 text={subtitle} color={NorlaColors.grey600} maxLines={1} overflow="ellipsis" />
        )}
        {bottom !== undefined && (
          <>
            <View style={styles.gap4} />
            <View style={styles.line}>{bottom}</View>
          </>
        )}
      </View>
      {trailing !== undefined && <View style={styles.rowTrailing}>{trailing}</View>}
    </>
  );
  if (!onTap) {
    // Not a disabled control: that would mark the row's own buttons disabled to assistive technology.
    return <View style={style}>{parts}</View>;
  }
  // The button role is set only together with a label, so a tappable row without one is not
  // announced as a button by this code.
  return (
    <Pressable
      onPress={onTap}
      android_ripple={RIPPLE}
      {...(accessibilityLabel !== undefined ? { accessibilityRole: 'button' as const, accessibilityLabel } : {})}
      style={style}
    >
      {parts}
    </Pressable>
  );
}

// ----- The card frame -----

interface FrameProps {
  /**
   * Takes precedence over stripeColor: a selected card shows the primary outline instead of the
   * stripe.
   */
  isSelected: boolean;
  stripeColor?: Argb;
  onTap?: () => void;
  margin?: NorlaInsets;
  /**
   * Space outside the raised surface, not inside it. A given value replaces the default bottom 16
   * entirely, so { left: 8 } passes no bottom space along.
   */
  padding?: NorlaInsets;
  header: React.ReactNode;
  footer: React.ReactNode;
  /** A tappable card's name for screen readers. */
  accessibilityLabel?: string;
  /** The footer holds controls of its own (a time button): they stay beside the card's button, not inside it. */
  footerHoldsControls?: boolean;
}

/**
 * Picks one of three structures. With no onTap the card is plain views; with onTap it is a single
 * Pressable; with onTap and controls in the footer it is an outer Pressable for pointers and an
 * inner one around the header for assistive technology. The margin, padding and shadow layers are
 * the same in each, so the choice does not move the card.
 */
function CardFrame({ isSelected, stripeColor, onTap, margin, padding, header, footer, accessibilityLabel, footerHoldsControls = false }: FrameProps) {
  const theme = useNorlaTheme();
  // Either a 1 wide outline on all sides or an optional 4 wide left stripe, never both. Both looks
  // use radius 4, matching the raised and clip layers around them.
  const look: ViewStyle = isSelected
    ? { borderWidth: 1, borderColor: argbToRgba(theme.primaryColor), borderRadius: 4 }
    : {
        borderRadius: 4,
        overflow: 'hidden',
        ...(stripeColor !== undefined ? { borderLeftWidth: 4, borderLeftColor: argbToRgba(stripeColor) } : {}),
      };
  // Empty without a label, so role, name and current state appear together or not at all. It is
  // spread only onto Pressables; a card without onTap ignores the label.
  const named = accessibilityLabel !== undefined ? { accessibilityRole: 'button' as const, accessibilityLabel, 'aria-current': isSelected } : {};
  const body = (
    <View style={look}>
      {header}
      <View style={styles.footer}>{footer}</View>
    </View>
  );
  // A button nested inside another button is hard to reach for keyboards and screen readers, which
  // is why the outer Pressable is taken out of the focus order and the header carries the name.
  // Both call the same onTap, yet a tap on the header reports once, because the innermost
  // pressable takes the touch. Keep the two handlers identical, or the header and the rest of the
  // card would act differently.
  if (onTap && footerHoldsControls) {
    // For pointers the whole card answers; for keyboards and screen readers its header is the button, and the
    // footer's controls are stops of their own beside it.
    return (
      <View style={[marginOf(margin), paddingOf(padding ?? { bottom: 16 })]}>
        <View style={styles.raised}>
          <Pressable onPress={onTap} android_ripple={RIPPLE} accessible={false} focusable={false} tabIndex={-1} style={styles.clip}>
            <View style={look}>
              <Pressable onPress={onTap} {...named}>
                {header}
              </Pressable>
              <View style={styles.footer}>{footer}</View>
            </View>
          </Pressable>
        </View>
      </View>
    );
  }
  // Reached by cards without onTap and by tappable cards whose footer has no controls of its own.
  // The clip style sits inside the raised one, so the rounded cut applies to the contents and the
  // ripple while the shadow stays on the outer view.
  return (
    <View style={[marginOf(margin), paddingOf(padding ?? { bottom: 16 })]}>
      <View style={styles.raised}>
        {onTap ? (
          <Pressable
            onPress={onTap}
            android_ripple={RIPPLE}
            style={styles.clip}
            {...named}
          >
            {body}
          </Pressable>
        ) : (
          // Not a disabled control: that would mark the card's own buttons disabled to assistive technology.
          <View style={styles.clip}>{body}</View>
        )}
      </View>
    </View>
  );
}

/**
 * Lays out the icon, a 16 gap and the children in one row, then places the pinned view over it.
 */
function Header({
  icon,
  children,
  alignBottom,
  pinned,
  pinnedRight,
  centrePinned,
}: {
  icon: IconData;
  children: React.ReactNode;
  /**
   * Aligns the icon and the children to the bottom edge of the row, which shows when a title wraps
   * to several lines; false centres them.
   */
  alignBottom: boolean;
  pinned?: React.ReactNode;
  /**
   * Distance from the card header's right edge; the pinned view is positioned absolutely and
   * ignores the header's padding of 16.
   */
  pinnedRight: number;
  /**
   * The pinned box spans the header's full height, so true centres its content vertically and
   * false stretches it from top to bottom.
   */
  centrePinned: boolean;
}) {
  // The outer View is what the absolute position refers to. Being out of the flow, the pinned view
  // takes no width from the title and does not raise the header's height.
  return (
    <View>
      <View style={[styles.header, { alignItems: alignBottom ? 'flex-end' : 'center' }]}>
        <FontIcon icon={icon} size={18.5} color={ICON_GREY} />
        <View style={styles.gap16} />
        {children}
      </View>
      {pinned !== undefined && (
        <View style={[styles.pinned, { right: pinnedRight, alignItems: centrePinned ? 'center' : 'stretch' }]}>
          {pinned}
        </View>
      )}
    </View>
  );
}

/**
 * Fills the free width, pushing whatever follows it in the header to the right. With oneLine a
 * long title ends in an ellipsis; otherwise no line limit is passed.
 */
const Title = ({ text, oneLine }: { text: string; oneLine: boolean }) => (
  <View style={styles.title}>
    <NorlaText.subtitle2
      text={text}
      fontWeight="600"
      color={TITLE_COLOR}
      {...(oneLine ? { maxLines: 1, overflow: 'ellipsis' as const } : {})}
    />
  </View>
);

/**
 * The box is a fixed 16 wide with the glyph centred, so texts after different icons start at the
 * same place. With an indent of 2.25 and the 16 gap, the text begins 34.25 from the footer's inner
 * edge.
 */
function FooterIcon({ icon, indent, color = ICON_GREY }: { icon: IconData; indent: number; color?: Argb }) {
  return (
    <View style={[styles.footerIcon, { marginLeft: indent }]}>
      <FontIcon icon={icon} size={16} color={color} />
    </View>
  );
}

// ----- NorlaWorkorderCard -----

export interface NorlaWorkorderCardProps {
  title: string;
  titleIcon?: IconData;
  isProject?: boolean;
  /**
   * Undefined and an empty string both leave the project line out; isProject has no say in this.
   */
  projectName?: string;
  detailText: string;
  detailIcon?: IconData;
  /**
   * Also changes how the card is pressed: its presence makes CardFrame keep the header's button
   * apart from the footer.
   */
  footerAction?: React.ReactNode;
  /**
   * Decides whether there is a star at all; isFavorite only chooses between the solid and the
   * light one.
   */
  showFavorite?: boolean;
  isFavorite?: boolean;
  trailing?: React.ReactNode;
  /**
   * Moves the trailing view out of the header's row to a fixed spot 16 from the right, centred
   * vertically.
   */
  pinTrailing?: boolean;
  stripeColor?: Argb;
  isSelected?: boolean;
  onTap?: () => void;
  accessibilityLabel?: string;
  margin?: NorlaInsets;
  padding?: NorlaInsets;
}

/** A work order, project, contract or offer in a raised card. */
export function NorlaWorkorderCard({
  title,
  titleIcon,
  isProject = false,
  projectName,
  detailText,
  detailIcon,
  footerAction,
  showFavorite = false,
  isFavorite = false,
  trailing,
  pinTrailing = false,
  stripeColor,
  isSelected = false,
  onTap,
  accessibilityLabel,
  margin,
  padding,
}: NorlaWorkorderCardProps) {
  const theme = useNorlaTheme();
  // The trailing view goes either to pinned or among the children, depending on pinTrailing, so it
  // is drawn once. An explicit titleIcon beats the icon that isProject would choose.
  const header = (
    <Header
      icon={titleIcon ?? lightIcon(isProject ? BRIEFCASE : LIST)}
      alignBottom={false}
      pinned={pinTrailing ? trailing : undefined}
      pinnedRight={16}
      centrePinned
    >
      <Title text={title} oneLine />
      {showFavorite && (
        <FontIcon
          icon={isFavorite ? solidIcon(STAR) : lightIcon(STAR)}
          size={theme.iconTheme.size}
          color={STAR_COLOR}
        />
      )}
      {!pinTrailing && trailing}
    </Header>
  );
  // The project line brings its own 8 high gap, so without a project the detail line moves up to
  // the footer's top padding. The spacer before footerAction takes the remaining width and pushes
  // the action to the right edge.
  const footer = (
    <>
      {projectName !== undefined && projectName !== '' && (
        <>
          <View style={styles.line}>
            <FooterIcon icon={lightIcon(BRIEFCASE)} indent={2.25} />
            <View style={styles.gap16} />
            <NorlaText.overline text={projectName} />
          </View>
          <View style={styles.gap8} />
        </>
      )}
      <View style={styles.line}>
        <FooterIcon icon={detailIcon ?? lightIcon(PERSON)} indent={2.25} />
        <View style={styles.gap16} />
        <View style={styles.shrink}>
          <NorlaText.overline text={detailText} />
        </View>
        {footerAction !== undefined && (
          <>
            <View style={styles.spacer} />
            {footerAction}
          </>
        )}
      </View>
    </>
  );
  // The test is against undefined, so a caller with no action should omit the prop rather than
  // pass null, which would count as a control.
  return (
    <CardFrame
      isSelected={isSelected}
      stripeColor={stripeColor}
      onTap={onTap}
      accessibilityLabel={accessibilityLabel}
      margin={margin}
      padding={padding}
      header={header}
      footer={footer}
      footerHoldsControls={footerAction !== undefined}
    />
  );
}

// ----- NorlaBoardCard -----

export interface NorlaBoardCardProps {
  title: string;
  /**
   * Shown only together with infoValue; if either is undefined or empty, both are left out.
   */
  infoLabel?: string;
  infoValue?: string;
  workOrderName?: string;
  projectName?: string;
  detailText?: string;
  detailIcon?: IconData;
  isFavorite?: boolean;
  /**
   * Pinned in either case on this card, 16 from the right and stretched over the header's height.
   */
  trailing?: React.ReactNode;
  isSelected?: boolean;
  onTap?: () => void;
  accessibilityLabel?: string;
  margin?: NorlaInsets;
  padding?: NorlaInsets;
}

/**
 * Written as a type guard so that the JSX after each check can pass the value on as a plain
 * string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A task board in a raised card. */
export function NorlaBoardCard({
  title,
  infoLabel,
  infoValue,
  workOrderName,
  projectName,
  detailText,
  detailIcon,
  isFavorite = false,
  trailing,
  isSelected = false,
  onTap,
  accessibilityLabel,
  margin,
  padding,
}: NorlaBoardCardProps) {
  // The title may wrap here, hence the bottom alignment. When star and trailing view are both
  // present, an extra 16 follows the star, which moves it from 16 to 32 from the card's right
  // edge.
  const header = (
    <Header icon={lightIcon(0xf0db)} alignBottom pinned={trailing} pinnedRight={16} centrePinned={false}>
      <Title text={title} oneLine={false} />
      {isFavorite && <FontIcon icon={solidIcon(STAR)} size={16} color={STAR_COLOR} />}
      {isFavorite && trailing !== undefined && <View style={styles.gap16} />}
    </Header>
  );
  // The label and value line has a transparent icon, which draws nothing but keeps its text in the
  // same column as a Segment's: 1.5 + 16 + 16 = 33.5 from the line's start. Label, work order and
  // project share one row and shrink to fit. The 8 high gap stays even when no detail text
  // follows.
  const footer = (
    <>
      <View style={styles.line}>
        {present(infoLabel) && present(infoValue) && (
          <View style={[styles.line, styles.shrink]}>
            <FooterIcon icon={lightIcon(LIST)} indent={1.5} color={NorlaColors.transparent} />
            <View style={styles.gap16} />
            <NorlaText.overline text={`${infoLabel}: `} fontWeight="700" color={NorlaColors.black} />
            <View style={styles.shrink}>
              <NorlaText.overline text={infoValue} />
            </View>
          </View>
        )}
        {present(workOrderName) && <Segment icon={LIST} text={workOrderName} />}
        {present(projectName) && <Segment icon={BRIEFCASE} text={projectName} />}
      </View>
      <View style={styles.gap8} />
      {present(detailText) && (
        <View style={styles.line}>
          <FooterIcon icon={detailIcon ?? lightIcon(PERSON)} indent={1.5} />
          <View style={styles.gap16} />
          <View style={[styles.shrink, styles.indent3]}>
            <NorlaText.overline text={detailText} maxLines={1} overflow="ellipsis" />
          </View>
        </View>
      )}
    </>
  );
  // No stripe and no footerHoldsControls are passed, so a tappable board card is one single
  // Pressable.
  return (
    <CardFrame
      isSelected={isSelected}
      onTap={onTap}
      accessibilityLabel={accessibilityLabel}
      margin={margin}
      padding={padding}
      header={header}
      footer={footer}
    />
  );
}

/**
 * One icon and text pair of the board's first footer line. The shrink style on both the pair and
 * its text lets neighbours share the width, and text that does not fit ends in an ellipsis.
 */
function Segment({ icon, text }: { icon: number; text: string }) {
  return (
    <View style={[styles.line, styles.shrink]}>
      <FooterIcon icon={lightIcon(icon)} indent={1.5} />
      <View style={styles.gap16} />
      <View style={styles.shrink}>
        <NorlaText.overline text={text} maxLines={1} overflow="ellipsis" />
      </View>
    </View>
  );
}

// ----- NorlaBusinessOpportunityCard -----

export interface NorlaBusinessOpportunityCardProps {
  title: string;
  detailText: string;
  trailing?: React.ReactNode;
  isSelected?: boolean;
  onTap?: () => void;
  accessibilityLabel?: string;
  padding?: NorlaInsets;
}

/** A business opportunity in a raised card. */
export function NorlaBusinessOpportunityCard({
  title,
  detailText,
  trailing,
  isSelected = false,
  onTap,
  accessibilityLabel,
  padding,
}: NorlaBusinessOpportunityCardProps) {
  // Unlike the other cards, the pinned view sits 8 from the right edge instead of 16.
  const header = (
    <Header icon={lightIcon(0xf2e8)} alignBottom pinned={trailing} pinnedRight={8} centrePinned={false}>
      <Title text={title} oneLine={false} />
    </Header>
  );
  // The extra indent of 3 starts the text at 36.5 in the line, the same place as the board card's
  // detail text.
  const footer = (
    <View style={styles.line}>
      <FooterIcon icon={lightIcon(0xf2b9)} indent={1.5} />
      <View style={styles.gap16} />
      <View style={[styles.shrink, styles.indent3]}>
        <NorlaText.overline text={detailText} />
      </View>
    </View>
  );
  return <CardFrame isSelected={isSelected} onTap={onTap} accessibilityLabel={accessibilityLabel} padding={padding} header={header} footer={footer} />;
}

/**
 * The gap entries are spacer views: gap4 and gap8 set a height for columns, gap16 a width for
 * rows. The radius 4 is repeated in raised, clip and the footer's lower corners, and in
 * CardFrame's two looks, so a new radius has to be set in each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLeading: { justifyContent: 'center', marginRight: 16 },
  rowText: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  rowTrailing: { marginLeft: 20 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { width: 16 },
  shrink: { flexShrink: 1 },
  spacer: { flex: 1 },
  indent3: { marginLeft: 3 },
  raised: {
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 4,
    // Material elevation 2.
    boxShadow:
      `0px 3px 1px -2px ${argbToRgba(NorlaColors.shadowUmbra)}, 0px 2px 2px 0px ${argbToRgba(NorlaColors.shadowPenumbra)}, 0px 1px 5px 0px ${argbToRgba(NorlaColors.shadowAmbient)}`,
  },
  clip: { borderRadius: 4, overflow: 'hidden' },
  header: { flexDirection: 'row', padding: 16 },
  title: { flex: 1 },
  pinned: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', justifyContent: 'center' },
  footer: {
    backgroundColor: argbToRgba(NorlaColors.grey50),
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    paddingLeft: 16,
    paddingTop: 14,
    paddingRight: 13,
    paddingBottom: 14,
  },
  footerIcon: { width: 16, alignItems: 'center' },
});
