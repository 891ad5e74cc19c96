/*
 * Replays the scroll events of a browser and of a phone against the pager and checks which page it
 * reports, and when. Events carry offsets in whole or partial page widths, and fake timers step
 * through the settle time to the millisecond. One mutable setting picks the platform's scroll-end
 * module, and it must be set before the pager is drawn. The last block checks that a week the
 * pager has left stays drawn but is hidden from assistive queries.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WEEK_PAGES_EACH_WAY, WEEK_SETTLE_MS, WeekPagerList } from './week_pager_list';

// The pager as a phone's or the browser's scroll reports drive it: each block names the pair it runs on.
const mockScrollEnds = { pair: 'phone' as 'phone' | 'web' };
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with mock.
jest.mock('./scroll_end', () => {
  const pairs: Record<string, Record<string | symbol, unknown>> = {
    phone: jest.requireActual('./scroll_end'),
    web: jest.requireActual('./scroll_end.web'),
  };
  // The proxy looks the pair up at each property read, so a test can switch platform without
  // loading the pager again.
  return new Proxy({}, { get: (_target, key) => pairs[mockScrollEnds.pair][key] });
});

const WIDTH = 390;
/**
 * Builds a scroll event at a page index: 519 gives x = 202410, and a fraction such as 519.5 lies
 * between two pages. The content is 1041 pages wide, 520 each way plus the middle one.
 */
const at = (index: number) => ({
  nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 }, layoutMeasurement: { width: WIDTH, height: 100 }, contentSize: { width: 1041 * WIDTH, height: 100 } },
});

beforeEach(() => {
  mockScrollEnds.pair = 'phone';
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function drawPager() {
  const settled = jest.fn();
  const swipes = jest.fn();
  render(
    <WeekPagerList
      listKey={0}
      testID="pager"
      width={WIDTH}
      extraData={undefined}
      renderPage={({ item }) => <Text>{`week ${item}`}</Text>}
      onSwipeStart={swipes}
      onSettled={settled}
    />,
  );
  const pager = screen.getByTestId('pager');
  // Timers fire inside act, so the state the pager sets when it comes to rest is rendered before
  // the next assertion.
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  return { pager, settled, swipes, wait };
}

describe('the week pager in the browser tells the page it rests on', () => {
  // Runs after the outer hook, which has just set the phone pair, and so overrides it for this
  // block.
  beforeEach(() => (mockScrollEnds.pair = 'web'));

  it('at the end of the momentum, once, and not again for a late report of the same place', async () => {
    const { pager, settled, wait } = drawPager();
    fireEvent(pager, 'scrollBeginDrag', at(WEEK_PAGES_EACH_WAY));
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY - 0.5));
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY - 1));
    fireEvent(pager, 'momentumScrollEnd', at(WEEK_PAGES_EACH_WAY - 1));
    // No time has passed: with this pair the momentum end reports at once and clears the wait the
    // scrolls had started.
    expect(settled.mock.calls).toEqual([[WEEK_PAGES_EACH_WAY - 1]]);
    // The browser's own end report of the same scroll, a moment later.
    await wait(100);
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY - 1));
    await wait(1000);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('without an end from the platform, a quiet moment after the last move, which a late report of the same place does not prolong', async () => {
    const { pager, settled, wait } = drawPager();
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY + 1));
    await wait(100);
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY + 1));
    // 100 ms have already passed, so the remaining 50 complete the 150 counted from the first
    // report. Had the repeated report restarted the wait, nothing would be settled yet.
    await wait(WEEK_SETTLE_MS - 100);
    expect(settled.mock.calls).toEqual([[WEEK_PAGES_EACH_WAY + 1]]);
    await wait(1000);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of several moves, and a new drag drops the wait', async () => {
    const { pager, settled, swipes, wait } = drawPager();
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY - 1));
    await wait(WEEK_SETTLE_MS - 50);
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY - 2));
    // 200 ms have now passed since the first move but only 100 since the second, which restarted
    // the wait.
    await wait(WEEK_SETTLE_MS - 50);
    expect(settled).not.toHaveBeenCalled();
    fireEvent(pager, 'scrollBeginDrag', at(WEEK_PAGES_EACH_WAY - 2));
    expect(swipes).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(settled).not.toHaveBeenCalled();
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY - 3));
    fireEvent(pager, 'momentumScrollEnd', at(WEEK_PAGES_EACH_WAY - 3));
    expect(settled.mock.calls).toEqual([[WEEK_PAGES_EACH_WAY - 3]]);
  });
});

describe('the week pager on a phone tells the page it rests on a moment after the glide has ended', () => {
  const before = WEEK_PAGES_EACH_WAY - 1;
  const after = WEEK_PAGES_EACH_WAY - 2;

  it('once, when no swipe starts in that moment', async () => {
    const { pager, settled, wait } = drawPager();
    fireEvent(pager, 'scrollBeginDrag', at(WEEK_PAGES_EACH_WAY));
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY - 0.4));
    // Letting go at 519.6 pages starts a wait of its own; the glide's scroll and then its momentum
    // end replace it, so only page 519 is reported.
    fireEvent(pager, 'scrollEndDrag', at(WEEK_PAGES_EACH_WAY - 0.4));
    fireEvent.scroll(pager, at(before));
    fireEvent(pager, 'momentumScrollEnd', at(before));
    await wait(WEEK_SETTLE_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await wait(1);
    expect(settled.mock.calls).toEqual([[before]]);
    await wait(1000);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['just after the end', 1],
    ['late in the moment', WEEK_SETTLE_MS - 1],
  ])('a swipe that starts %s chooses nothing, and a finger held on the strip chooses nothing', async (_when, delay) => {
    const { pager, settled, swipes, wait } = drawPager();
    fireEvent(pager, 'scrollBeginDrag', at(WEEK_PAGES_EACH_WAY));
    fireEvent.scroll(pager, at(before));
    fireEvent(pager, 'scrollEndDrag', at(before));
    fireEvent(pager, 'momentumScrollEnd', at(before));
    // With a delay of 149 the pending wait is one millisecond from firing when the new drag clears
    // it.
    await wait(delay);
    fireEvent(pager, 'scrollBeginDrag', at(before));
    fireEvent.scroll(pager, at(before - 0.3));
    // While the finger is down, scroll reports start no wait, so even a full second brings no
    // call.
    await wait(1000);
    expect(swipes).toHaveBeenCalledTimes(2);
    expect(settled).not.toHaveBeenCalled();
    fireEvent(pager, 'scrollEndDrag', at(before - 0.6));
    fireEvent.scroll(pager, at(after));
    fireEvent(pager, 'momentumScrollEnd', at(after));
    await wait(WEEK_SETTLE_MS);
    expect(settled.mock.calls).toEqual([[after]]);
  });

  it('a drag let go where it began, without a glide, rests there', async () => {
    const { pager, settled, wait } = drawPager();
    fireEvent(pager, 'scrollBeginDrag', at(WEEK_PAGES_EACH_WAY));
    // No scroll event comes in between, so the wait started by the release is the only thing that
    // can report the page.
    fireEvent(pager, 'scrollEndDrag', at(WEEK_PAGES_EACH_WAY));
    await wait(WEEK_SETTLE_MS);
    expect(settled.mock.calls).toEqual([[WEEK_PAGES_EACH_WAY]]);
  });
});

describe('only the week at rest is there for the keyboard and the screen reader', () => {
  const hidden = (text: string) => {
    // This lookup throws if the text is not drawn at all, so a true result means drawn and hidden,
    // not missing.
    const node = screen.getByText(text, { includeHiddenElements: true });
    return screen.queryByText(text) === null && node !== null;
  };

  it('shows the week it opens on, and hides it once the pager has come to rest on another', async () => {
    const { pager } = drawPager();
    // The page text is one template string, so children is a plain string that can be compared
    // directly.
    expect(screen.getAllByText(/^week \d+$/).map((node) => node.props.children)).toEqual([`week ${WEEK_PAGES_EACH_WAY}`]);
    fireEvent.scroll(pager, at(WEEK_PAGES_EACH_WAY + 1));
    fireEvent(pager, 'momentumScrollEnd', at(WEEK_PAGES_EACH_WAY + 1));
    await act(() => void jest.advanceTimersByTime(WEEK_SETTLE_MS));
    // The week it left is drawn on, for the swipe back, but hidden.
    expect(hidden(`week ${WEEK_PAGES_EACH_WAY}`)).toBe(true);
  });
});
