import React from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Weeks reachable each way from the week the pager opens on (about ten years). */
export const WEEK_PAGES_EACH_WAY = 520;
const PAGES = Array.from({ length: WEEK_PAGES_EACH_WAY * 2 + 1 }, (_, index) => index);

export interface WeekPagerListProps {
  /** A new key draws the pager afresh on its middle page. */
  listKey: React.Key;
  testID: string;
  width: number;
  extraData: unknown;
  renderPage: ListRenderItem<number>;
  onScrollBeginDrag: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The endless horizontal pager of weeks that the start page and the time tab share; each reads its own swipes. */
export function WeekPagerList({ listKey, testID, width, extraData, renderPage, onScrollBeginDrag, onScroll }: WeekPagerListProps) {
  return (
    <FlatList
      key={listKey}
      testID={testID}
      horizontal
      pagingEnabled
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
      onScrollBeginDrag={onScrollBeginDrag}
      onScroll={onScroll}
      scrollEventThrottle={32}
    />
  );
}
