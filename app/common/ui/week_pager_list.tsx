import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, type ViewProps } from 'react-native';
import { useInert } from 'norla_ui';
import { followScrollEnd, pagesSnapByThemselves, scrollReportsAreReliable } from './scroll_end';

/** Weeks reachable each way from the week the pager opens on (about ten years). */
export const WEEK_PAGES_EACH_WAY = 520;
const PAGES = Array.from({ length: WEEK_PAGES_EACH_WAY * 2 + 1 }, (_, index) => index);

/**
 * Where the platform tells no end of a scroll, the pager has come to rest once no scroll has moved it for this long;
 * on a phone it also waits this long after the end, and a swipe started meanwhile chooses nothing.
 */
export const WEEK_SETTLE_MS = 150;

export interface WeekPagerListProps {
  /** A new key draws the pager afresh on its middle page. */
  listKey: React.Key;
  testID: string;
  width: number;
  extraData: unknown;
  renderPage: ListRenderItem<number>;
  /** A finger starts to drag the pager (phones; the browser tells no drags). */
  onSwipeStart?: () => void;
  /** The pager has come to rest on this page: once per rest, as soon as the scroll has ended. */
  onSettled: (index: number) => void;
}

/**
 * What one day of a week page carries: the week is one Tab stop (its selected day, else its first), and the arrow
 * keys move between its days without selecting one.
 */
export const weekDayStop = (isStop: boolean): { tabIndex: 0 | -1; dataSet: { weekDay: string } } => ({
  tabIndex: isStop ? 0 : -1,
  dataSet: { weekDay: 'day' },
});

const DAY_SELECTOR = '[data-week-day]';

interface KeyEvent {
  key: string;
  currentTarget: unknown;
  target: unknown;
  preventDefault(): void;
}

interface ElementLike {
  querySelectorAll(selector: string): ArrayLike<FocusableLike>;
  querySelector(selector: string): FocusableLike | null;
}

interface FocusableLike {
  focus(options?: { preventScroll?: boolean }): void;
}

const isElement = (node: unknown): node is ElementLike =>
  typeof node === 'object' && node !== null && typeof (node as Partial<ElementLike>).querySelectorAll === 'function';

/** Moves the focus to the week's own stop (the browser; phones move their screen reader themselves). */
const focusWeekStop = (page: unknown): void => {
  if (!isElement(page)) return;
  const stop = page.querySelector(`${DAY_SELECTOR}[tabindex="0"]`) ?? page.querySelector(DAY_SELECTOR);
  stop?.focus({ preventScroll: true });
};

const DAY_STEPS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowLeft: (at) => at - 1,
  ArrowRight: (at) => at + 1,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

// Strips (by test id) that page keys moved: the focus follows into the week they come to rest on. Kept outside the
// pager, as its host may draw a new strip around the new week (the start page does, while the day loads).
const refocusAfterPaging = new Set<string>();
// Strips where a key pressed a control: should that control be drawn afresh under the focus (the start page draws
// the strip anew for the picked day), the focus goes to the week's stop, the picked day, not to the page's body.
const refocusAfterPress = new Set<string>();

const isPressKey = (key: string): boolean => key === 'Enter' || key === ' ' || key === 'Spacebar';

/** One week of the pager; the weeks beside the one at rest are drawn for the swipe only: no stop, nothing to read. */
function WeekPage({
  hidden,
  onKeyDown,
  onPressKey,
  register,
  children,
}: {
  hidden: boolean;
  onKeyDown: (event: KeyEvent) => void;
  onPressKey: () => void;
  register: (node: View | null) => void;
  children: React.ReactNode;
}) {
  const page = useRef<View | null>(null);
  useInert(page, hidden);
  // A pressable keeps the keys that press it to itself: the page hears them on their way in.
  const pressKeys = (event: KeyEvent) => {
    if (isPressKey(event.key)) onPressKey();
  };
  const keys: ViewProps & { onKeyDown?: (event: KeyEvent) => void; onKeyDownCapture?: (event: KeyEvent) => void } = hidden
    ? {}
    : { onKeyDown, onKeyDownCapture: pressKeys };
  return (
    <View
      {...keys}
      ref={(node) => {
        page.current = node;
        register(node);
      }}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.x;

/**
 * The endless horizontal pager of weeks that the start page and the time tab share. It tells its users the page
 * it comes to rest on: a moment after a phone's momentum end, at the browser's scroll end, else after a quiet
 * moment; the browser's late second report of the same scroll moves nothing and selects nothing.
 */
export function WeekPagerList({ listKey, testID, width, extraData, renderPage, onSwipeStart, onSettled }: WeekPagerListProps) {
  const list = useRef<FlatList<number>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The offset the pager last rested on, and the last one a scroll reported.
  const restedAt = useRef<number | undefined>(undefined);
  const lastOffset = useRef<number | undefined>(undefined);
  // A finger on the strip (phones): nothing comes to rest under it.
  const dragging = useRef(false);
  // The page at rest: the only one a keyboard or a screen reader reaches. A new list opens on its middle page.
  const [rested, setRested] = useState<{ list: React.Key; index: number }>({ list: listKey, index: WEEK_PAGES_EACH_WAY });
  const shown = rested.list === listKey ? rested.index : WEEK_PAGES_EACH_WAY;
  const pages = useRef(new Map<number, unknown>());
  const settledRef = useRef(onSettled);
  useEffect(() => {
    settledRef.current = onSettled;
  }, [onSettled]);

  const rest = useCallback(
    (offset: number) => {
      clearTimeout(timer.current);
      // A list that has not yet moved to its first page reports the very start; no one swipes there.
      if (offset <= 0 || width === 0) return;
      const index = Math.round(offset / width);
      if (!pagesSnapByThemselves && Math.abs(offset - index * width) > 1) {
        // Its own end follows once it stands on the page.
        list.current?.scrollToOffset({ offset: index * width, animated: true });
        return;
      }
      if (offset === restedAt.current) return;
      restedAt.current = offset;
      setRested({ list: listKey, index });
      settledRef.current(index);
    },
    [width, listKey],
  );

  // A new list starts afresh; its first rest is its own move to the middle page.
  useEffect(() => {
    restedAt.current = undefined;
    lastOffset.current = undefined;
    const stop = followScrollEnd(list.current, rest);
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  }, [listKey, rest]);

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = offsetOf(event);
      const moved = offset !== lastOffset.current;
      lastOffset.current = offset;
      // The browser's late report of a scroll that has already come to rest moves nothing.
      if (!moved || offset <= 0 || offset === restedAt.current) return;
      restedAt.current = undefined;
      clearTimeout(timer.current);
      if (!dragging.current) timer.current = setTimeout(() => rest(offset), WEEK_SETTLE_MS);
    },
    [rest],
  );

  // Once the strip has come to rest, and again once it has been drawn afresh around the new week, the keyboard's
  // focus goes back into the week it shows, unless the user has taken it elsewhere meanwhile.
  useEffect(() => {
    const paged = refocusAfterPaging.has(testID);
    if ((!paged && !refocusAfterPress.has(testID)) || typeof document === 'undefined') return;
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      const strip = list.current?.getScrollableNode?.() as { contains?: (node: unknown) => boolean } | undefined;
      const lost = active === null || active === document.body;
      const inStrip = strip?.contains?.(active) === true;
      if (lost || (paged && inStrip)) focusWeekStop(pages.current.get(shown));
      else if (!inStrip) {
        refocusAfterPaging.delete(testID);
        refocusAfterPress.delete(testID);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, listKey, extraData, testID]);

  const keyDown = useCallback(
    (index: number, event: KeyEvent) => {
      refocusAfterPaging.delete(testID);
      refocusAfterPress.delete(testID);
      if (event.key === 'PageUp' || event.key === 'PageDown') {
        event.preventDefault();
        refocusAfterPaging.add(testID);
        const next = index + (event.key === 'PageDown' ? 1 : -1);
        list.current?.scrollToOffset({ offset: next * width, animated: true });
        return;
      }
      const step = DAY_STEPS[event.key];
      if (!step || !isElement(event.currentTarget)) return;
      const days = Array.from(event.currentTarget.querySelectorAll(DAY_SELECTOR));
      const at = days.findIndex((day) => day === event.target);
      if (at < 0) return;
      event.preventDefault();
      days[Math.max(0, Math.min(days.length - 1, step(at, days.length)))]?.focus({ preventScroll: true });
    },
    [width, testID],
  );

  const renderItem: ListRenderItem<number> = (info) => (
    <WeekPage
      hidden={info.item !== shown}
      onKeyDown={(event) => keyDown(info.item, event)}
      onPressKey={() => refocusAfterPress.add(testID)}
      register={(node) => {
        if (node) pages.current.set(info.item, node);
        else pages.current.delete(info.item);
      }}
    >
      {renderPage(info)}
    </WeekPage>
  );

  return (
    <FlatList
      key={listKey}
      ref={list}
      testID={testID}
      horizontal
      pagingEnabled={pagesSnapByThemselves}
      showsHorizontalScrollIndicator={false}
      data={PAGES}
      extraData={[extraData, shown]}
      keyExtractor={(item) => String(item)}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={WEEK_PAGES_EACH_WAY}
      windowSize={3}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      onScrollBeginDrag={() => {
        // A drag may end where it began: it still comes to rest there.
        clearTimeout(timer.current);
        restedAt.current = undefined;
        lastOffset.current = undefined;
        dragging.current = scrollReportsAreReliable;
        refocusAfterPaging.delete(testID);
        onSwipeStart?.();
      }}
      onScrollEndDrag={(event) => {
        dragging.current = false;
        if (!scrollReportsAreReliable) return;
        // Let go without a glide, it rests where it was let go; a glide's moves and end take over from this.
        const offset = offsetOf(event);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => rest(offset), WEEK_SETTLE_MS);
      }}
      onMomentumScrollEnd={(event) => {
        const offset = offsetOf(event);
        if (!scrollReportsAreReliable) return rest(offset);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => rest(offset), WEEK_SETTLE_MS);
      }}
      onScroll={scrolled}
      scrollEventThrottle={32}
    />
  );
}
