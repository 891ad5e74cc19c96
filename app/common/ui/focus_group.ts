import { useEffect, useRef, useState } from 'react';

/**
 * Whether the focus, or a press, is on one of a few controls drawn together,
 * such as a field and the cross it shows while it has the focus. In the
 * browser the field loses the focus before the press on the cross ends, and
 * before Tab lands on it: a blur counts only once the events that came with it
 * have run, so the cross is still there to take the focus and the click.
 */
export function useFocusGroup() {
  const [within, setWithin] = useState(false);
  const focused = useRef(0);
  const held = useRef(false);
  const check = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(check.current), []);
  const settle = () => {
    clearTimeout(check.current);
    check.current = setTimeout(() => setWithin(focused.current > 0 || held.current), 0);
  };
  const onFocus = () => {
    focused.current += 1;
    clearTimeout(check.current);
    setWithin(true);
  };
  const onBlur = () => {
    focused.current = Math.max(0, focused.current - 1);
    settle();
  };
  return {
    within,
    /** For each member's focus and blur. */
    memberProps: { onFocus, onBlur },
    /** A press on a member holds the group open until it ends, whichever way the focus went. */
    pressProps: {
      onPressIn: () => void (held.current = true),
      onPressOut: () => {
        held.current = false;
        settle();
      },
    },
  };
}
