import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useAnimatedValue } from '../animations/use_animated_value';
import { motionDuration, prefersReducedMotion } from '../shared/reduced_motion';
import { flagUnnamedLayer, ModalBarrier, NorlaModal, useModalLayerTitle } from './modal_layers';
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
export interface NorlaSheetOptions {
  /** What a screen reader calls the sheet when its content shows no title (the name of what opened it). */
  label?: string;
}

export interface NorlaSheetContext {
  open(content: React.ReactNode, options?: NorlaSheetOptions): void;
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
  const [label, setLabel] = useState<string | undefined>(undefined);
  const [height, setHeight] = useState(0);
  const progress = useAnimatedValue(0);
  const visible = content !== null;

  const open = useCallback(
    (next: React.ReactNode, options: NorlaSheetOptions = {}) => {
      // Without motion the sheet stands at its place from its first frame.
      progress.setValue(prefersReducedMotion() ? 1 : 0);
      setHeight(0);
      setLabel(options.label);
      setContent(next);
    },
    [progress],
  );

  const close = useCallback(() => {
    Animated.timing(progress, { toValue: 0, duration: motionDuration(EXIT_MS), easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setContent(null);
      },
    );
  }, [progress]);

  useEffect(() => {
    if (!visible || height === 0) return;
    Animated.timing(progress, { toValue: 1, duration: motionDuration(ENTER_MS), easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [visible, height, progress]);

  const context = useMemo(() => ({ open, close }), [open, close]);

  return (
    <SheetContext.Provider value={context}>
      {children}
      <NorlaModal visible={visible} label={label} transparent onRequestClose={close} statusBarTranslucent>
        <Animated.View
          testID="norla-sheet"
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height || 1000, 0] }) }] },
          ]}
        >
          {/* The context reaches the sheet's content although a modal leaves the tree. */}
          <SheetContext.Provider value={context}>{content}</SheetContext.Provider>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          {/* It comes after the sheet, so the focus that comes in lands in the sheet. */}
          <ModalBarrier onPress={close} />
        </Animated.View>
      </NorlaModal>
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
  // In the host's modal the modal is the one dialog and takes the title.
  const inLayer = useModalLayerTitle(title);
  const dialog = inLayer ? {} : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': title };
  useEffect(() => {
    if (!inLayer) flagUnnamedLayer(title, 'A sheet');
  }, [inLayer, title]);
  return (
    <View style={styles.content} {...dialog}>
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
   * action: the actions close the sheet themselves (`context.close()`). Without a title, `options.label` names it.
   */
  show(
    context: NorlaSheetContext,
    color: Argb,
    title: string | undefined,
    items: readonly NorlaModalBottomSheetItem[],
    options?: NorlaSheetOptions,
  ): void {
    context.open(<NorlaModalBottomSheetContent color={color} title={title} items={items} />, options);
  },
};

const styles = StyleSheet.create({
  scrim: { backgroundColor: SCRIM, zIndex: 0 },
  sheet: {
    zIndex: 1,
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
