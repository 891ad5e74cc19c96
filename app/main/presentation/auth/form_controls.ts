import { useEffect, useState } from 'react';
import { FocusNode, TextEditingController } from 'norla_ui';

/** A text controller owned by the screen: made once, released when the screen goes. */
export function useTextController(): TextEditingController {
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A focus node owned by the screen: made once, released when the screen goes. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  useEffect(() => () => node.dispose(), [node]);
  return node;
}

/** Shows the state's text in the field whenever the two differ (a prefill, a reset). */
export function useControllerText(controller: TextEditingController, text: string): void {
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
}
