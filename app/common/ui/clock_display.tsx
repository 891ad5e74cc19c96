/*
 * Draws the strip for a check-in that is starting, running or stopping, and lets the user stop it.
 * The strip is mounted only for an active state; inside it the text part and the stop button each
 * subscribe to the same clock holder and pick their look from its state. No time is counted here:
 * the elapsed time arrives as ready text with the emitted state. A tap on stop only asks the
 * holder to check out, and the strip changes when the holder emits again.
 */
import { decode } from 'html-entities';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, solidIcon, withAlpha, type Argb } from 'norla_ui';
import { getPrimaryColor } from '@/app/common/helpers/locator_getters';
import { useHolderState } from '@/app/main/application/state/react';
import { isClockActive, useClockCubit, type ClockStateView } from './check_in_clock';
import { HorizontalPaddingMedium } from './paddings';
import { useScreenTexts } from './screen_texts';

const STRIP_COLOR = NorlaColors.paleBlue;
const STOP = solidIcon(0xf04d);
const GREY_500 = NorlaColors.grey500;

/** The clock strip under the main pages' app bars, while a clock starts, runs or stops. */
export function ProjectClock() {
  const state = useHolderState(useClockCubit());
  return isClockActive(state) ? <ProjectClockContainer /> : null;
}

/** The light-blue strip: running time and work on the left, the stop button on the right. */
export function ProjectClockContainer() {
  // The state isn't checked here: mounted for an inactive clock, the strip would stand with blank
  // texts.
  return (
    <View testID="project-clock" style={styles.strip}>
      <HorizontalPaddingMedium>
        <View style={styles.stripRow}>
          <View style={styles.clockText}>
            <ProjectTimerClock />
          </View>
          <StopButton />
        </View>
      </HorizontalPaddingMedium>
    </View>
  );
}

function StopButton() {
  const clock = useClockCubit();
  const state = useHolderState(clock);
  const stopping = state.kind === 'stopping';
  return (
    <Pressable
      testID="project-clock-stop"
      accessibilityRole="button"
      onPress={() => {
        // Reads the holder's state at the moment of the tap, not the rendered one, so a tap that
        // lands after stopping began but before the redraw doesn't check out twice. A tap while
        // the clock is still starting does nothing.
        if (clock.state.kind === 'elapsedTime') void clock.checkOut();
      }}
      style={[
        styles.stop,
        stopping ? styles.flat : styles.raised,
        { backgroundColor: argbToRgba(stopping ? GREY_500 : NorlaColors.black) },
      ]}
    >
      <FontIcon icon={STOP} size={20} color={NorlaColors.white} />
    </Pressable>
  );
}

/**
 * Turns HTML character references into plain characters, since a native text would show them
 * literally: "Bygg &amp; Bo AB" becomes "Bygg & Bo AB". A missing value becomes ''.
 */
const text = (value: string | undefined): string => decode(value ?? '');

/** The running time, customer and task of the clock, or its "starting"/"stopping" label. */
export function ProjectTimerClock() {
  const state: ClockStateView = useHolderState(useClockCubit());
  const texts = useScreenTexts();
  const primary = getPrimaryColor();
  const label =
    state.kind === 'started' ? texts.startingTimer : state.kind === 'stopping' ? texts.stoppingTimer : undefined;
  if (label !== undefined) {
    return (
      <View testID="project-clock-status" style={styles.column}>
        <NorlaText.heading3 text={label} fontWeight="700" color={primary} />
        <View style={styles.barSpace}>
          <IndeterminateLinearProgress color={primary} />
        </View>
      </View>
    );
  }
  const pending = state.kind === 'elapsedTime' ? state.pendingCheckin : undefined;
  // Missing and empty titles both end as '', so the one comparison below covers both.
  const taskTitle = text(pending?.taskTitle);
  return (
    <View style={styles.column}>
      <NorlaText.heading3 testID="project-clock-time" text={pending?.elapsedTime ?? ''} fontWeight="700" color={primary} />
      <NorlaText.subtitle1 text={text(pending?.customerName)} maxLines={1} overflow="ellipsis" />
      <View style={styles.work}>
        <NorlaText.body2
          text={taskTitle !== '' ? taskTitle : text(pending?.workOrderName)}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/** A bar whose segment runs from left to right without end. */
function IndeterminateLinearProgress({ color }: { color: Argb }) {
  const [width, setWidth] = useState(0);
  // The initialiser keeps one animated value for the component's life; a new one per render would
  // make the effect below restart the loop each time.
  const [run] = useState(() => new Animated.Value(0));
  // One pass takes 1.8 s. The cleanup stops the loop when the bar goes away, as it does once the
  // clock runs. The web has no native animation driver, so the loop runs in JavaScript there.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // On a track 200 wide the segment is 80 wide and moves from -80 to 200, outside the clipped
  // track at both ends, so the jump back to the start isn't seen. Before the first layout the
  // width is 0 and nothing shows.
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      testID="project-clock-progress"
      accessibilityRole="progressbar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: argbToRgba(withAlpha(color, 0x40)) }]}
    >
      <Animated.View
        style={[styles.segment, { width: width * 0.4, backgroundColor: argbToRgba(color), transform: [{ translateX }] }]}
      />
    </View>
  );
}

/**
 * The stop button's radius is half its side, which makes it round. Android draws its shadow from
 * the elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  strip: { height: 100, backgroundColor: argbToRgba(STRIP_COLOR), justifyContent: 'center' },
  stripRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clockText: { flex: 1 },
  column: { alignItems: 'flex-start', justifyContent: 'center' },
  // 80 % of the clock text's width.
  work: { width: '80%' },
  barSpace: { paddingTop: 8, paddingRight: 16, alignSelf: 'stretch' },
  track: { height: 4, overflow: 'hidden', minWidth: 120 },
  segment: { height: 4 },
  stop: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  raised: {
    elevation: 8,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
  flat: { elevation: 0 },
});
