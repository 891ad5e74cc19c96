import React from 'react';
import { Animated } from 'react-native';
import { FontIcon, lightIcon } from '../fonts/font_icon';
import type { Argb } from '../shared/colors';
import { useNorlaTheme } from '../shared/theme';
import { useFlagAnimation } from './use_flag_animation';

export enum NorlaAnimatedChevronStartDirection {
  down = 'down',
  up = 'up',
}

export const norlaAnimatedChevronStartDirectionText = (d: NorlaAnimatedChevronStartDirection): string =>
  `NorlaAnimatedChevronStartDirection.${d}`;

const CHEVRON_DOWN = lightIcon(0xf078);

export interface NorlaAnimatedChevronProps {
  isExpanded: boolean;
  /** The theme's secondary colour when absent. */
  color?: Argb;
  startDirection?: NorlaAnimatedChevronStartDirection;
  /** The theme's icon size when absent. */
  size?: number;
}

/** The chevron of a folding row: points down at rest and turns half a turn anticlockwise when open. */
export function NorlaAnimatedChevron({
  isExpanded,
  color,
  startDirection = NorlaAnimatedChevronStartDirection.down,
  size,
}: NorlaAnimatedChevronProps) {
  const theme = useNorlaTheme();
  const _arrowAnimationController = useFlagAnimation(isExpanded, 250);
  const _arrowAnimation = _arrowAnimationController.interpolate({
    inputRange: [0, 1],
    outputRange: startDirection === NorlaAnimatedChevronStartDirection.up ? ['180deg', '0deg'] : ['0deg', '-180deg'],
  });
  return (
    <Animated.View style={{ transform: [{ rotate: _arrowAnimation }] }}>
      <FontIcon icon={CHEVRON_DOWN} size={size ?? theme.iconTheme.size} color={color ?? theme.colorScheme.secondary} />
    </Animated.View>
  );
}
