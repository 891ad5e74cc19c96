import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useAnimatedValue } from '../animations/use_animated_value';
import { PROXIMA, withFontFace } from '../fonts/norla_fonts';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import { body2Style } from '../shared/norla_text';
import { useNorlaTheme } from '../shared/theme';
import type { NorlaInsets } from './insets';
import { useTabKeys } from './tab_keys';
import { valueEquals } from 'norla_models/base/record';

export enum TabPosition {
  top = 'top',
  bottom = 'bottom',
}

export const tabPositionText = (position: TabPosition): string => `TabPosition.${position}`;

/** A laid-out box: the rectangle a tab's label takes. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Paints the selected tab's indicator: a bar on the label's bottom edge with rounded top corners. */
export class MaterialIndicatorPainter {
  constructor(
    readonly color: Argb,
    readonly height: number,
    readonly tabPosition: TabPosition,
    readonly topRightRadius: number,
    readonly topLeftRadius: number,
    readonly bottomRightRadius: number,
    readonly bottomLeftRadius: number,
    readonly horizontalPadding: number,
    readonly paintingStyle: 'fill' | 'stroke',
    readonly strokeWidth: number,
  ) {}

  /** The indicator's rectangle for a label box. */
  rect(box: LabelBox): LabelBox {
    const y = this.tabPosition === TabPosition.bottom ? box.y + box.height - this.height : box.y;
    return { x: box.x + this.horizontalPadding, y, width: box.width - 2 * this.horizontalPadding, height: this.height };
  }

  /** The look of the bar, apart from its position. */
  get style(): ViewStyle {
    return {
      height: this.height,
      borderTopLeftRadius: this.topLeftRadius,
      borderTopRightRadius: this.topRightRadius,
      borderBottomLeftRadius: this.bottomLeftRadius,
      borderBottomRightRadius: this.bottomRightRadius,
      ...(this.paintingStyle === 'fill'
        ? { backgroundColor: argbToRgba(this.color) }
        : { borderWidth: this.strokeWidth, borderColor: argbToRgba(this.color) }),
    };
  }
}

/** The kit's decoration for the selected tab; only the colour is chosen. */
export class MaterialIndicator {
  readonly height = 4;
  readonly tabPosition = TabPosition.bottom;
  readonly topRightRadius = 5;
  readonly topLeftRadius = 5;
  readonly bottomRightRadius = 0;
  readonly bottomLeftRadius = 0;
  readonly horizontalPadding = 0;
  readonly paintingStyle = 'fill' as const;
  readonly strokeWidth = 2;

  constructor(readonly color: Argb) {}

  createBoxPainter(): MaterialIndicatorPainter {
    return new MaterialIndicatorPainter(
      this.color,
      this.height,
      this.tabPosition,
      this.topRightRadius,
      this.topLeftRadius,
      this.bottomRightRadius,
      this.bottomLeftRadius,
      this.horizontalPadding,
      this.paintingStyle,
      this.strokeWidth,
    );
  }
}

/** A tab: a label text, or a view drawn in the label colour it is given. */
export type NorlaTab = string | ((labelColor: Argb) => React.ReactNode);

/** The tab views and their label padding; the selector draws the strip itself. */
export interface NorlaTabBar {
  tabs: readonly NorlaTab[];
  labelPadding?: NorlaInsets;
}

const replaced = <V,>(list: readonly V[], i: number, value: V): V[] => {
  const copy = list.slice();
  copy[i] = value;
  return copy;
};

const TAB_HEIGHT = 46;
const INDICATOR_WEIGHT = 2;
const DEFAULT_LABEL_PADDING = 16;
const MOVE_MS = 300;

/** Left and right padding of every tab in spread mode, from the laid-out label widths. */
export function spreadTabPadding(
  screenWidth: number,
  labelWidths: readonly number[],
  tabCount: number,
  labelPadding?: NorlaInsets,
): number {
  const sum = labelWidths.reduce((total, width) => total + (Number.isFinite(width) ? width : 0), 0);
  if (sum < screenWidth) return (screenWidth - sum) / tabCount / 2;
  if (!labelPadding) return DEFAULT_LABEL_PADDING;
  return (labelPadding.left ?? 0) + (labelPadding.right ?? 0);
}

export interface NorlaTabBarSelectorProps<T> {
  tabBar: NorlaTabBar;
  /** One value per tab, in tab order. */
  items: readonly T[];
  selected: T;
  onSelected: (value: T) => void;
  spreadTabs?: boolean;
}

/**
 * The kit's tab strip for choosing one of a few values. The caller owns the
 * selection: a tap moves the indicator at once and reports the tab's value.
 * The number of tabs is fixed when the selector is first shown; give it a new
 * key when it changes.
 */
export function NorlaTabBarSelector<T>({ tabBar, items, selected, onSelected, spreadTabs = false }: NorlaTabBarSelectorProps<T>) {
  const theme = useNorlaTheme();
  const screenWidth = useWindowDimensions().width;
  const [tabCount] = useState(tabBar.tabs.length);
  const [index, setIndex] = useState(() => Math.max(0, items.findIndex((item) => valueEquals(item, selected))));
  const [labelWidths, setLabelWidths] = useState<(number | undefined)[]>([]);
  const [tabFrames, setTabFrames] = useState<({ height: number } | undefined)[]>([]);
  const moving = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const indicatorLeft = useAnimatedValue(0);
  const indicatorWidth = useAnimatedValue(0);
  const placed = useRef(false);

  // Select from outside, on every new set of parameters.
  useEffect(() => {
    const found = items.findIndex((item) => valueEquals(item, selected));
    if (found >= 0 && !moving.current) setIndex((current) => (current === found ? current : found));
  }, [items, selected]);

  // Spread the tabs once every label has its laid-out width.
  const allMeasured = labelWidths.length >= tabCount && labelWidths.slice(0, tabCount).every((w) => w !== undefined);
  // Before the first measurement the padding is 0.
  const tabPadding = allMeasured
    ? spreadTabPadding(screenWidth, labelWidths as number[], tabCount, tabBar.labelPadding)
    : 0;

  const horizontal = spreadTabs ? tabPadding : DEFAULT_LABEL_PADDING;
  const vertical = spreadTabs ? (tabBar.labelPadding?.top ?? 0) + (tabBar.labelPadding?.bottom ?? 0) : 0;
  const painter = new MaterialIndicator(theme.primaryColor).createBoxPainter();

  // Move the indicator (and the strip) to the selected tab's label. Its place follows from the labels before
  // it and the padding the strip gives them: the browser reports neither a tab's new place nor a size that only
  // its padding changed.
  const frame = tabFrames[index];
  const labelWidth = labelWidths[index];
  const before = labelWidths.slice(0, index);
  const placeKnown = before.length === index && before.every((known) => known !== undefined);
  const tabX = before.reduce<number>((total, known) => total + (known ?? 0) + 2 * horizontal, 0);
  const box: LabelBox | undefined =
    frame && placeKnown && labelWidth !== undefined
      ? { x: tabX + horizontal, y: 0, width: labelWidth, height: frame.height }
      : undefined;
  useEffect(() => {
    if (!box) return;
    const rect = painter.rect(box);
    if (!placed.current) {
      placed.current = true;
      indicatorLeft.setValue(rect.x);
      indicatorWidth.setValue(rect.width);
      return;
    }
    moving.current = true;
    Animated.parallel([
      Animated.timing(indicatorLeft, { toValue: rect.x, duration: MOVE_MS, easing: Easing.ease, useNativeDriver: false }),
      Animated.timing(indicatorWidth, { toValue: rect.width, duration: MOVE_MS, easing: Easing.ease, useNativeDriver: false }),
    ]).start(() => {
      moving.current = false;
    });
    scroll.current?.scrollTo?.({ x: Math.max(0, box.x + box.width / 2 - viewport.current / 2), animated: true });
    // The painter depends only on the theme's colour.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box?.x, box?.width, box?.height, index]);

  const onLabelLayout = (i: number) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setLabelWidths((current) => (current[i] === width ? current : replaced(current, i, width)));
  };

  const onTabLayout = (i: number) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setTabFrames((current) => (current[i]?.height === height ? current : replaced(current, i, { height })));
  };

  const tap = (i: number) => {
    setIndex(i);
    onSelected(items[i]);
  };
  const keysOf = useTabKeys(tabCount, index, tap);

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => {
          viewport.current = event.nativeEvent.layout.width;
        }}
      >
        {tabBar.tabs.map((tab, i) => {
          const color = i === index ? theme.primaryColor : NorlaColors.text;
          return (
            <Pressable
              key={i}
              {...keysOf(i)}
              onPress={() => tap(i)}
              onLayout={onTabLayout(i)}
              accessibilityRole="tab"
              aria-selected={i === index}
              style={{ paddingHorizontal: horizontal, paddingVertical: vertical, paddingBottom: vertical + INDICATOR_WEIGHT }}
            >
              <View style={styles.tab}>
                <View onLayout={onLabelLayout(i)}>
                  {typeof tab === 'string' ? (
                    <Text numberOfLines={1} style={withFontFace({ ...body2Style, fontFamily: PROXIMA, fontWeight: '700', color: argbToRgba(color) })}>
                      {tab}
                    </Text>
                  ) : (
                    tab(color)
                  )}
                </View>
              </View>
            </Pressable>
          );
        })}
        {box && (
          <Animated.View
            pointerEvents="none"
            style={[painter.style, styles.indicator, { left: indicatorLeft, width: indicatorWidth, top: painter.rect(box).y }]}
          />
        )}
      </ScrollView>
    </View>
  );
}

/** The strip's height, for places that expect a fixed-height bar. */
NorlaTabBarSelector.preferredHeight = TAB_HEIGHT + INDICATOR_WEIGHT;

const styles = StyleSheet.create({
  bar: { backgroundColor: argbToRgba(NorlaColors.white) },
  tab: { height: TAB_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute' },
});
