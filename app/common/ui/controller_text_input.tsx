import React, { forwardRef, useEffect, useRef, useSyncExternalStore } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { collapsedAt, type FocusNode, type TextEditingController, type TextSelection, NorlaTextInput } from 'norla_ui';

export interface ControllerTextInputProps
  extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'selection' | 'onSelectionChange'> {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Edits by the user only; changes made through the controller do not come here. */
  onChanged?: (text: string) => void;
}

const same = (a: TextSelection | undefined, b: TextSelection) => a !== undefined && a.start === b.start && a.end === b.end;

/**
 * A native text input driven by a caller-owned controller and focus node: it
 * shows the controller's text and selection and reports focus to the node.
 */
export const ControllerTextInput = forwardRef<TextInput, ControllerTextInputProps>(function ControllerTextInput(
  { controller, focusNode, onChanged, onFocus, onBlur, ...props },
  forwarded,
) {
  const value = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
  const input = useRef<TextInput | null>(null);
  // The selection the input last reported: passed back only when code moved it.
  const native = useRef<TextSelection | undefined>(undefined);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => focusNode.attach(null);
  }, [focusNode]);

  const selection = value.selection.start < 0 || same(native.current, value.selection) ? undefined : value.selection;

  return (
    <NorlaTextInput
      {...props}
      ref={(node) => {
        input.current = node;
        if (typeof forwarded === 'function') forwarded(node);
        else if (forwarded) forwarded.current = node;
      }}
      value={value.text}
      selection={selection}
      onChangeText={(text) => {
        const cursor = collapsedAt(text.length);
        native.current = cursor;
        controller.value = { text, selection: cursor };
        onChanged?.(text);
      }}
      onSelectionChange={(event) => {
        const { start, end } = event.nativeEvent.selection;
        native.current = { start, end };
        controller.selection = { start, end };
      }}
      onFocus={(event) => {
        focusNode?.setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        focusNode?.setFocused(false);
        onBlur?.(event);
      }}
    />
  );
});
