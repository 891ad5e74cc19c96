import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { aboveModalLayers, argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { StandardPaddingSmall } from './paddings';

/** How long a snack bar stays when the caller names no duration. */
export const DEFAULT_SNACK_BAR_DURATION_MS = 6000;

/** One snack bar to show: its message and how long it stays, in milliseconds. */
export interface NorlaSnackBarData {
  readonly message: string;
  readonly duration: number;
}

/** The app's floating snack bar, for the screen's messenger to show. */
export function norlaSnackBar(message: string, options: { duration?: number } = {}): NorlaSnackBarData {
  return Object.freeze({ message, duration: options.duration ?? DEFAULT_SNACK_BAR_DURATION_MS });
}

/** The snack bar's look, drawn from its data alone. */
export function NorlaSnackBar({ snackBar }: { snackBar: NorlaSnackBarData }) {
  return (
    // A message stays heard and reachable over any modal layer.
    <View style={styles.bar} testID="norla-snack-bar" accessibilityRole="alert" accessibilityLiveRegion="polite" {...aboveModalLayers}>
      <StandardPaddingSmall>
        <NorlaText.body2 text={snackBar.message} color={NorlaColors.black} />
      </StandardPaddingSmall>
    </View>
  );
}

export interface SnackBarMessenger {
  /** Queues the snack bar; it shows once every earlier one has gone. */
  showSnackBar(snackBar: NorlaSnackBarData): void;
  /** Takes the showing snack bar away at once; the next one in the queue follows. */
  hideCurrentSnackBar(): void;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** The nearest screen's snack-bar messenger. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger needs a SnackBarMessengerHost above it');
  return messenger;
}

/**
 * Shows the screen's snack bars at the bottom, floating over the content, one
 * at a time in the order they were asked for, each for its own duration.
 */
export function SnackBarMessengerHost({ children }: { children: React.ReactNode }) {
  const [queue, setQueue] = useState<readonly NorlaSnackBarData[]>([]);
  // Identity of each queued bar, so two equal bars in a row each get their own timer.
  const serial = useRef(0);
  const [shownSerial, setShownSerial] = useState(0);
  const current = queue[0];

  const showSnackBar = useCallback((snackBar: NorlaSnackBarData) => {
    setQueue((pending) => [...pending, snackBar]);
  }, []);
  const hideCurrentSnackBar = useCallback(() => {
    serial.current += 1;
    setShownSerial(serial.current);
    setQueue((pending) => pending.slice(1));
  }, []);

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(hideCurrentSnackBar, current.duration);
    return () => clearTimeout(timer);
  }, [current, shownSerial, hideCurrentSnackBar]);

  const messenger = useMemo(() => ({ showSnackBar, hideCurrentSnackBar }), [showSnackBar, hideCurrentSnackBar]);

  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.host}>
        {children}
        {current !== undefined && (
          <View style={styles.floating} pointerEvents="box-none">
            <NorlaSnackBar snackBar={current} />
          </View>
        )}
      </View>
    </MessengerContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    backgroundColor: argbToRgba(NorlaColors.paleBlue),
    borderRadius: 4,
    elevation: 6,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
