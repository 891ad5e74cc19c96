import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useAnimatedValue } from '../animations/use_animated_value';
import { FontIcon, type IconData } from '../fonts/font_icon';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import { NorlaText } from '../shared/norla_text';

/** One action of the sheet: a light-weight glyph and a label. */
export interface NorlaModalBottomSheetItem {
  text: string;
  /** A light-weight glyph. */
  icon: IconData;
  onTap?: () => void;
  /** Colour of icon and label; the sheet's colour (icon) and the style's (label) when absent. */
  color?: Argb;
}

/** What a screen needs to raise a sheet and to close it again from an action. */
export interface NorlaSheetContext {
  open(content: React.ReactNode): void;
  close(): void;
}

const SheetContext = createContext<NorlaSheetContext | null>(null);

/** The sheet context of the nearest host; the app frame mounts one at the root. */
export function useNorlaSheetContext(): NorlaSheetContext {
  const context = useContext(SheetContext);
  if (!context) throw new Error('useNorlaSheetContext needs a NorlaSheetHost above it');
  return context;
}

const ENTER_MS = 250;
const EXIT_MS = 200;
const SCRIM = argbToRgba(NorlaColors.black54);

/**
 * Hosts the modal bottom sheet for the tree below: slides it up over a dark
 * barrier; the barrier, the back control and `close` slide it away.
 */
export function NorlaSheetHost({ children }: { children: React.ReactNode }) {
  const [content, setContent] = useState<React.ReactNode | null>(null);
  const [height, setHeight] = useState(0);
  const progress = useAnimatedValue(0);
  const visible = content !== null;

  const open = useCallback(
    (next: React.ReactNode) => {
      progress.setValue(0);
      setHeight(0);
      setContent(next);
    },
    [progress],
  );

  const close = useCallback(() => {
    Animated.timing(progress, { toValue: 0, duration: EXIT_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setContent(null);
      },
    );
  }, [progress]);

  useEffect(() => {
    if (!visible || height === 0) return;
    Animated.timing(progress, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [visible, height, progress]);

  const context = useMemo(() => ({ open, close }), [open, close]);

  return (
    <SheetContext.Provider value={context}>
      {children}
      <Modal visible={visible} transparent animationType="none" onRequestClose={close} statusBarTranslucent>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM, opacity: progress }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} />
        </Animated.View>
        <Animated.View
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height || 1000, 0] }) }] },
          ]}
        >
          {/* The context reaches the sheet's content although a modal leaves the tree. */}
          <SheetContext.Provider value={context}>{content}</SheetContext.Provider>
        </Animated.View>
      </Modal>
    </SheetContext.Provider>
  );
}

function SheetTile({ item, color }: { item: NorlaModalBottomSheetItem; color: Argb }) {
  return (
    <Pressable
      onPress={item.onTap}
      disabled={!item.onTap}
      android_ripple={item.onTap ? { color: argbToRgba(NorlaColors.black12) } : undefined}
      style={styles.tile}
      accessibilityRole="button"
    >
      <View style={styles.leading}>
        <FontIcon icon={item.icon} size={24} color={item.color ?? color} />
      </View>
      <View style={styles.tileText}>
        <NorlaText.subtitle1 text={item.text} color={item.color} />
      </View>
    </Pressable>
  );
}

export function NorlaModalBottomSheetContent({
  color,
  title,
  items,
}: {
  color: Argb;
  title?: string;
  items: readonly NorlaModalBottomSheetItem[];
}) {
  return (
    <View style={styles.content} role="dialog" aria-modal aria-label={title}>
      {title !== undefined && (
        <View style={styles.title}>
          <NorlaText.body text={title} />
        </View>
      )}
      {items.map((item, index) => (
        <SheetTile key={index} item={item} color={color} />
      ))}
    </View>
  );
}

export const NorlaModalBottomSheet = {
  /**
   * Raises the sheet and returns at once. An item's tap runs only its own
   * action: the actions close the sheet themselves (`context.close()`).
   */
  show(context: NorlaSheetContext, color: Argb, title: string | undefined, items: readonly NorlaModalBottomSheetItem[]): void {
    context.open(<NorlaModalBottomSheetContent color={color} title={title} items={items} />);
  },
};

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: argbToRgba(NorlaColors.white),
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { paddingBottom: 15 },
  title: { padding: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  leading: { marginRight: 16 },
  tileText: { flex: 1 },
});
