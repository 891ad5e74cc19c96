import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { useAnimatedValue } from './use_animated_value';
import { NorlaCurves, type NorlaCurve } from './curves';
import { useInert } from '../shared/use_inert';
import { motionDuration } from '../shared/reduced_motion';

export enum CrossFadeState {
  showFirst = 'showFirst',
  showSecond = 'showSecond',
}

export type NorlaCrossSwitcherAlignment = 'topCenter' | 'center' | 'bottomCenter';

export type NorlaCrossSwitcherLayoutBuilder = (
  topChild: React.ReactNode,
  topChildKey: string,
  bottomChild: React.ReactNode,
  bottomChildKey: string,
) => React.ReactNode;

const FIRST = CrossFadeState.showFirst;
const SECOND = CrossFadeState.showSecond;

/** The bottom child lies under the top one and takes no part in the size. */
const defaultLayoutBuilder: NorlaCrossSwitcherLayoutBuilder = (topChild, topKey, bottomChild, bottomKey) => [
  <View key={bottomKey} style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
    {bottomChild}
  </View>,
  <View key={topKey}>{topChild}</View>,
];

const justify = { topCenter: 'flex-start', center: 'center', bottomCenter: 'flex-end' } as const;

export interface NorlaAnimatedCrossSwitcherProps {
  firstChild: React.ReactNode;
  secondChild: React.ReactNode;
  crossFadeState: CrossFadeState;
  /** Milliseconds of the size change. */
  duration?: number;
  sizeCurve?: NorlaCurve;
  alignment?: NorlaCrossSwitcherAlignment;
  layoutBuilder?: NorlaCrossSwitcherLayoutBuilder;
  /**
   * With a curve the children cross-fade over `duration` as well: the new one
   * fades in above the old one, which fades out and then leaves the tree.
   * Without one the switch is at once and the hidden child stays underneath.
   */
  fadeCurve?: NorlaCurve;
}

/**
 * Switches between two views without fading: the new one is on top at once
 * and the height eases from the old child's to the new one's, clipping what
 * lies outside.
 */
export function NorlaAnimatedCrossSwitcher({
  firstChild,
  secondChild,
  crossFadeState,
  duration = 300,
  sizeCurve = NorlaCurves.easeIn,
  alignment = 'topCenter',
  layoutBuilder = defaultLayoutBuilder,
  fadeCurve,
}: NorlaAnimatedCrossSwitcherProps) {
  const fading = fadeCurve !== undefined;
  const fade = useAnimatedValue(1);
  // The child that is fading out; none once the fade has ended.
  const [outgoing, setOutgoing] = useState<CrossFadeState | undefined>(undefined);
  const heights = useRef<Record<string, number>>({});
  const height = useAnimatedValue(0);
  const [measured, setMeasured] = useState(false);
  const topKey = crossFadeState === SECOND ? SECOND : FIRST;
  const topKeyRef = useRef(topKey);
  const shownHeight = useRef<number | undefined>(undefined);

  const settle = useCallback(
    (animate: boolean) => {
      const target = heights.current[topKeyRef.current];
      if (target === undefined || target === shownHeight.current) return;
      const first = shownHeight.current === undefined;
      shownHeight.current = target;
      if (first || !animate) {
        height.setValue(target);
        setMeasured(true);
        return;
      }
      Animated.timing(height, { toValue: target, duration: motionDuration(duration), easing: sizeCurve, useNativeDriver: false }).start();
    },
    [duration, height, sizeCurve],
  );

  useEffect(() => {
    if (topKeyRef.current === topKey) return;
    const previous = topKeyRef.current;
    topKeyRef.current = topKey;
    settle(true);
    if (!fading) return;
    setOutgoing(previous);
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: motionDuration(duration), easing: NorlaCurves.linear, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) setOutgoing(undefined);
    });
    return () => animation.stop();
  }, [topKey, settle, fading, fade, duration]);

  const onLayout = (key: string) => (event: LayoutChangeEvent) => {
    heights.current[key] = event.nativeEvent.layout.height;
    if (key === topKeyRef.current) settle(true);
  };

  const wrap = (key: CrossFadeState, child: React.ReactNode) => (
    <CrossLayer onTop={key === topKey} onLayout={onLayout(key)}>
      {child}
    </CrossLayer>
  );

  const bottomKey = topKey === SECOND ? FIRST : SECOND;
  const childOf = (key: CrossFadeState) => (key === SECOND ? secondChild : firstChild);

  if (fading) {
    const fadeIn = fade.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: fadeCurve });
    const fadeOut = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0], easing: fadeCurve });
    return (
      <Animated.View style={{ overflow: 'hidden', justifyContent: justify[alignment], height: measured ? height : undefined }}>
        {layoutBuilder(
          <Animated.View style={{ opacity: fadeIn }}>{wrap(topKey, childOf(topKey))}</Animated.View>,
          topKey,
          outgoing === bottomKey ? <Animated.View style={{ opacity: fadeOut }}>{wrap(bottomKey, childOf(bottomKey))}</Animated.View> : null,
          bottomKey,
        )}
      </Animated.View>
    );
  }
  return (
    <Animated.View
      style={{
        overflow: 'hidden',
        justifyContent: justify[alignment],
        height: measured ? height : undefined,
      }}
    >
      {layoutBuilder(
        wrap(topKey, childOf(topKey)),
        topKey,
        wrap(bottomKey, childOf(bottomKey)),
        bottomKey,
      )}
    </Animated.View>
  );
}

NorlaAnimatedCrossSwitcher.defaultLayoutBuilder = defaultLayoutBuilder;

/** One of the two children: the one underneath is hidden, and takes no focus. */
function CrossLayer({ onTop, onLayout, children }: { onTop: boolean; onLayout: (event: LayoutChangeEvent) => void; children: React.ReactNode }) {
  const layer = useRef<View>(null);
  useInert(layer, !onTop);
  return (
    <View
      ref={layer}
      onLayout={onLayout}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!onTop}
      aria-hidden={!onTop}
      pointerEvents={onTop ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}
