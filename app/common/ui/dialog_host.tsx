import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, type Argb, NorlaColors, NorlaModal, useModalLayerTitle } from 'norla_ui';
import { useControlNames } from './control_names';

export interface DialogOptions {
  /** Tapping the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Default black at 54 %. */
  barrierColor?: Argb;
}

/** What a screen needs to open a dialog, and what a dialog needs to close itself. */
export interface DialogContext {
  /** Shows `content` over a barrier, above any open dialog; completes when it closes. */
  open(content: React.ReactNode, options?: DialogOptions): Promise<void>;
  /** Closes the top dialog; nothing happens when none is open. */
  close(): void;
}

const Context = createContext<DialogContext | null>(null);

// Whether the dialog a screen part is drawn in has come in and holds the keyboard (outside any dialog: always).
const ShownContext = createContext(true);

/**
 * True once the dialog this part is drawn in is on screen and holds the keyboard; a part that moves the focus
 * into itself waits for it (the browser takes no focus into a dialog still fading in).
 */
export function useDialogShown(): boolean {
  return useContext(ShownContext);
}

/** Names the dialog this part is drawn in by its title, as a screen reader announces it. */
export function useDialogTitle(title: string): void {
  useModalLayerTitle(title);
}

/** The dialog context of the nearest host. */
export function useDialogContext(): DialogContext {
  const context = useContext(Context);
  if (!context) throw new Error('useDialogContext needs a DialogHost above it');
  return context;
}

interface Entry {
  readonly id: number;
  readonly content: React.ReactNode;
  readonly options: DialogOptions;
  readonly done: () => void;
}

function DialogEntry({ close, children }: { close: () => void; children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  return (
    <NorlaModal visible transparent animationType="fade" onRequestClose={close} onShow={() => setShown(true)} statusBarTranslucent>
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </NorlaModal>
  );
}

/** Presents dialogs for the tree below, one above the other; the back control closes the top one. */
export function DialogHost({ children }: { children: React.ReactNode }) {
  const names = useControlNames();
  const [stack, setStack] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  // The handlers' view of the stack, changed with every change they make.
  const stackRef = useRef<readonly Entry[]>([]);

  const open = useCallback(
    (content: React.ReactNode, options: DialogOptions = {}) =>
      new Promise<void>((resolve) => {
        nextId.current += 1;
        const entry: Entry = { id: nextId.current, content, options, done: resolve };
        stackRef.current = [...stackRef.current, entry];
        setStack(stackRef.current);
      }),
    [],
  );

  const close = useCallback(() => {
    const top = stackRef.current[stackRef.current.length - 1];
    if (!top) return;
    stackRef.current = stackRef.current.slice(0, -1);
    // A field that took the focus inside the dialog is gone with it: its modal gives the focus back to what opened it.
    setStack(stackRef.current);
    top.done();
  }, []);

  const context = useMemo(() => ({ open, close }), [open, close]);

  return (
    <Context.Provider value={context}>
      {children}
      {stack.map((entry) => (
        <DialogEntry key={entry.id} close={close}>
          {/* The content comes first, so the focus that comes into the dialog lands in it, never on the barrier
              drawn beneath it. A modal leaves the tree, so its content gets the context again. */}
          <View style={styles.centre} pointerEvents="box-none">
            <Context.Provider value={context}>{entry.content}</Context.Provider>
          </View>
          <Pressable
            testID="dialog-barrier"
            // A button for the pointer and the screen reader where it closes the dialog; the keyboard closes it with
            // Escape instead. Where it keeps the dialog it is no control at all.
            accessible={entry.options.barrierDismissible !== false}
            accessibilityRole={entry.options.barrierDismissible === false ? undefined : 'button'}
            accessibilityLabel={entry.options.barrierDismissible === false ? undefined : names.controlCloseDialog}
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, styles.barrier, { backgroundColor: argbToRgba(entry.options.barrierColor ?? NorlaColors.black54) }]}
            onPress={entry.options.barrierDismissible === false ? undefined : close}
          />
        </DialogEntry>
      ))}
    </Context.Provider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch', zIndex: 1 },
  barrier: { zIndex: 0 },
});
