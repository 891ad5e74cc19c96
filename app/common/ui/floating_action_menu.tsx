import React, { useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Subject, type Observable } from 'rxjs';
import { motionDuration, type Argb, type IconData } from 'norla_ui';
import { NorlaCurves } from 'norla_ui/animations/curves';
import { useBrandColors } from '@/app/main/application/state/services';
import { CollapsableMenu, FloatingButton } from './action_menu_parts';
import { useControlNames } from './control_names';

export { panelHeight } from './action_menu_parts';
export { FloatingActionMenuPage, type FloatingActionMenuPageProps } from './floating_action_menu_page';

const TOGGLE_MS = 300;
/** The area's 20.0 inset from the page's edges. */
const AREA_INSET = 20;
/** How far the round button reaches in from its page's bottom and right edges: the inset and the 60.0 circle. */
const BUTTON_REACH = AREA_INSET + 60;

/**
 * The room a page leaves the round button: a list ends with it so its last row scrolls clear of the
 * button, and a bottom bar keeps its controls that far from the right edge.
 */
export const floatingButtonClearance = BUTTON_REACH + 16;

/** One entry of the menu's panel; the panel gives the icon its colour and size. */
export class ActionMenuItem {
  constructor(
    readonly title: string,
    /** Drawn at 24.0 in the button colour. */
    readonly icon: IconData,
    readonly onTap: () => void,
    /** In place of the button colour (the stop item's red). */
    readonly color?: Argb,
  ) {
    Object.freeze(this);
  }
}

/** What a host reaches through the menu's key. */
export interface ActionMenuState {
  readonly isOpen: boolean;
  /** One value after every toggle; several listeners may follow it. */
  readonly isOpenStream: Observable<boolean>;
  closeMenu(): void;
}

export type ActionMenuKey = React.RefObject<ActionMenuState | null>;

export interface ActionMenuProps {
  items: readonly ActionMenuItem[];
  /** No circular button, and an open menu closes. */
  hideButton?: boolean;
  menuKey?: ActionMenuKey;
}

/** The round add button in the bottom-right corner and the panel of actions it opens. */
export function ActionMenu({ items, hideButton = false, menuKey }: ActionMenuProps) {
  const [isOpen, setIsOpen] = useState(false);
  const open = useRef(false);
  const [_controller] = useState(() => new Animated.Value(0));
  const [_streamController] = useState(() => new Subject<boolean>());
  const [_stream] = useState(() => _streamController.asObservable());
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const { primaryButton: buttonColor } = useBrandColors();
  const entryRefs = useRef<(View | null)[]>([]);
  const buttonRef = useRef<View | null>(null);
  const wasOpen = useRef(false);
  const names = useControlNames();

  const _toggleMenu = () => {
    open.current = !open.current;
    setIsOpen(open.current);
    Animated.timing(_controller, {
      toValue: open.current ? 1 : 0,
      duration: motionDuration(TOGGLE_MS),
      easing: NorlaCurves.easeInOut,
      useNativeDriver: false,
    }).start();
    _streamController.next(open.current);
  };
  const closeMenu = () => {
    if (open.current) _toggleMenu();
  };

  useImperativeHandle(menuKey, () => ({
    get isOpen() {
      return open.current;
    },
    isOpenStream: _stream,
    closeMenu,
  }));

  useEffect(() => {
    if (hideButton) closeMenu();
    // Only a change of the flag closes the menu.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hideButton]);

  // The focus goes to the first entry when the menu opens, and back to the button when it shuts: from the menu, or
  // from the barrier, which takes none (the focus has gone to the page then, or goes once the barrier has gone).
  useEffect(() => {
    if (isOpen) focusOn(entryRefs.current[0]);
    else if (wasOpen.current && (focusIsIn([...entryRefs.current, buttonRef.current]) || focusIsLost())) focusOn(buttonRef.current);
    else if (wasOpen.current) requestAnimationFrame(() => focusIsLost() && focusOn(buttonRef.current));
    wasOpen.current = isOpen;
  }, [isOpen]);

  // While open, Tab goes round the entries and the button, and Escape shuts the menu.
  const menuKeys = {
    onKeyDown: (event: { key?: string; shiftKey?: boolean; nativeEvent?: { key?: string; shiftKey?: boolean }; preventDefault?: () => void }) => {
      if (!open.current) return;
      const key = event.nativeEvent?.key ?? event.key;
      if (key === 'Escape') {
        event.preventDefault?.();
        focusOn(buttonRef.current);
        closeMenu();
        return;
      }
      if (key !== 'Tab') return;
      const stops = [...entryRefs.current.slice(0, items.length), buttonRef.current].filter((stop) => stop !== null);
      const at = stops.findIndex((stop) => focusIsIn([stop]));
      if (at < 0) return;
      event.preventDefault?.();
      const back = event.nativeEvent?.shiftKey ?? event.shiftKey ?? false;
      focusOn(stops[(at + (back ? stops.length - 1 : 1)) % stops.length]);
    },
  };

  useEffect(
    () => () => {
      _controller.stopAnimation();
      _streamController.complete();
    },
    [_controller, _streamController],
  );

  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { bottom: AREA_INSET + (insets?.bottom ?? 0), height }]}
      testID="action-menu"
      // The open menu is the page's one modal layer: a dialog named as its button is.
      {...(isOpen ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': names.controlActionMenu } : {})}
      {...menuKeys}
    >
      {isOpen && (
        <CollapsableMenu
          entryRefs={entryRefs}
          items={items}
          buttonColor={buttonColor}
          onEntryTap={(item) => {
            closeMenu();
            item.onTap();
          }}
        />
      )}
      {!hideButton && <FloatingButton buttonRef={buttonRef} animation={_controller} isOpen={isOpen} buttonColor={buttonColor} onTap={_toggleMenu} />}
    </View>
  );
}

/** Focus on the web build; the phones' readers move by themselves. */
function focusOn(node: View | null | undefined): void {
  (node as unknown as { focus?: () => void } | null | undefined)?.focus?.();
}

/** Nothing holds the focus (the page's body has it); never on the phones. */
function focusIsLost(): boolean {
  const document = (globalThis as { document?: { activeElement?: unknown; body?: unknown } }).document;
  return document !== undefined && (document.activeElement === null || document.activeElement === document.body);
}

function focusIsIn(nodes: readonly (View | null)[]): boolean {
  const active = (globalThis as { document?: { activeElement?: unknown } }).document?.activeElement;
  return active !== undefined && active !== null && nodes.some((node) => node === active);
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: AREA_INSET, right: AREA_INSET },
});
