import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { aboveModalLayers, argbToRgba, NorlaColors, NorlaText, resolveNorlaTextStyle, useNorlaTheme, withFontFace } from 'norla_ui';
import { useServices } from '@/app/main/application/state/services';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { DialogService } from '@/app/main/application/services/dialog_service';
import {
  SNACK_BAR_ANIMATION_MS,
  SnackbarService,
  type SnackBarEntry,
} from '@/app/main/application/services/snackbar_service';
import { noBreak } from './no_break';

// Set by what lies along the screen's bottom edge (the main page's tabs, an editor's save button), which the
// snack bars float above; the one shown last counts, and when it goes the one before it counts again.
interface Clearances {
  set(id: string, height: number): void;
  remove(id: string): void;
  /** Calls the listener each time a bar comes up, so what may have moved meanwhile is measured again. */
  onBarShown(listener: () => void): () => void;
}
const SnackBarClearance = createContext<Clearances>({ set: () => undefined, remove: () => undefined, onBarShown: () => () => undefined });

/** Keeps the snack bars above a bar of this height at the bottom while the caller is shown. */
export function useSnackBarClearance(height: number): void {
  const clearances = useContext(SnackBarClearance);
  const id = useId();
  useEffect(() => clearances.set(id, height), [clearances, id, height]);
  useEffect(() => () => clearances.remove(id), [clearances, id]);
}

/**
 * Keeps the snack bars above the part of the returned view that shows at the window's bottom: all of a bar pinned
 * there (a comment composer), as much of a form's foot as is scrolled into sight, nothing while it is out of sight.
 * Give the view the ref and the layout handler; a scroll anywhere on the web measures it again.
 */
export function useSnackBarClearanceOf(): { ref: RefObject<View | null>; onLayout: () => void } {
  const ref = useRef<View | null>(null);
  const clearances = useContext(SnackBarClearance);
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, top, _width, own) => {
      // Out of sight below the window, or scrolled past its top: the bars take the window's bottom.
      setHeight(own > 0 && top > 0 && top < windowHeight ? Math.round(windowHeight - top) : 0);
    });
  }, [windowHeight]);
  // A phone reports no scroll outside the scroll view: a bar coming up measures where the view lies by then.
  useEffect(() => clearances.onBarShown(measure), [clearances, measure]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    document.addEventListener('scroll', onScroll, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [measure]);
  useSnackBarClearance(height);
  return { ref, onLayout: measure };
}

/**
 * Mounted once in the frame, inside its dialog host: connects the dialog
 * service to that host and draws the snack-bar service's bars over the app.
 */
export function FeedbackHost({
  dialogService,
  snackbarService,
  children,
}: {
  dialogService?: DialogService;
  snackbarService?: SnackbarService;
  children: React.ReactNode;
}) {
  const services = useServices();
  const dialogs = useMemo(() => dialogService ?? services.get(DialogService), [dialogService, services]);
  const snackbars = useMemo(() => snackbarService ?? services.get(SnackbarService), [snackbarService, services]);
  const dialogHost = useDialogContext();
  useEffect(() => dialogs.attachHost(dialogHost), [dialogs, dialogHost]);
  const [clearanceList, setClearanceList] = useState<ReadonlyMap<string, number>>(new Map());
  const [shownListeners] = useState(() => new Set<() => void>());
  const clearances = useMemo<Clearances>(
    () => ({
      onBarShown: (listener) => {
        shownListeners.add(listener);
        return () => void shownListeners.delete(listener);
      },
      // A changed height keeps its place in the order: the map keeps a key where it was first set.
      set: (id, height) => setClearanceList((current) => (current.get(id) === height ? current : new Map(current).set(id, height))),
      remove: (id) =>
        setClearanceList((current) => {
          if (!current.has(id)) return current;
          const next = new Map(current);
          next.delete(id);
          return next;
        }),
    }),
    [shownListeners],
  );
  const clearance = [...clearanceList.values()].at(-1) ?? 0;
  useEffect(() => {
    let shown = snackbars.view.current?.id;
    return snackbars.subscribe(() => {
      const current = snackbars.view.current?.id;
      if (current !== undefined && current !== shown) for (const listener of shownListeners) listener();
      shown = current;
    });
  }, [snackbars, shownListeners]);

  return (
    <View style={styles.fill}>
      <SnackBarClearance.Provider value={clearances}>{children}</SnackBarClearance.Provider>
      <SnackBarOverlay service={snackbars} bottom={clearance} />
    </View>
  );
}

function SnackBarOverlay({ service, bottom }: { service: SnackbarService; bottom: number }) {
  const view = useSyncExternalStore(
    (onChange) => service.subscribe(onChange),
    () => service.view,
    () => service.view,
  );
  const [barHeight, setBarHeight] = useState(0);
  const lifted = useClearOfFocusedField(view.current?.id, bottom, barHeight);
  if (!view.current) return null;
  return (
    <View
      style={[styles.overlay, { bottom: lifted }]}
      pointerEvents="box-none"
      testID="snack-bar-overlay"
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
    >
      <ServiceSnackBar key={view.current.id} entry={view.current} closing={view.closing} service={service} />
    </View>
  );
}

/**
 * The bar's distance from the bottom, raised above what it would lie over (on the web; a phone's keyboard carries
 * the field above the bars' place): the text field being filled in, and the controls of the topmost modal layer,
 * whose buttons hold the answer the bar tells of.
 */
function useClearOfFocusedField(entry: number | undefined, bottom: number, barHeight: number): number {
  const [lift, setLift] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || entry === undefined) return;
    const place = () => {
      const boxes = [...layerControls(), ...focusedField()].map((element) => element.getBoundingClientRect()).filter((box) => box.height > 0 && box.height < windowHeight / 2);
      // Up past each box it would cover, while there is room for the bar there; else where it was.
      let barBottom = windowHeight - bottom;
      for (let step = 0; barHeight > 0 && step < boxes.length; step++) {
        const top = barBottom - barHeight;
        const covered = boxes.filter((box) => box.bottom > top && box.top < barBottom);
        if (covered.length === 0) break;
        const above = Math.min(...covered.map((box) => box.top));
        if (above < barHeight) {
          barBottom = windowHeight - bottom;
          break;
        }
        barBottom = above;
      }
      setLift(Math.round(windowHeight - barBottom));
    };
    place();
    document.addEventListener('focusin', place);
    document.addEventListener('focusout', place);
    return () => {
      document.removeEventListener('focusin', place);
      document.removeEventListener('focusout', place);
    };
  }, [entry, bottom, barHeight, windowHeight]);
  return Math.max(bottom, lift);
}

function focusedField(): Element[] {
  const field = document.activeElement;
  return field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? [field] : [];
}

const LAYER_CONTROLS = 'button, a[href], input, textarea, [role="button"], [role="link"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';

/** The controls of the modal layer on top, if one is up; a barrier over the whole window is none of them. */
function layerControls(): Element[] {
  const layer = [...document.querySelectorAll('[aria-modal="true"]')].filter((candidate) => candidate.closest('[inert]') === null).at(-1);
  return layer === undefined ? [] : [...layer.querySelectorAll(LAYER_CONTROLS)];
}

const SWIPE_DISTANCE = 80;
const circularEaseOut = Easing.out(Easing.circle);

function ServiceSnackBar({
  entry,
  closing,
  service,
}: {
  entry: SnackBarEntry;
  closing: boolean;
  service: SnackbarService;
}) {
  const theme = useNorlaTheme();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: SNACK_BAR_ANIMATION_MS,
      easing: circularEaseOut,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, shown]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => drag.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) > SWIPE_DISTANCE) service.dismissed(entry.id);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, entry.id, service],
  );

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [80, 0] });
  return (
    <Animated.View
      testID="service-snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // A message stays heard and reachable over any modal layer.
      {...aboveModalLayers}
      style={[styles.bar, { opacity: shown, transform: [{ translateY }, { translateX: drag }] }]}
      {...swipe.panHandlers}
    >
      <View style={styles.texts}>
        {entry.title !== undefined ? (
          <NorlaText.body2 testID="service-snack-bar-title" text={entry.title} color={NorlaColors.black} fontWeight="600" />
        ) : null}
        <SnackBarMessage message={entry.message} />
      </View>
      {entry.action !== undefined ? (
        <Pressable
          testID="service-snack-bar-action"
          accessibilityRole="button"
          onPress={entry.action.onPressed}
          style={styles.action}
        >
          <NorlaText.button text={entry.action.label.toUpperCase()} color={theme.colorScheme.primary} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const ISO_DATE = /(\d{4}-\d{2}-\d{2})/;
const MESSAGE_STYLE = withFontFace(resolveNorlaTextStyle('body2', { color: NorlaColors.black }));

/** The bar's message in the body style; a date in it stays whole on one line. */
function SnackBarMessage({ message }: { message: string }) {
  const parts = message.split(ISO_DATE);
  return (
    <Text testID="service-snack-bar-message" style={MESSAGE_STYLE}>
      {parts.length === 1
        ? message
        : parts.map((part, index) =>
            index % 2 === 1 ? (
              <Text key={index} style={noBreak}>
                {part}
              </Text>
            ) : (
              part
            ),
          )}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginVertical: 10,
    padding: 20,
    borderRadius: 5,
    backgroundColor: argbToRgba(NorlaColors.paleBlue),
    // Black at 38 %, offset (0, 1), blur 6.
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.38,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  texts: { flex: 1 },
  action: { marginLeft: 12 },
});
