import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { focusFirstStop, focusToReturn, takeFocus } from '../shared/focus_handoff';
import { shownPage } from '../shared/kit_port';
import { useModalLayer } from '../shared/modal_layer';
import { useReducedMotion } from '../shared/reduced_motion';

/**
 * Says, in a development build, that a layer a screen reader would hear only as "dialog" came up: every layer is
 * named by its title, its first heading or the name of what opened it. Silent in a shipped build.
 */
export function flagUnnamedLayer(name: string | undefined, what: string): void {
  if (!__DEV__ || (name !== undefined && name.trim() !== '')) return;
  console.error(`${what} came up without a name: give it a title, or a label (the name of what opened it)`);
}

// The layer a part is drawn in takes its name from the title that part shows; outside a layer there is none.
const LayerTitle = createContext<((title: string | undefined) => void) | null>(null);

/**
 * Names the modal layer this part is drawn in by its title. False outside a layer: the part then is a dialog of
 * its own and names itself.
 */
export function useModalLayerTitle(title: string | undefined): boolean {
  const name = useContext(LayerTitle);
  useEffect(() => {
    name?.(title);
  }, [name, title]);
  // A part that named the layer and goes (a picker drawn in a sheet) takes its name with it.
  useEffect(() => () => name?.(undefined), [name]);
  return name !== null;
}

// The close cross of the dialog frame a part is drawn in, and how an action of its name tells it; none outside one.
const CrossName = createContext<{ readonly name: string; readonly named: (taken: boolean) => void } | undefined>(undefined);

/** Gives the actions of a dialog frame the name of its close cross; `onActionNamed` hears whether one bears it. */
export function DialogCrossName({ name, onActionNamed, children }: { name: string; onActionNamed: (taken: boolean) => void; children: React.ReactNode }) {
  const cross = useMemo(() => ({ name, named: onActionNamed }), [name, onActionNamed]);
  return <CrossName.Provider value={cross}>{children}</CrossName.Provider>;
}

/**
 * An action of a dialog frame that bears its close cross's name ("STÄNG" beside "Stäng") tells the frame so: the
 * cross is then the pointer's copy, and a reader and the keyboard meet one control of that name, the action, which
 * may give the dialog's answer where the cross gives none.
 */
export function useActionNamedAsCross(text: string): void {
  const cross = useContext(CrossName);
  const same = cross !== undefined && text.trim().toLocaleLowerCase() === cross.name.trim().toLocaleLowerCase();
  useEffect(() => {
    if (!same || !cross) return;
    cross.named(true);
    return () => cross.named(false);
  }, [same, cross]);
}

interface OwnedLayer {
  readonly page: string | undefined;
  readonly close: () => void;
}

// The open layers and the page each was opened over.
const ownedLayers = new Set<OwnedLayer>();

/**
 * Closes every open layer whose page is no longer the one on screen (Back, a link, a sign-out): a layer goes with
 * the page that opened it. The app calls it whenever its navigation changes.
 */
export function closeLayersOfLeftPages(): void {
  const shown = shownPage();
  for (const layer of [...ownedLayers]) {
    if (layer.page === shown) continue;
    ownedLayers.delete(layer);
    layer.close();
  }
}

/** While `open`, the layer belongs to the page on screen and is closed with `close` when that page goes. */
export function useLayerOfPage(open: boolean, close: (() => void) | undefined): void {
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer: OwnedLayer = { page: shownPage(), close: () => closeNow.current?.() };
    ownedLayers.add(layer);
    return () => {
      ownedLayers.delete(layer);
    };
  }, [open]);
}

export type NorlaModalProps = Omit<ModalProps, 'animationType'> & {
  /** The layer's name when the part drawn in it names none (`useModalLayerTitle`). */
  label?: string;
  animationType?: ModalProps['animationType'];
};

type NamedModalProps = ModalProps & { 'aria-label'?: string; ref?: (node: unknown) => void };

/**
 * The app's one modal window: a dialog for assistive technology, named by the title its content shows, the one
 * layer the keyboard and the screen reader reach while it is up. It comes without animation when the user asked
 * for less motion. It puts the focus on its first stop when it has come, and back on what had it when it goes. It
 * belongs to the page it was opened over: when that page goes, `onRequestClose` closes it.
 */
export function NorlaModal({ label, children, animationType = 'none', visible = true, onShow, onDismiss, ...rest }: NorlaModalProps) {
  useLayerOfPage(visible, rest.onRequestClose as (() => void) | undefined);
  const [title, setTitle] = useState<string | undefined>(undefined);
  // The content names the layer as it mounts, in the commit that shows it: its name is known once that has run.
  const titleNow = useRef<string | undefined>(undefined);
  const named = useCallback((next: string | undefined) => {
    titleNow.current = next;
    setTitle(next);
  }, []);
  const labelNow = useRef(label);
  useEffect(() => {
    labelNow.current = label;
  });
  useEffect(() => {
    if (visible) flagUnnamedLayer(titleNow.current ?? labelNow.current, 'A modal layer');
  }, [visible]);
  const [node, setNode] = useState<unknown>(null);
  // The modal may say it is shown in the commit that drew it, before its node is in the state.
  const nodeNow = useRef<unknown>(null);
  const drawn = useCallback((next: unknown) => {
    nodeNow.current = next;
    setNode(next);
  }, []);
  const reduced = useReducedMotion();
  useModalLayer(node, visible && node !== null);
  // What had the focus when the modal came gets it back when the modal goes, whatever the content did with it.
  // Taken while drawing, before a field of the content can take the focus as it mounts.
  const [opened, setOpened] = useState<{ readonly giveBack: () => void } | null>(null);
  if (visible && opened === null) setOpened({ giveBack: focusToReturn() });
  // The browser's modal keeps its own focus trap a commit or two after it is hidden, and would pull the focus
  // given back into itself and lose it as it goes: there the focus goes back once the modal has gone.
  if (!visible && opened !== null && Platform.OS !== 'web') setOpened(null);
  useEffect(() => opened?.giveBack, [opened]);
  const dismissed = () => {
    onDismiss?.();
    if (!visible) setOpened(null);
  };
  const shown = (event: Parameters<NonNullable<ModalProps['onShow']>>[0]) => {
    onShow?.(event);
    focusFirstStop(nodeNow.current);
  };
  const props: NamedModalProps = { ...rest, visible, onShow: shown, onDismiss: dismissed, animationType: reduced ? 'none' : animationType, ref: drawn };
  const name = title ?? label;
  // The browser's modal element is the dialog and takes the name; a phone's modal reads its title where it stands.
  if (name !== undefined && Platform.OS === 'web') props['aria-label'] = name;
  return (
    <Modal {...props}>
      <LayerTitle.Provider value={named}>{children}</LayerTitle.Provider>
    </Modal>
  );
}

export interface ModalOverlayProps {
  /** What a screen reader calls the layer. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A layer drawn in the tree over its siblings (a page-filling gate): a named modal dialog that takes the focus when
 * it comes and gives it back when it goes. Its covered siblings sit in a `ModalCovered`.
 */
export function ModalOverlay({ label, style, testID, children }: ModalOverlayProps) {
  const [node, setNode] = useState<View | null>(null);
  useEffect(() => flagUnnamedLayer(label, 'An overlay'), [label]);
  useModalLayer(node, node !== null);
  const opener = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!node) return;
    opener.current = focusToReturn();
    takeFocus(node);
    return () => opener.current?.();
  }, [node]);
  return (
    <View
      ref={setNode}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      style={style}
    >
      {children}
    </View>
  );
}

/**
 * What a `ModalOverlay` beside it covers: while `covered`, the phones' readers skip it (the browser build hides it
 * through the layer itself).
 */
export function ModalCovered({ covered, style, children }: { covered: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return (
    <View
      style={style}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const keepFocus = (Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {}) as object;

/**
 * The pointer's way out of a layer: a tap beside its content closes it. No Tab stop and nothing a reader meets
 * (the keyboard and the readers leave by Escape or back), so the focus that comes into the layer never starts on it.
 */
export function ModalBarrier({
  onPress,
  style = StyleSheet.absoluteFill,
  testID,
}: {
  onPress: () => void;
  /** Where it lies; over the whole layer when absent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A plain view that takes the touch: no element the browser can focus, even from a script (a modal's focus trap).
  // A press on it leaves the focus where it is (the browser would hand it to a page around it), so the layer that
  // closes gives it back to what opened it.
  return <View testID={testID} style={style} onStartShouldSetResponder={() => true} onResponderRelease={onPress} {...keepFocus} />;
}
