import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { argbToRgba,
  FontIcon,
  lightIcon,
  NorlaText,
  NorlaTextStyles,
  useNorlaTheme,
  type Argb,
  type IconData, NorlaColors } from 'norla_ui';
import { getPrimaryButtonColor } from '@/app/common/helpers/locator_getters';
import { useScreenTexts } from './screen_texts';

const GREY_600 = NorlaColors.grey600;
const GREY_500 = NorlaColors.grey500;

// ----- EmptyState -----

export interface EmptyStateProps {
  text: string;
  icon: IconData;
  /** Puts the "nothing here" headline between icon and message. */
  showTitle?: boolean;
}

/** The message of an empty list or day. */
export function EmptyState({ text, icon, showTitle = false }: EmptyStateProps) {
  const texts = useScreenTexts();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.emptyState}>
      <View style={styles.space30} />
      <FontIcon icon={icon} size={30} color={GREY_600} />
      <View style={styles.space8} />
      {showTitle && (
        <>
          <NorlaText.subtitle1 text={texts.emptyStateTitle} fontWeight="400" color={GREY_600} />
          <View style={styles.space5} />
        </>
      )}
      <View style={{ width: width * 0.6 }}>
        <NorlaText.subtitle1 text={text} fontWeight="400" color={GREY_600} align="center" />
      </View>
    </View>
  );
}

// ----- InfoBox -----

/** A yellow note that takes the rest of its row or column. */
export function InfoBox({ text }: { text: string }) {
  return (
    <View testID="info-box" style={styles.infoBox}>
      <NorlaText.subtitle1 text={text} fontWeight="400" />
    </View>
  );
}

// ----- NumberBadge -----

/** A count on a coloured circle that widens into a pill for long values. */
export function NumberBadge({ value, color, size }: { value: string; color: Argb; size: number }) {
  return (
    <View
      testID="number-badge"
      style={[
        styles.badge,
        { height: size, minWidth: size, borderRadius: size / 2, backgroundColor: argbToRgba(color) },
      ]}
    >
      <NorlaText.subtitle2 text={value} fontWeight="700" color={NorlaColors.white} />
    </View>
  );
}

// ----- OverflowableText -----

/** A title on one line with an ellipsis, or whole when expanded; keeps 10.0 free on its right. */
export function OverflowableText({
  text,
  isExpanded,
  style,
}: {
  text: string;
  isExpanded: boolean;
  style?: TextStyle;
}) {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const merged = { ...NorlaTextStyles.subtitle1, ...style };
  return (
    <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <View style={[styles.overflowable, available === undefined ? null : { width: Math.max(0, available - 20) }]}>
        <NorlaText.subtitle1
          text={text}
          style={merged}
          maxLines={isExpanded ? undefined : 1}
          overflow={isExpanded ? 'visible' : 'ellipsis'}
        />
      </View>
    </View>
  );
}

// ----- CustomNorlaIcon -----

export function CustomNorlaIcon({ icon, size }: { icon: IconData; size?: number }) {
  return <FontIcon icon={icon} size={size ?? 18} color={GREY_500} />;
}

// ----- AnimatedChevron -----

export enum AnimatedChevronStartDirection {
  down = 'down',
  right = 'right',
}

export const animatedChevronStartDirectionText = (direction: AnimatedChevronStartDirection): string =>
  `AnimatedChevronStartDirection.${direction}`;

const CHEVRON_DOWN = lightIcon(0xf078);
const CHEVRON_RIGHT = lightIcon(0xf054);
const TURN_MS = 300;

export interface AnimatedChevronProps {
  isExpanded: boolean;
  /** The configuration's button colour when absent. */
  color?: Argb;
  /** The icon theme's size when absent. */
  size?: number;
  startDirection: AnimatedChevronStartDirection;
}

/** A chevron that turns (half a turn from down, a quarter from right) while its section is open. */
export function AnimatedChevron({ isExpanded, color, size, startDirection }: AnimatedChevronProps) {
  const theme = useNorlaTheme();
  const [_arrowAnimationController] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // From wherever it stands, so a quick toggle turns back smoothly.
    const animation = Animated.timing(_arrowAnimationController, {
      toValue: isExpanded ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isExpanded, _arrowAnimationController]);
  const down = startDirection === AnimatedChevronStartDirection.down;
  const _arrowAnimation = _arrowAnimationController.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', down ? '180deg' : '90deg'],
  });
  return (
    <Animated.View testID="animated-chevron" style={{ transform: [{ rotate: _arrowAnimation }] }}>
      <FontIcon
        icon={down ? CHEVRON_DOWN : CHEVRON_RIGHT}
        size={size ?? theme.iconTheme.size}
        color={color ?? getPrimaryButtonColor()}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  emptyState: { alignItems: 'center' },
  space30: { height: 30 },
  space8: { height: 8 },
  space5: { height: 5 },
  infoBox: { flex: 1, backgroundColor: argbToRgba(NorlaColors.paleYellow), padding: 16 },
  badge: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  overflowable: { marginRight: 10 },
});
