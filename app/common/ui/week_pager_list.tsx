import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { followScrollEnd, pagesSnapByThemselves } from './scroll_end';

/** Weeks reachable each way from the week the pager opens on (about ten years). */
export const WEEK_PAGES_EACH_WAY = 520;
const PAGES = Array.from({ length: WEEK_PAGES_EACH_WAY * 2 + 1 }, (_, index) => index);

/** Where the platform tells no end of a scroll, the pager has come to rest once no scroll has moved it for this long. */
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

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.x;

/**
 * The endless horizontal pager of weeks that the start page and the time tab share. It tells its users the page
 * it comes to rest on: at the platform's end of the scroll (a phone's momentum end, the browser's scroll end), else
 * after a quiet moment; the browser's late second report of the same scroll moves nothing and selects nothing.
 */
export function WeekPagerList({ listKey, testID, width, extraData, renderPage, onSwipeStart, onSettled }: WeekPagerListProps) {
  const list = useRef<FlatList<number>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The offset the pager last rested on, and the last one a scroll reported.
  const restedAt = useRef<number | undefined>(undefined);
  const lastOffset = useRef<number | undefined>(undefined);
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
      settledRef.current(index);
    },
    [width],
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
      timer.current = setTimeout(() => rest(offset), WEEK_SETTLE_MS);
    },
    [rest],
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
      extraData={extraData}
      keyExtractor={(item) => String(item)}
      renderItem={renderPage}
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
        onSwipeStart?.();
      }}
      onMomentumScrollEnd={(event) => rest(offsetOf(event))}
      onScroll={scrolled}
      scrollEventThrottle={32}
    />
  );
}
