import React, { createContext, useCallback, useContext, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argbToRgba, NorlaColors, NorlaText, RefusalRegion, RefusalScope, WithRefusalTie } from 'norla_ui';
import { placeInLayer } from './error_tooltip_place';

const RED = argbToRgba(NorlaColors.warning);

/** A validation verdict of a form row. */
export interface ValidationItemView {
  readonly isValid: boolean;
  readonly message?: string;
}

/** The bubble's pointer: a triangle pointing up at the middle of its box. */
export function DrawTriangleShape({ width = 5, height = 5 }: { width?: number; height?: number }) {
  return (
    <Svg testID="error-tooltip-pointer" width={width} height={height}>
      <Path d={`M ${width / 2} 0 L 0 ${height} L ${width} ${height} Z`} fill={RED} />
    </Svg>
  );
}

interface Place {
  x: number;
  y: number;
}

interface TooltipLayer {
  /** The layer's view, which the anchors measure themselves against. */
  host: React.RefObject<View | null>;
  /** Grows whenever the layer's content is laid out anew, so the anchors measure again. */
  layoutGeneration: number;
  put(id: string, bubble: React.ReactNode | null): void;
}

const TooltipLayerContext = createContext<TooltipLayer | null>(null);

/**
 * The overlay of a form in which its refusal bubbles float above every row. It goes inside the form's
 * scrolling content, so the bubbles scroll with their fields; a tooltip outside any layer hangs in its row.
 */
export function ErrorTooltipLayer({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const host = useRef<View>(null);
  const [bubbles, setBubbles] = useState<ReadonlyMap<string, React.ReactNode>>(new Map());
  const [layoutGeneration, setLayoutGeneration] = useState(0);
  const put = useCallback((id: string, bubble: React.ReactNode | null) => {
    setBubbles((current) => {
      if (bubble === null && !current.has(id)) return current;
      const next = new Map(current);
      if (bubble === null) next.delete(id);
      else next.set(id, bubble);
      return next;
    });
  }, []);
  const layer = useMemo(() => ({ host, layoutGeneration, put }), [layoutGeneration, put]);
  return (
    <TooltipLayerContext.Provider value={layer}>
      <View ref={host} style={[styles.layer, style]}>
        <View style={styles.layerContent} onLayout={() => setLayoutGeneration((generation) => generation + 1)}>
          {children}
        </View>
        <RefusalRegion style={styles.layerBubbles} testID="error-tooltip-layer">
          {[...bubbles.entries()].map(([id, bubble]) => (
            <React.Fragment key={id}>{bubble}</React.Fragment>
          ))}
        </RefusalRegion>
      </View>
    </TooltipLayerContext.Provider>
  );
}

export interface NorlaErrorTooltipProps {
  child: React.ReactNode;
  message: string;
  isVisible: boolean;
  /** The bubble's room is this much wider than the anchor, half on each side. */
  extraWidth?: number;
  /**
   * In a form's layer, the anchor makes room under itself for the bubble while it shows, so the bubble covers
   * nothing after it (a row's value); off, it floats over what follows.
   */
  keepsClear?: boolean;
}

/**
 * A red speech bubble hanging under its anchor, stating why the anchor's value is refused. The controls
 * inside the anchor are marked refused and described by the bubble, which a screen reader hears once as it comes.
 */
export function NorlaErrorTooltip({ child, message, isVisible, extraWidth = 0, keepsClear = false }: NorlaErrorTooltipProps) {
  // The bubble needs the anchor's laid-out size, so it shows only after a layout.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [bubbleHeight, setBubbleHeight] = useState(0);
  const [place, setPlace] = useState<Place | null>(null);
  const layer = useContext(TooltipLayerContext);
  const anchor = useRef<View>(null);
  const id = useId();
  const showing = isVisible && size !== null;

  // Measured after every draw and every new layout of the form: a row above may have grown or gone.
  useLayoutEffect(() => {
    const host = layer?.host.current;
    if (!showing || !host || !anchor.current) return;
    placeInLayer(anchor.current, host, (x, y) =>
      setPlace((current) => (current && current.x === x && current.y === y ? current : { x, y })),
    );
  });

  const bubble = showing ? (
    <View
      testID="error-tooltip"
      nativeID={id}
      pointerEvents="box-none"
      onLayout={keepsClear ? (event) => setBubbleHeight(event.nativeEvent.layout.height) : undefined}
      style={[
        styles.room,
        { top: size.height, left: -extraWidth / 2, width: size.width + extraWidth },
        layer && place && { top: place.y + size.height, left: place.x - extraWidth / 2 },
      ]}
    >
      <DrawTriangleShape />
      <View style={styles.bubble}>
        <NorlaText.subtitle2 text={message} color={NorlaColors.white} />
      </View>
    </View>
  ) : null;

  const put = layer?.put;
  useLayoutEffect(() => {
    put?.(id, bubble);
  });
  useLayoutEffect(() => () => put?.(id, null), [id, put]);

  const anchored = (
    <View
      ref={anchor}
      testID="error-tooltip-anchor"
      style={showing && !layer ? styles.raised : undefined}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <RefusalScope refusalId={showing ? id : undefined}>{child}</RefusalScope>
      {!layer && <RefusalRegion style={StyleSheet.absoluteFill}>{bubble}</RefusalRegion>}
    </View>
  );
  // One shape whether the room shows or not, so the anchor and its fields are never drawn anew.
  return (
    <>
      {anchored}
      {keepsClear && layer && showing && <View testID="error-tooltip-room" style={{ height: bubbleHeight }} />}
    </>
  );
}

const showsBubble = (validation: ValidationItemView | undefined) => validation !== undefined && !validation.isValid;

/** A white 60.0-high row of a form that shows the row's validation error under it; the row is the button. */
export function PaddedSliverRowWithErrorTooltip({
  children,
  onTap,
  validation,
  accessibilityLabel,
}: {
  children: React.ReactNode;
  onTap?: () => void;
  validation?: ValidationItemView;
  /** The row's name as a button: its title and value. */
  accessibilityLabel?: string;
}) {
  return (
    <NorlaErrorTooltip
      isVisible={showsBubble(validation)}
      message={validation?.message ?? ''}
      keepsClear
      child={
        <WithRefusalTie>
          {(tie) => (
            <Pressable
              testID="error-tooltip-row"
              onPress={onTap}
              disabled={!onTap}
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel}
              aria-disabled={!onTap}
              {...tie}
              style={styles.row}
            >
              {children}
            </Pressable>
          )}
        </WithRefusalTie>
      }
    />
  );
}

/** The comment field of a form with its validation error under it. */
export function CommentBox({ textField, validation }: { textField: React.ReactNode; validation?: ValidationItemView }) {
  return (
    <NorlaErrorTooltip
      isVisible={showsBubble(validation)}
      message={validation?.message ?? ''}
      keepsClear
      child={<View style={styles.commentMargin}>{textField}</View>}
    />
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 10, elevation: 10 },
  layer: { zIndex: 1, flexGrow: 1 },
  layerContent: { flexGrow: 1 },
  layerBubbles: { ...StyleSheet.absoluteFill, zIndex: 1, elevation: 10 },
  room: { position: 'absolute', alignItems: 'center' },
  bubble: {
    backgroundColor: RED,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  row: {
    height: 60,
    paddingHorizontal: 20,
    backgroundColor: argbToRgba(NorlaColors.white),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  commentMargin: { margin: 8 },
});
