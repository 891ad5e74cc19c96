import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { argbToRgba, FontIcon, lightIcon, NorlaText, NorlaColors } from 'norla_ui';
import { useFocusClearOfFloatingButton } from '@/app/common/ui/clear_of_floating_button';
import { floatingButtonClearance } from '@/app/common/ui/floating_action_menu';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SwipeActionRow } from '@/app/common/ui/swipe_action_row';
import {
  CustomSmartRefresherFooter,
  CustomSmartRefresherHeader,
  SwipeTapGuard,
  type LoadMoreStatus,
  type RefreshStatus,
} from './list_parts';

const REMOVE_RED = NorlaColors.warning;
const TRASH = lightIcon(0xf1f8);
const COMPLETED_SHOWN_MS = 600;
/** How long after a drag began a press still counts as its end. */
const SWIPE_TAP_GRACE_MS = 1000;

/** The row that is swiped open, so that scrolling the list closes it. */
const OpenRow = React.createContext<{ current: Swipeable | null }>({ current: null });

export interface ContactListViewProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => React.ReactElement;
  /** Pull-to-refresh; the outcome decides what the header shows. */
  onRefresh: () => Promise<boolean | undefined>;
  /** Whether a failed refresh shows its failure (the colleague list goes back to idle). */
  showRefreshFailure: boolean;
  nextPage: () => Promise<boolean | undefined>;
  hasNextPage: () => boolean;
  /** A new value clears the footer's no-more-data and failed marks. */
  footerResetKey: number;
}

/** A row drawn again only when its item, place or drawing changes, not on every new page. */
const MemoRow = React.memo(function MemoRow({ item, index, render }: { item: unknown; index: number; render: (item: unknown, index: number) => React.ReactElement }) {
  return render(item, index);
});

/**
 * A virtualised list with pull-to-refresh and load-more: the next page is
 * asked for well before the end, one at a time.
 */
export function ContactListView<T>({ items, keyOf, renderRow, onRefresh, showRefreshFailure, nextPage, hasNextPage, footerResetKey }: ContactListViewProps<T>) {
  const [header, setHeader] = useState<RefreshStatus>('idle');
  // A footer mark holds only for the reset count it was set under.
  const [footerMark, setFooterMark] = useState<{ key: number; status: LoadMoreStatus }>({ key: footerResetKey, status: 'idle' });
  const footer = footerMark.key === footerResetKey ? footerMark.status : 'idle';
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const refresh = useCallback(async () => {
    setHeader('running');
    const outcome = await onRefresh();
    if (!mounted.current) return;
    if (outcome === true) setHeader('completed');
    else if (outcome === false && showRefreshFailure) setHeader('failed');
    else return setHeader('idle');
    setTimeout(() => mounted.current && setHeader('idle'), COMPLETED_SHOWN_MS);
  }, [onRefresh, showRefreshFailure]);

  const loadMore = useCallback(async () => {
    if (loadingMore.current || footer === 'noMore') return;
    // The marks of this load belong to the list as it is now; a reset meanwhile hides them.
    const setFooter = (status: LoadMoreStatus) => setFooterMark({ key: footerResetKey, status });
    if (!hasNextPage()) return setFooter('noMore');
    loadingMore.current = true;
    setFooter('running');
    const outcome = await nextPage();
    loadingMore.current = false;
    if (!mounted.current) return;
    if (!hasNextPage()) setFooter('noMore');
    else setFooter(outcome === false ? 'failed' : 'idle');
  }, [footer, footerResetKey, hasNextPage, nextPage]);

  const render: ListRenderItem<T> = useCallback(
    ({ item, index }) => <MemoRow item={item} index={index} render={renderRow as (item: unknown, index: number) => React.ReactElement} />,
    [renderRow],
  );
  const openRowRef = useRef<Swipeable | null>(null);
  const list = useRef<FlatList<T>>(null);
  useFocusClearOfFloatingButton(list, floatingButtonClearance);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <OpenRow.Provider value={openRowRef}>
        <FlatList
          ref={list}
          onScrollBeginDrag={() => {
            openRowRef.current?.close();
            openRowRef.current = null;
          }}
          data={items}
          keyExtractor={keyOf}
          renderItem={render}
          refreshControl={<RefreshControl refreshing={header === 'running'} onRefresh={() => void refresh()} />}
          ListHeaderComponent={<CustomSmartRefresherHeader status={header} onRefresh={() => void refresh()} />}
          ListFooterComponent={<CustomSmartRefresherFooter status={footer} />}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={2}
          initialNumToRender={12}
          windowSize={5}
          maxToRenderPerBatch={2}
          removeClippedSubviews
          contentContainerStyle={styles.content}
        />
      </OpenRow.Provider>
    </GestureHandlerRootView>
  );
}

/**
 * A row that swipes open towards its start to reveal its remove action, a
 * quarter of its width; pressing the action closes it again.
 */
export const SwipeToRemove = React.memo(function SwipeToRemove({ children, onRemove, name }: { children: React.ReactNode; onRemove: () => void; name: string }) {
  const texts = useScreenTexts();
  const swipeable = useRef<Swipeable | null>(null);
  const openRowRef = React.useContext(OpenRow);
  // Rows span the list, and the list the window: no layout pass per row.
  const { width } = useWindowDimensions();
  const draggedAt = useRef(0);
  const justSwiped = useCallback(() => Date.now() - draggedAt.current < SWIPE_TAP_GRACE_MS, []);
  return (
    <SwipeActionRow
      ref={swipeable}
      friction={1}
      rightThreshold={width / 8}
      overshootRight={false}
      onSwipeableOpenStartDrag={() => void (draggedAt.current = Date.now())}
      onSwipeableCloseStartDrag={() => void (draggedAt.current = Date.now())}
      onSwipeableWillOpen={() => {
        if (openRowRef.current !== swipeable.current) openRowRef.current?.close();
        openRowRef.current = swipeable.current;
      }}
      label={`${texts.contactsRemove} ${name}`}
      width={Math.max(width / 4, 72)}
      onAction={onRemove}
      look={
        <View style={styles.remove}>
          <FontIcon icon={TRASH} size={20} color={NorlaColors.white} />
          <NorlaText.caption text={texts.contactsRemove} color={NorlaColors.white} />
        </View>
      }
    >
      <SwipeTapGuard.Provider value={justSwiped}>{children}</SwipeTapGuard.Provider>
    </SwipeActionRow>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The last row scrolls clear of the menu's button.
  content: { paddingBottom: floatingButtonClearance },
  remove: { flex: 1, backgroundColor: argbToRgba(REMOVE_RED), alignItems: 'center', justifyContent: 'center', gap: 4 },
});
