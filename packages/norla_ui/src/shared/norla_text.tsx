/*
 * Draws text in a fixed set of named styles. Each small component picks the props its row accepts
 * and passes them with the row's name to `draw`, which resolves the style, translates alignment
 * and overflow, and renders one `Text`. The style table is frozen and shared, so an override
 * builds a new object and leaves the row as it was. The prop types are put together from small
 * pieces, so what a row accepts can be read from its type.
 */
import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { PROXIMA, withFontFace } from '../fonts/norla_fonts';
import { argbToRgba, NorlaColors, type Argb } from './colors';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;
/**
 * Only "ellipsis" is drawn differently; the other three all end up as "clip" in `draw`.
 */
export type TextOverflow = 'visible' | 'clip' | 'fade' | 'ellipsis';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/**
 * An absent weight or spacing leaves its key out altogether. A key present but undefined would
 * erase the value beneath it when the style is spread over another. Freezing matters because the
 * same object is handed to every user of the row.
 */
const style = (fontSize: number, color: Argb, fontWeight?: FontWeight, letterSpacing?: number): TextStyle =>
  Object.freeze({
    fontFamily: PROXIMA,
    fontSize,
    color: argbToRgba(color),
    ...(fontWeight === undefined ? {} : { fontWeight }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  });

/** The twelve named styles; other controls copy them as their base. */
export const NorlaTextStyles = Object.freeze({
  heading1: style(30, NorlaColors.text),
  heading2: style(24, NorlaColors.text),
  heading3: style(18, NorlaColors.text),
  headline: style(44, NorlaColors.headline),
  subtitle1: style(16, NorlaColors.text, '700', 0.15),
  subtitle2: style(14, NorlaColors.text, '700', 0.1),
  body: style(16, NorlaColors.text, '400', 0.5),
  body2: style(14, NorlaColors.text, '400', 0.25),
  caption: style(12, NorlaColors.text, '400'),
  overline: style(10, NorlaColors.text, '400'),
  button: style(14, NorlaColors.white, '700', 1.0),
  buttonSmall: style(10, NorlaColors.white, '700', 1.0),
});

export type NorlaTextKind = keyof typeof NorlaTextStyles;

export const bodyStyle: TextStyle = NorlaTextStyles.body;
export const body2Style: TextStyle = NorlaTextStyles.body2;

/**
 * `text` may be null or absent and is then drawn as an empty string, so callers can pass a value
 * that has not loaded yet.
 */
interface Common {
  text?: string | null;
  testID?: string;
  onTextLayout?: TextProps['onTextLayout'];
}
interface Colour { color?: Argb }
interface Weight { fontWeight?: FontWeight }
interface Lines { maxLines?: number; overflow?: TextOverflow }
interface Align { align?: TextAlign }
/**
 * A whole style replaces the row completely, font family and size included, so it must bring
 * everything it needs.
 */
interface Whole { style?: TextStyle }

export type Heading1Props = Common & Colour & Weight;
export type Heading2Props = Common & Colour & Weight & Lines;
/**
 * No colour, weight, alignment or line limit: the headline's look is fixed, and the resolver
 * enforces the same for its style.
 */
export type HeadlineProps = Common;
export type SubtitleProps = Common & Align & Colour & Weight & Lines & Whole;
export type BodyProps = Common & Align & Colour & Weight & Lines;
export type CaptionProps = Common & Colour & Weight & Lines;
export type ButtonTextProps = Common & Align & Colour & Lines & Whole;
export type ButtonSmallProps = Common & Colour & Weight;

/**
 * The union of what the rows accept, for `draw` alone; the narrower types above are what callers
 * see.
 */
type AnyProps = Common & Align & Colour & Weight & Lines & Whole;

/** The resolved style: a whole `style` wins; otherwise `color` and `fontWeight` replace the row's own. */
export function resolveNorlaTextStyle(kind: NorlaTextKind, props: Colour & Weight & Whole = {}): TextStyle {
  // Comes before the check for a whole style, so even a direct call with a style or colour gets
  // the row unchanged.
  if (kind === 'headline') return NorlaTextStyles.headline;
  // Only undefined counts as not given. An empty object is a whole style too, and the row's font
  // and size are then gone.
  if (props.style !== undefined) return props.style;
  const base = NorlaTextStyles[kind];
  // With nothing to change, the shared frozen row itself is returned, so the result must be copied
  // before it is altered.
  if (props.color === undefined && props.fontWeight === undefined) return base;
  // Later spreads win, so only the given keys change: a caption with weight "700" keeps size 12
  // and its own colour.
  return {
    ...base,
    ...(props.color === undefined ? {} : { color: argbToRgba(props.color) }),
    ...(props.fontWeight === undefined ? {} : { fontWeight: props.fontWeight }),
  };
}

const textAlignOf = (align: TextAlign): TextStyle['textAlign'] => {
  switch (align) {
    case 'start':
      return 'left';
    case 'end':
      return 'right';
    default:
      return align;
  }
};

/**
 * The alignment comes last in the style list and is always set, so it beats a `textAlign` inside a
 * whole style: a style with "center" and no `align` is drawn "left".
 */
function draw(kind: NorlaTextKind, props: AnyProps) {
  const resolved = resolveNorlaTextStyle(kind, props);
  const align = textAlignOf(props.align ?? 'start');
  const overflow = props.overflow ?? 'visible';
  return (
    <Text
      testID={props.testID}
      onTextLayout={props.onTextLayout}
      numberOfLines={props.maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[withFontFace(resolved), { textAlign: align }]}
    >
      {props.text ?? ''}
    </Text>
  );
}

// Each constructor takes only the arguments of its row, so a style that
// accepts no weight cannot be handed one.
function Heading1({ color, fontWeight, text, testID, onTextLayout }: Heading1Props) {
  return draw('heading1', { color, fontWeight, text, testID, onTextLayout });
}
function Heading2({ color, fontWeight, maxLines, overflow, text, testID, onTextLayout }: Heading2Props) {
  return draw('heading2', { color, fontWeight, maxLines, overflow, text, testID, onTextLayout });
}
function Heading3({ color, fontWeight, maxLines, overflow, text, testID, onTextLayout }: Heading2Props) {
  return draw('heading3', { color, fontWeight, maxLines, overflow, text, testID, onTextLayout });
}
function Headline({ text, testID, onTextLayout }: HeadlineProps) {
  return draw('headline', { text, testID, onTextLayout });
}
/**
 * Passing the props on whole is enough here, since `draw` reads named props and forwards nothing
 * else to `Text`.
 */
function Subtitle1(props: SubtitleProps) {
  return draw('subtitle1', props);
}
function Subtitle2(props: SubtitleProps) {
  return draw('subtitle2', props);
}
/**
 * Unlike `Body2`, this row takes no whole style, and one slipped past the types is dropped here.
 */
function Body({ align, color, fontWeight, maxLines, overflow, text, testID, onTextLayout }: BodyProps) {
  return draw('body', { align, color, fontWeight, maxLines, overflow, text, testID, onTextLayout });
}
function Body2(props: SubtitleProps) {
  return draw('body2', props);
}
function Caption({ color, fontWeight, maxLines, overflow, text, testID, onTextLayout }: CaptionProps) {
  return draw('caption', { color, fontWeight, maxLines, overflow, text, testID, onTextLayout });
}
function Overline({ color, fontWeight, maxLines, overflow, text, testID, onTextLayout }: CaptionProps) {
  return draw('overline', { color, fontWeight, maxLines, overflow, text, testID, onTextLayout });
}
/**
 * `style` is renamed so it does not hide the `style` function of this module. The weight is left
 * out on purpose of the row's type: only a whole style can change it.
 */
function ButtonText({ align, color, maxLines, overflow, style: whole, text, testID, onTextLayout }: ButtonTextProps) {
  return draw('button', { align, color, maxLines, overflow, style: whole, text, testID, onTextLayout });
}
function ButtonSmall({ color, fontWeight, text, testID, onTextLayout }: ButtonSmallProps) {
  return draw('buttonSmall', { color, fontWeight, text, testID, onTextLayout });
}

/**
 * The kit's text view, made only through its named styles:
 * `<NorlaText.subtitle2 text="Titel" color={0xff757575} maxLines={1} overflow="ellipsis" />`.
 */
export const NorlaText = Object.freeze({
  heading1: Heading1,
  heading2: Heading2,
  heading3: Heading3,
  headline: Headline,
  subtitle1: Subtitle1,
  subtitle2: Subtitle2,
  body: Body,
  body2: Body2,
  caption: Caption,
  overline: Overline,
  button: ButtonText,
  buttonSmall: ButtonSmall,
});
