import React, { useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Subject, type Observable, type Subscription } from 'rxjs';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, solidIcon, type Argb, type IconData } from 'norla_ui';
import { NorlaCurves } from 'norla_ui/animations/curves';
import { RIPPLE } from 'norla_ui/controls/insets';
import { useBrandColors } from '@/app/main/application/state/services';

const OPEN_COLOR = NorlaColors.warning;
const PLUS = solidIcon(0xf067);
const TOGGLE_MS = 300;
const COLOR_MS = 100;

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

/** Panel height: 80.0 for one entry, 50.0 more for each further one. */
export const panelHeight = (entries: number): number => 80 + (Math.max(1, entries) - 1) * 50;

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

  const _toggleMenu = () => {
    open.current = !open.current;
    setIsOpen(open.current);
    Animated.timing(_controller, {
      toValue: open.current ? 1 : 0,
      duration: TOGGLE_MS,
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
      style={[styles.area, { bottom: 20 + (insets?.bottom ?? 0), height }]}
      testID="action-menu"
    >
      {isOpen && (
        <CollapsableMenu
          items={items}
          buttonColor={buttonColor}
          onEntryTap={(item) => {
            closeMenu();
            item.onTap();
          }}
        />
      )}
      {!hideButton && <FloatingButton animation={_controller} isOpen={isOpen} buttonColor={buttonColor} onTap={_toggleMenu} />}
    </View>
  );
}

function CollapsableMenu({
  items,
  buttonColor,
  onEntryTap,
}: {
  items: readonly ActionMenuItem[];
  buttonColor: number;
  onEntryTap: (item: ActionMenuItem) => void;
}) {
  return (
    // Claims every touch on the panel, so its blank space neither closes the menu nor reaches the page.
    <View
      testID="action-menu-panel"
      onStartShouldSetResponder={() => true}
      style={[styles.panel, { height: panelHeight(items.length) }]}
    >
      <View style={styles.entries}>
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID="action-menu-entry"
              accessibilityRole="button"
              onPress={() => onEntryTap(item)}
              android_ripple={RIPPLE}
              style={styles.entry}
            >
              {/* Glyphs differ in width: a fixed box keeps every label on one line. */}
              <View style={styles.entryIcon} testID="action-menu-icon">
                <FontIcon icon={item.icon} size={24} color={item.color ?? buttonColor} />
              </View>
              <View style={styles.gap20} />
              <View style={styles.entryTitle}>
                <NorlaText.subtitle1 text={item.title} maxLines={1} overflow="ellipsis" />
              </View>
            </Pressable>
          ))}
      </View>
    </View>
  );
}

function FloatingButton({
  animation,
  isOpen,
  buttonColor,
  onTap,
}: {
  animation: Animated.Value;
  isOpen: boolean;
  buttonColor: number;
  onTap: () => void;
}) {
  const [colorShift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(colorShift, { toValue: isOpen ? 1 : 0, duration: COLOR_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [isOpen, colorShift]);
  const backgroundColor = colorShift.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToRgba(buttonColor), argbToRgba(OPEN_COLOR)],
  });
  const rotate = animation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '135deg'] });
  return (
    <Pressable
      testID="action-menu-button"
      accessibilityRole="button"
      aria-expanded={isOpen}
      onPress={onTap}
      style={styles.button}
    >
      <Animated.View testID="action-menu-circle" style={[styles.circle, { backgroundColor }]}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <FontIcon icon={PLUS} size={24} color={NorlaColors.white} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

export interface FloatingActionMenuPageProps {
  child: React.ReactNode;
  /** The `ActionMenu` (or a view that builds one) drawn over the body. */
  menu: React.ReactNode;
  /** The key the `ActionMenu` carries. */
  menuKey: ActionMenuKey;
  onInit?: () => void;
}

/** Holds a page's body under its menu: while the menu is open the body ignores touches and a tap closes it. */
export function FloatingActionMenuPage({ child, menu, menuKey, onInit }: FloatingActionMenuPageProps) {
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const subscription = useRef<Subscription | null>(null);
  const subscribedTo = useRef<Observable<boolean> | null>(null);

  // The menu may appear after the page (hosts redraw once after the first frame), so
  // every redraw checks that the page follows the current menu.
  useEffect(() => {
    const stream = menuKey.current?.isOpenStream ?? null;
    if (stream === subscribedTo.current) return;
    subscription.current?.unsubscribe();
    subscribedTo.current = stream;
    subscription.current = stream?.subscribe((value) => setIsMenuOpen(value)) ?? null;
  });
  useEffect(() => {
    onInit?.();
    return () => subscription.current?.unsubscribe();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.page} pointerEvents={isMenuOpen ? 'none' : 'auto'}>
        {child}
      </View>
      {isMenuOpen && (
        <Pressable
          testID="action-menu-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => menuKey.current?.closeMenu()}
        />
      )}
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { position: 'absolute', left: 20, right: 20 },
  panel: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 30,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 5,
    elevation: 4,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The same 16.0 inset as the standard large padding.
  entries: { flex: 1, padding: 16, justifyContent: 'flex-start', alignItems: 'stretch' },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: 32, alignItems: 'center' },
  entryTitle: { flexShrink: 1 },
  gap20: { width: 20 },
  button: { position: 'absolute', right: 0, bottom: 0, borderRadius: 30 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
