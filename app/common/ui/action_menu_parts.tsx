/*
 * Draws the two parts of a floating action menu: the panel of entries and the round button.
 * Neither part keeps the open state; the parent passes in what it needs together with the tap
 * handlers, and may pass refs to reach the elements. The button's turn follows an animated value
 * owned by the parent, while its colour change runs on a value of its own.
 */
import React, { useEffect, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, solidIcon } from 'norla_ui';
import { RIPPLE } from 'norla_ui/controls/insets';
import { useControlNames } from './control_names';
import type { ActionMenuItem } from './floating_action_menu';

const OPEN_COLOR = NorlaColors.warning;
const PLUS = solidIcon(0xf067);
/**
 * Length of the colour change in milliseconds. The turn is timed by whoever drives the `animation`
 * passed in.
 */
const COLOR_MS = 100;

/** Panel height: 80.0 for one entry, 50.0 more for each further one. */
export const panelHeight = (entries: number): number => 80 + (Math.max(1, entries) - 1) * 50;

/** The open menu's panel of entries. */
export function CollapsableMenu({
  items,
  buttonColor,
  onEntryTap,
  entryRefs,
}: {
  items: readonly ActionMenuItem[];
  /**
   * Colours the icons of entries without a colour of their own. A colour of 0 still counts as
   * given, since the fallback applies to null and undefined only.
   */
  buttonColor: number;
  /**
   * Gets the whole item. The panel does nothing else on a tap, so closing the menu is up to the
   * receiver.
   */
  onEntryTap: (item: ActionMenuItem) => void;
  /** Where the menu keeps its entries, to move the focus among them. */
  entryRefs?: RefObject<(View | null)[]>;
}) {
  return (
    // Claims every touch on the panel, so its blank space neither closes the menu nor reaches the page.
    <View
      testID="action-menu-panel"
      onStartShouldSetResponder={() => true}
      style={[styles.panel, { height: panelHeight(items.length) }]}
    >
      <View style={styles.entries}>
        {items.map((item, index) => (
          <Pressable
            key={index}
            ref={(node) => {
              // React passes the view on mounting and null on unmounting. The array never shrinks
              // here, so after a shorter list its last slots hold null and readers must skip them.
              if (entryRefs?.current) entryRefs.current[index] = node;
            }}
            testID="action-menu-entry"
            accessibilityRole="button"
            onPress={() => onEntryTap(item)}
            android_ripple={RIPPLE}
            style={styles.entry}
          >
            {/* Glyphs differ in width: a fixed box keeps every label on one line. */}
            <View style={styles.entryIcon} testID="action-menu-icon">
              <FontIcon icon={item.icon} size={24} color={item.color ?? buttonColor} />
            </View>
            <View style={styles.gap20} />
            <View style={styles.entryTitle}>
              <NorlaText.subtitle1 text={item.title} maxLines={1} overflow="ellipsis" />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The round button; it turns and takes the open colour while the menu is open. */
export function FloatingButton({
  animation,
  isOpen,
  buttonColor,
  onTap,
  buttonRef,
}: {
  /**
   * 0 is upright and 1 fully turned; the button only reads this value.
   */
  animation: Animated.Value;
  isOpen: boolean;
  buttonColor: number;
  onTap: () => void;
  buttonRef?: RefObject<View | null>;
}) {
  const names = useControlNames();
  // The initialiser makes the value once and state keeps it across renders. It starts at 0, so a
  // button mounted open still fades into the open colour.
  const [colorShift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this has to run in JavaScript.
    const run = Animated.timing(colorShift, { toValue: isOpen ? 1 : 0, duration: COLOR_MS, useNativeDriver: false });
    run.start();
    // Stops a change still under way when `isOpen` flips or the button goes away; the next one
    // then starts from the colour reached.
    return () => run.stop();
  }, [isOpen, colorShift]);
  const backgroundColor = colorShift.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToRgba(buttonColor), argbToRgba(OPEN_COLOR)],
  });
  // A plus looks the same after 90 degrees, so 135 leaves it as a cross. Only the inner view
  // turns, which keeps the circle's shadow below it and lets the turn use another driver than the
  // colour.
  const rotate = animation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '135deg'] });
  return (
    <Pressable
      ref={buttonRef}
      testID="action-menu-button"
      accessibilityRole="button"
      accessibilityLabel={names.controlActionMenu}
      aria-expanded={isOpen}
      onPress={onTap}
      style={styles.button}
    >
      <Animated.View testID="action-menu-circle" style={[styles.circle, { backgroundColor }]}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <FontIcon icon={PLUS} size={24} color={NorlaColors.white} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Entries share the panel's height through `flex`: one entry gets 80 - 2 * 16 = 48, two get (130 -
 * 32) / 2 = 49 each. The circle's radius of 30 is half its width of 60, so a new size needs a new
 * radius, also on the button around it.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 30,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 5,
    elevation: 4,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The same 16.0 inset as the standard large padding.
  entries: { flex: 1, padding: 16, justifyContent: 'flex-start', alignItems: 'stretch' },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: 32, alignItems: 'center' },
  entryTitle: { flexShrink: 1 },
  gap20: { width: 20 },
  button: { position: 'absolute', right: 0, bottom: 0, borderRadius: 30 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
