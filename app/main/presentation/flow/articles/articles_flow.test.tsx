/** @jest-environment node */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import type { Either } from 'norla_models/base/either';
import type { TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import type { TimeReportRules } from '@/app/time_report/domain/entities/time_report/time_report_rules';
import {
  LineItemScreen,
  recordingEditor,
  lineItemScreensPerTest,
  settle,
  type LineItemScreens,
} from '@/test/line_item_screens';
import type { SelectArticleSearchResultItemProps } from '@/app/time_report/presentation/select_article/select_article_row';
import { refusalOf } from '@/test/packages/refusal_of';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { ArticlesFlow } from './articles_flow';
import type { ArticlesFlowState } from './articles_flow_state';
import { pressSwipeActionOf } from '@/test/swipe_actions';

jest.mock('@/app/time_report/presentation/select_article/select_article_row', () =>
  jest
    .requireActual('@/test/render_counter')
    .countingRenders(
      jest.requireActual('@/app/time_report/presentation/select_article/select_article_row'),
      'SelectArticleSearchResultItem',
      (props: SelectArticleSearchResultItemProps) => props.article.title ?? '',
    ),
);

let screens: LineItemScreens;
let baseData: TimeReportBaseData;
let rules: TimeReportRules;

const value = <R,>(result: Either<unknown, R>): R => {
  if (result.kind === 'left') throw new Error('expected a value');
  return result.value;
};

lineItemScreensPerTest(
  async (ready) => {
    screens = ready;
    baseData = value(await screens.recording.service.getTimeReportBaseData());
    rules = value(await screens.recording.service.getTimeReport(1001)).rules;
    screens.recording.calls.length = 0;
  },
  { quietLog: true },
);

const saved = new MaterialReport({ id: 9001, materialId: 301, materialName: 'Skruv 4x40 (200 st)', articleNumber: 'SK-440', quantity: 1, invoiceableQuantity: 1, pricePerUnit: 89, unit: 'ask', isDeleted: false });
const added = new MaterialReport({ id: 0, materialName: 'Frakt', unit: 'st', quantity: 1, invoiceableQuantity: 1, isDeleted: false });

function open(materials: MaterialReport[], allowEdit = true) {
  const editor = recordingEditor();
  const onClose = jest.fn<void, [ArticlesFlowState | undefined]>();
  render(
    <LineItemScreen>
      <ArticlesFlow args={{ materials, workOrderId: 8, showPrices: true, rules, baseData, allowEdit, editTimeReportCubit: editor }} onClose={onClose} />
    </LineItemScreen>,
  );
  return { editor, onClose };
}

describe('the article stack', () => {
  it('opens on the search for a report without visible lines and hands a chosen, filled-in article to the editor', async () => {
    const { editor, onClose } = open([saved.copyWith({ isDeleted: true })]);
    // The bar scrolls away with the list, and a tap beside the fields closes the keyboard.
    expect(within(screen.getByTestId('select-article-list')).getByText('Sök artikel')).toBeOnTheScreen();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('select-article-page'));
    expect(dismiss).toHaveBeenCalled();
    await settle(screens.recording, 350);
    expect(screens.recording.calls.map((call) => call.name)).toEqual(['getArticleSuggestion']);
    expect(screen.getByText('Favoriter')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('select-article-search-input'), 'kopparrör');
    await act(() => jest.advanceTimersByTimeAsync(849));
    expect(screens.recording.calls.filter((call) => call.name === 'getArticles')).toEqual([]);
    await settle(screens.recording, 1);
    expect(screens.recording.calls.filter((call) => call.name === 'getArticles')).toEqual([{ name: 'getArticles', args: ['kopparrör', 1, 8] }]);
    fireEvent.press(screen.getByText('Kopparrör 22 mm'));

    expect(screen.getByText('Lägg till artikel')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('article-reported'), '2,5');
    expect(screen.getByTestId('article-sum')).toHaveTextContent('395,00');
    fireEvent.press(screen.getByTestId('article-save'));

    expect(screen.getByText('Tillagda artiklar')).toBeOnTheScreen();
    const handed = editor.articles.at(-1)!;
    expect(handed).toHaveLength(2);
    expect(handed[0].isDeleted).toBe(true);
    expect(handed[1]).toMatchObject({ id: 0, materialId: 306, materialName: 'Kopparrör 22 mm', quantity: 2.5, invoiceableQuantity: 2.5, pricePerUnit: 158 });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('typing leaves the shown suggestions as they are until a search answers', async () => {
    open([]);
    await settle(screens.recording, 350);
    const shown = screen.getAllByTestId('select-article-row').map((row) => (row.props.accessibilityLabel as string).split(',')[0]);
    expect(shown).not.toEqual([]);
    resetRenders();
    fireEvent.changeText(screen.getByTestId('select-article-search-input'), 'k');
    await settle(screens.recording, 850);
    expect(screen.getByTestId('select-article-search-input').props.value).toBe('k');
    expect(shown.map((title) => rendersOf('SelectArticleSearchResultItem', title))).toEqual(shown.map(() => 0));
  });

  it('refuses to save without a reported quantity, and leaves the form without saving on its back control', async () => {
    const { editor } = open([saved]);
    fireEvent.press(screen.getByText('SK-440 Skruv 4x40 (200 st)'));
    expect(screen.getByText('Redigera artikel')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('article-reported'), '');
    const handedBefore = editor.articles.length;
    fireEvent.press(screen.getByTestId('article-save'));
    expect(screen.getByText('Redigera artikel')).toBeOnTheScreen();
    expect(editor.articles).toHaveLength(handedBefore);
    // The bubble comes once its row is laid out; a screen reader hears it on the field it refuses.
    for (const anchor of screen.getAllByTestId('error-tooltip-anchor')) {
      fireEvent(anchor, 'layout', { nativeEvent: { layout: { width: 300, height: 60 } } });
    }
    const heard = refusalOf(screen.getByTestId('article-reported'));
    expect({ invalid: heard.invalid, description: heard.description, live: heard.region !== undefined }).toEqual({
      invalid: true,
      description: 'Rapporterat antal kan ej vara tomt.',
      live: true,
    });
    fireEvent.press(screen.getAllByTestId('line-item-back').at(-1)!);
    expect(screen.getByText('Tillagda artiklar')).toBeOnTheScreen();
    expect(editor.articles).toHaveLength(handedBefore);
    expect(editor.articles.at(-1)).toEqual([saved]);
  });

  it('removes a saved line by marking it and a new line by dropping it, and closes when none is left', async () => {
    const { editor, onClose } = open([saved, added]);
    // The action lies under its row until the row is swiped aside, or the keyboard reaches it.
    const removeRow = (name: string) => {
      const rows = screen.getAllByTestId('article-list-row').map((row) => row.props.accessibilityLabel as string);
      const at = rows.findIndex((label) => label.startsWith(name));
      pressSwipeActionOf(screen.getAllByTestId('swipe-remove', { includeHiddenElements: true })[at]);
    };
    expect(screen.getAllByTestId('swipe-remove', { includeHiddenElements: true })).toHaveLength(2);
    removeRow('Frakt');
    expect(editor.articles.at(-1)).toEqual([saved]);
    expect(screens.snackbars.isSnackbarOpen).toBe(true);
    removeRow('SK-440 Skruv 4x40 (200 st)');
    expect(editor.articles.at(-1)).toEqual([saved.copyWith({ isDeleted: true })]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][0]?.articles).toEqual([saved.copyWith({ isDeleted: true })]);
  });

  it('lets a read-only report open its lines but neither add nor remove them', () => {
    const { onClose } = open([saved], false);
    expect(screen.queryByTestId('article-add')).toBeNull();
    expect(screen.queryAllByTestId('swipe-remove', { includeHiddenElements: true })).toEqual([]);
    fireEvent.press(screen.getByText('SK-440 Skruv 4x40 (200 st)'));
    expect(screen.queryByTestId('article-save')).toBeNull();
    fireEvent.press(screen.getAllByTestId('line-item-back').at(-1)!);
    fireEvent.press(screen.getByText('KLAR'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
