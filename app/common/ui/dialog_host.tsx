import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type ModalProps } from 'react-native';
import { argbToRgba, type Argb, NorlaColors } from 'norla_ui';
import { focusToReturn, type FocusReturn } from '@/app/common/helpers/focus_handoff';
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

// The dialog a screen part is drawn in takes its name from the title that part shows.
const TitleContext = createContext<((title: string) => void) | null>(null);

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
  const name = useContext(TitleContext);
  useEffect(() => name?.(title), [name, title]);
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
  /** The control that had the focus when the dialog opened. */
  readonly giveBack: FocusReturn;
}

type NamedModalProps = ModalProps & { 'aria-label'?: string };

function DialogEntry({ close, children }: { close: () => void; children: React.ReactNode }) {
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const named: NamedModalProps = {
    visible: true,
    transparent: true,
    animationType: 'fade',
    onRequestClose: close,
    onShow: () => setShown(true),
    statusBarTranslucent: true,
  };
  // The browser's dialog element takes the name; a phone's modal has none and reads its title where it stands.
  if (title && Platform.OS === 'web') named['aria-label'] = title;
  return (
    <Modal {...named}>
      <ShownContext.Provider value={shown}>
        <TitleContext.Provider value={setTitle}>{children}</TitleContext.Provider>
      </ShownContext.Provider>
    </Modal>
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
        const entry: Entry = { id: nextId.current, content, options, done: resolve, giveBack: focusToReturn() };
        stackRef.current = [...stackRef.current, entry];
        setStack(stackRef.current);
      }),
    [],
  );

  const close = useCallback(() => {
    const top = stackRef.current[stackRef.current.length - 1];
    if (!top) return;
    stackRef.current = stackRef.current.slice(0, -1);
    setStack(stackRef.current);
    // A field that took the focus inside the dialog is gone with it: the focus goes back to what opened it.
    top.giveBack();
    top.done();
  }, []);

  const context = useMemo(() => ({ open, close }), [open, close]);

  return (
    <Context.Provider value={context}>
      {children}
      {stack.map((entry) => (
        <DialogEntry key={entry.id} close={close}>
          <Pressable
            testID="dialog-barrier"
            // A button for the pointer and the screen reader; the keyboard closes the dialog with Escape instead.
            accessibilityRole="button"
            accessibilityLabel={names.controlCloseDialog}
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, { backgroundColor: argbToRgba(entry.options.barrierColor ?? NorlaColors.black54) }]}
            onPress={entry.options.barrierDismissible === false ? undefined : close}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {/* A modal leaves the tree, so its content gets the context again. */}
            <Context.Provider value={context}>{entry.content}</Context.Provider>
          </View>
        </DialogEntry>
      ))}
    </Context.Provider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
