/*
 * Draws grey placeholders for content that is still loading, plus a plain spinner. `Shimmer` owns
 * one looping animated value and passes it with its colours through a context; each `ShimmerBone`
 * below turns that value into a moving gradient scaled to its own measured size. The list and card
 * skeletons are arrangements of bones under one or more `Shimmer`s, with their counts or widths
 * worked out from the available space. Random sizes are drawn once and held in state.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, UiHelper, type Argb } from 'norla_ui';
import { CircularSpinner } from 'norla_ui/controls/circular_spinner';
import { getPrimaryColor } from '@/app/common/helpers/locator_getters';

const PHONE = lightIcon(0xf095);
const GREY_300 = NorlaColors.grey300;
const GREY_100 = NorlaColors.grey100;
const GREY_400 = NorlaColors.disabled;

// ----- CustomProgressIndicator -----

export interface CustomProgressIndicatorProps {
  height?: number;
  width?: number;
  /** The configuration's primary colour when absent. */
  color?: Argb;
  strokeWidth?: number;
  testID?: string;
}

/** A circular spinner in a box of the given size. */
export function CustomProgressIndicator({ height, width, color, strokeWidth = 4, testID }: CustomProgressIndicatorProps) {
  // The spinner is square, so it takes the shorter side: 40 by 24 gives 24. With one side given,
  // that side serves for both, and with neither it is 36 while the box takes its size from the
  // spinner.
  const size = Math.min(width ?? height ?? 36, height ?? width ?? 36);
  return (
    <View testID={testID} style={[styles.centred, { width, height }]}>
      <CircularSpinner size={size} strokeWidth={strokeWidth} color={color ?? getPrimaryColor()} />
    </View>
  );
}

// ----- Shimmer -----

export type ShimmerDirection = 'leftToRight' | 'bottomToTop';

/**
 * What a `Shimmer` shares with its bones. `progress` runs from 0 to 1 and carries no pixels, so
 * bones of different sizes can follow the same value.
 */
interface ShimmerShine {
  readonly progress: Animated.Value;
  readonly baseColor: Argb;
  readonly highlightColor: Argb;
  readonly direction: ShimmerDirection;
}

/**
 * Null means there is no `Shimmer` above, in which case a bone falls back to a flat box in its own
 * colour.
 */
const ShimmerContext = createContext<ShimmerShine | null>(null);

/** Sweeps a highlight over every `ShimmerBone` below it, once per `periodMs`, without end. */
export function Shimmer({
  baseColor,
  highlightColor,
  periodMs,
  direction,
  children,
}: {
  baseColor: Argb;
  highlightColor: Argb;
  periodMs: number;
  direction: ShimmerDirection;
  children: React.ReactNode;
}) {
  // Created once and kept across redraws; a new value on each render would throw the sweep back to
  // its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver keeps the sweep off the JavaScript thread, which is usually busy while
    // data loads. It can only animate properties such as transforms, so `progress` must not be
    // used to drive layout sizes.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would outlive the skeleton, and a changed period would leave
    // two loops driving one value.
    return () => loop.stop();
  }, [progress, periodMs]);
  // Keeps the same object while nothing in it changes, so a redraw of `Shimmer` alone does not
  // make every bone below it redraw through the context.
  const shine = useMemo(
    () => ({ progress, baseColor, highlightColor, direction }),
    [progress, baseColor, highlightColor, direction],
  );
  return <ShimmerContext.Provider value={shine}>{children}</ShimmerContext.Provider>;
}

/**
 * In a browser SVG ids are shared by the whole page, so two bones with one id could both paint
 * with the first one's gradient. The counter gives each mounted bone its own.
 */
let gradientIds = 0;

/** A placeholder shape; under a `Shimmer` it is drawn in the shine's colours, whatever its own colour. */
export function ShimmerBone({
  width,
  height,
  radius = 0,
  color = NorlaColors.white,
  testID,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  color?: Argb;
  testID?: string;
}) {
  const shine = useContext(ShimmerContext);
  // Widths may be percentages, so the pixel size is known only after layout. Until then it is 0 by
  // 0 and the bone shows just its base colour.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [gradientId] = useState(() => `shimmer${++gradientIds}`);
  const box = { width, height, borderRadius: radius };
  // Stays below the hooks: they must run in the same order on every render, with or without a
  // `Shimmer` above.
  if (!shine) return <View testID={testID} style={[box, { backgroundColor: argbToRgba(color) }]} />;

  const horizontal = shine.direction === 'leftToRight';
  // The distance along the sweep. A bone 300 wide moves its band from -300 through 0 at half time
  // to 300; one 20 high, sweeping upwards, goes from 20 to -20. At both ends the band lies wholly
  // outside the box, so the jump back to the start goes unseen, provided the box clips.
  const extent = horizontal ? size.width : size.height;
  // The band enters on one side and leaves on the other within one period.
  const travel = shine.progress.interpolate({
    inputRange: [0, 1],
    outputRange: horizontal ? [-extent, extent] : [extent, -extent],
  });
  const highlight = argbToRgba(shine.highlightColor);
  // Used both behind the band and at its two outer stops, so the band's edges melt into the box
  // and only the middle stands out.
  const base = argbToRgba(shine.baseColor);
  return (
    <View
      testID={testID}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      style={[box, styles.clip, { backgroundColor: base }]}
    >
      {extent > 0 && (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: horizontal ? [{ translateX: travel }] : [{ translateY: travel }] },
          ]}
        >
          <Svg width={size.width} height={size.height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
                <Stop offset="0" stopColor={base} />
                <Stop offset="0.5" stopColor={highlight} />
                <Stop offset="1" stopColor={base} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

// ----- CardRowLoadingSkeleton -----

export const CARD_ROW_HEIGHT = 73;

/**
 * `leading` wins over `hideAvatar`, which matters only when no `leading` is given.
 */
export interface CardRowLoadingSkeletonProps {
  hideAvatar?: boolean;
  /**
   * Null counts as absent and brings the phone icon back; to leave the end of the row bare, pass
   * an empty element.
   */
  trailing?: React.ReactNode;
  leading?: React.ReactNode;
}

/** Placeholder rows of a contact list, as many as fill the screen. */
export function CardRowLoadingSkeleton({ hideAvatar = false, trailing, leading }: CardRowLoadingSkeletonProps) {
  const { height } = useWindowDimensions();
  // Whole rows only, so a strip of less than one row may stay empty at the bottom. The count
  // follows the window when it is resized or turned.
  const rows = Math.max(0, Math.floor(height / CARD_ROW_HEIGHT));
  return (
    <Shimmer baseColor={GREY_300} highlightColor={GREY_100} periodMs={1000} direction="bottomToTop">
      <View testID="card-row-skeleton">
        {Array.from({ length: rows }, (_, index) => (
          <View key={index} testID="card-row-skeleton-row" style={styles.cardRow}>
            {leading ??
              (hideAvatar ? null : (
                <>
                  <ShimmerBone testID="card-row-skeleton-avatar" width={40} height={40} radius={20} />
                  <View style={styles.gap16} />
                </>
              ))}
            <View style={styles.cardRowText}>
              <ShimmerBone width="100%" height={20} />
              <View style={styles.gap4} />
              <ShimmerBone width={90} height={20} />
            </View>
            {trailing ?? (
              <View style={styles.cardRowTrailing}>
                <FontIcon icon={PHONE} size={24} />
              </View>
            )}
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

// ----- ShimmerList -----

/** One bar of a shimmer list: 60.0 or 70.0 high at random, so the list looks like real content. */
export function ShimmerLayout() {
  // The draw is a whole number from 0 to 9: the four values 6 to 9 give 60, the other six give 70.
  // Held in state so that a bar keeps its height across redraws.
  const [height] = useState(() => (Math.floor(Math.random() * 10) >= 6 ? 60 : 70));
  return (
    <View style={styles.barSpace}>
      <ShimmerBone testID="shimmer-bar" width="100%" height={height} radius={4} color={GREY_400} />
    </View>
  );
}

/** Bars filling `height`, each shining with its own period so they run out of step. */
export function ShimmerList({ height }: { height: number }) {
  // A height of 500 gives 7 bars, and a negative height gives none instead of an invalid array
  // length. The periods then grow by 200 ms a bar: 2200, 2400, 2600 and so on.
  const bars = Math.max(0, Math.floor(height / 70));
  return (
    <View testID="shimmer-list">
      {Array.from({ length: bars }, (_, k) => (
        <Shimmer key={k} baseColor={GREY_300} highlightColor={NorlaColors.white} periodMs={2200 + 200 * k} direction="leftToRight">
          <ShimmerLayout />
        </Shimmer>
      ))}
    </View>
  );
}

/** The time tab's loading day list (a plain view despite the name). */
export function ShimmerSliverListLoadingAnimation({ height }: { height: number }) {
  return <ShimmerList height={height} />;
}

// ----- CardSkeletonLoader -----

function CardSkeleton({ first, lineWidth }: { first: boolean; lineWidth: number }) {
  // The gap sits above each card but the first, so the stack starts flush with its container.
  return (
    <View testID="card-skeleton" style={[styles.card, { marginTop: first ? 0 : 16 }]}>
      <View style={styles.cardHead}>
        <ShimmerBone width={24} height={24} radius={4} />
        <View style={styles.gap16} />
        <View style={styles.paragraph}>
          <ShimmerBone width={lineWidth} height={14} radius={8} />
        </View>
        <ShimmerBone width={24} height={24} radius={4} />
      </View>
      <View style={styles.gap16v} />
      <ShimmerBone width="100%" height={60} radius={4} />
    </View>
  );
}

/** Five card placeholders. */
export function CardSkeletonLoader() {
  const { width } = useWindowDimensions();
  // Line lengths are drawn once, so a redraw does not make them jump.
  const [shares] = useState(() => Array.from({ length: 5 }, () => Math.random()));
  // Each share picks a point between the two limits. On a window 350 wide they are 100 and 140, so
  // a share of 0.5 gives 120; after a resize the same shares are scaled to the new width.
  const shortest = width / 3.5;
  const longest = width / 2.5;
  return (
    <Shimmer baseColor={GREY_300} highlightColor={GREY_100} periodMs={1500} direction="leftToRight">
      <View testID="card-skeleton-loader">
        {shares.map((share, index) => (
          <CardSkeleton key={index} first={index === 0} lineWidth={shortest + (longest - shortest) * share} />
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * `cardRow` takes its height from the constant that the row count divides by, and the border lies
 * inside that height, so the two must stay tied together.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  cardRow: {
    height: CARD_ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: argbToRgba(NorlaColors.black),
  },
  cardRowText: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  cardRowTrailing: { flex: 1, alignItems: 'flex-end' },
  gap16: { width: 16 },
  gap16v: { height: 16 },
  gap4: { height: 4 },
  barSpace: { paddingBottom: 8 },
  card: {
    marginHorizontal: 16,
    backgroundColor: argbToRgba(NorlaColors.white),
    ...UiHelper.BORDER_RADIUS_CIRCULAR_SMALL,
    padding: 16,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  paragraph: { flex: 1, padding: 8, alignItems: 'flex-start' },
});
