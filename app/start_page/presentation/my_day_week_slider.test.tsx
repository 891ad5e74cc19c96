/*
 * Counts how often the slider's week cells are drawn, to hold the saving their memoising brings.
 * The cell module is swapped for one that tallies draws by pager index, the slider is drawn around
 * one day, and hand-made layout, size and scroll events take the place of a real list. The first
 * count has to be read before the timers run, as the neighbouring weeks are added later.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { DateTime } from 'luxon';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { WEEK_PAGES_EACH_WAY } from '@/app/common/ui/week_pager_list';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { MyDayWeekSlider } from './my_day_week_slider';

jest.mock('./my_day_slider_week', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('./my_day_slider_week'), 'SliderWeek', (props: { item: number }) => props.item),
);

const SHOWN = WEEK_PAGES_EACH_WAY;
/** How often the shown week and the two beside it have been drawn. */
const drawn = () => [SHOWN - 1, SHOWN, SHOWN + 1].map((item) => rendersOf('SliderWeek', item));

describe('the start page\'s week slider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    registerTestConfig();
    resetRenders();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the shown week first, the weeks beside it later without drawing it again, and each week again for a new day', () => {
    // 2 January 2027 is a Saturday and the 3rd is the Sunday of the same week, so the later change
    // draws the cells again without a move to another week.
    const selected = new SelectedDateCubit(DateTime.local(2027, 1, 2, 12));
    renderScreen(<MyDayWeekSlider />, { holders: [selected] });
    expect(drawn()).toEqual([0, 1, 0]);

    // The pager learns its size and adds the weeks a swipe reaches.
    const strip = screen.getByTestId('my-day-week-strip');
    const { width } = Dimensions.get('window');
    act(() => {
      fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 109 } } });
      // SHOWN weeks lie on either side of the shown one, so the content is 2 * SHOWN + 1 widths
      // long and the shown week begins at SHOWN widths.
      fireEvent(strip, 'contentSizeChange', width * (2 * SHOWN + 1), 109);
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x: width * SHOWN, y: 0 },
          contentSize: { width: width * (2 * SHOWN + 1), height: 109 },
          layoutMeasurement: { width, height: 109 },
        },
      });
    });
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toEqual([1, 1, 1]);

    // A new day draws every week again, since each shows the selected day.
    act(() => selected.changeDate(DateTime.local(2027, 1, 3, 12)));
    expect(drawn()).toEqual([2, 2, 2]);
  });
});
