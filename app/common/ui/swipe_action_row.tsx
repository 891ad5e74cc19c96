import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable, { type SwipeableProps } from 'react-native-gesture-handler/Swipeable';
import { decorativeText } from 'norla_ui';

export interface SwipeActionRowProps extends Omit<SwipeableProps, 'renderRightActions' | 'children'> {
  /** The action's name, for screen readers and the keyboard. */
  label: string;
  /** The width of the space the swipe uncovers. */
  width: number;
  /** What the uncovered space shows. */
  look: React.ReactNode;
  onAction: () => void;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A row that a swipe towards its start slides aside onto one action.
 * The drawn action is only a picture: its button lies over the uncovered space,
 * after the row's own controls. Shut, the button takes no pointer and shows
 * nothing; reached by the keyboard (or a reader) it opens the row, so what has
 * the focus is always in sight, and the row shuts again when the focus moves on.
 */
export const SwipeActionRow = forwardRef<Swipeable | null, SwipeActionRowProps>(function SwipeActionRow(
  { label, width, look, onAction, testID, children, onSwipeableWillOpen, onSwipeableWillClose, ...swipeProps },
  forwarded,
) {
  const swipe = useRef<Swipeable | null>(null);
  useImperativeHandle<Swipeable | null, Swipeable | null>(forwarded, () => swipe.current, []);
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const openedByFocus = useRef(false);
  const shown = open || focused;
  const act = () => {
    openedByFocus.current = false;
    swipe.current?.close();
    onAction();
  };
  return (
    <View>
      <Swipeable
        ref={swipe}
        {...swipeProps}
        onSwipeableWillOpen={(direction) => {
          setOpen(true);
          onSwipeableWillOpen?.(direction);
        }}
        onSwipeableWillClose={(direction) => {
          setOpen(false);
          onSwipeableWillClose?.(direction);
        }}
        renderRightActions={() => (
          <View
            style={{ width }}
            {...decorativeText}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            pointerEvents="none"
          >
            {look}
          </View>
        )}
      >
        {children}
      </Swipeable>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        pointerEvents={shown ? 'auto' : 'none'}
        onFocus={() => {
          setFocused(true);
          if (open) return;
          openedByFocus.current = true;
          swipe.current?.openRight();
        }}
        onBlur={() => {
          setFocused(false);
          if (!openedByFocus.current) return;
          openedByFocus.current = false;
          swipe.current?.close();
        }}
        onPress={act}
        // A reader's double tap acts here, not at the point under it, which is the row's while shut.
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={(event) => event.nativeEvent.actionName === 'activate' && act()}
        style={[styles.button, { width }]}
      />
    </View>
  );
});

const ACTIVATE = [{ name: 'activate' as const }];

const styles = StyleSheet.create({
  // Over the space the swipe uncovers, at the row's end.
  button: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
