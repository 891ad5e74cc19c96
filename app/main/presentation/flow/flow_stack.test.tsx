import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import type { TimeReportRules } from '@/app/time_report/domain/entities/time_report/time_report_rules';
import { articlesFlowPages } from './articles/articles_flow';
import { ArticlesFlowState } from './articles/articles_flow_state';
import { equipmentsFlowPages } from './equipments/equipments_flow';
import { EquipmentsFlowState } from './equipments/equipments_flow_state';
import { FlowStack, useFlowController } from './flow_stack';
import type { ArticlesFlowArgs } from './line_item_flows';

function Page({ name }: { name: string }) {
  const flow = useFlowController<string[]>();
  return (
    <>
      <Text>{`page ${name}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`push ${name}`} onPress={() => flow.update((pages) => [...pages, `${name}+`])} />
      <Pressable accessibilityRole="button" accessibilityLabel={`back ${name}`} onPress={() => flow.back()} />
      <Pressable accessibilityRole="button" accessibilityLabel={`done ${name}`} onPress={() => flow.complete()} />
    </>
  );
}

function open() {
  const onClose = jest.fn();
  const onGenerated = jest.fn();
  render(
    <FlowStack<string[]>
      initialState={['a']}
      onGeneratePages={(pages) => pages.map((name) => ({ key: name, page: <Page name={name} /> }))}
      onGenerated={onGenerated}
      onClose={onClose}
    />,
  );
  return { onClose, onGenerated };
}

describe('FlowStack', () => {
  it('shows only the top page, steps back to the state before, and closes without a state from the last page', () => {
    const { onClose, onGenerated } = open();
    fireEvent.press(screen.getByLabelText('push a'));
    expect(screen.getByText('page a+')).toBeOnTheScreen();
    expect(screen.queryByText('page a')).toBeNull();
    expect(onGenerated.mock.calls.map(([state]) => state)).toEqual([['a'], ['a', 'a+']]);

    fireEvent.press(screen.getByLabelText('back a+'));
    expect(screen.getByText('page a')).toBeOnTheScreen();
    expect(onGenerated).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('push a'));
    fireEvent.press(screen.getByLabelText('done a+'));
    expect(onClose).toHaveBeenCalledWith(['a', 'a+']);
  });

  it('closes without a state when the one page steps back', () => {
    const { onClose } = open();
    fireEvent.press(screen.getByLabelText('back a'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});

const line = (id: number, isDeleted = false) => new MaterialReport({ id, materialName: `L${id}`, unit: 'st', isDeleted });
const articleArgs = { workOrderId: 8, allowEdit: true, rules: {} as TimeReportRules } as unknown as ArticlesFlowArgs;
const keys = (pages: { key: string }[]) => pages.map((page) => page.key.replace(/-.*/, ''));

describe('the article pages', () => {
  it.each([
    [[line(1, true)], false, undefined, ['search']],
    [[], true, line(0), ['search', 'form']],
    [[line(1)], false, undefined, ['list']],
    [[line(1)], false, line(1), ['list', 'form']],
    [[line(1)], true, undefined, ['list', 'search']],
    [[line(1)], true, line(0), ['list', 'search', 'form']],
  ])('lines %s, choosing %s, selected %s: %s', (articles, selectArticles, selectedArticle, expected) => {
    const state = new ArticlesFlowState({ articles, selectArticles, selectedArticle, showInvoiceable: true, showPrices: true });
    expect(keys(articlesFlowPages(state, articleArgs))).toEqual(expected);
  });
});

describe('the equipment pages', () => {
  const equipment = (isDeleted: boolean) => ({ equipmentId: 1, isDeleted }) as never;
  it.each([
    [false, [], false, ['list']],
    [false, [equipment(false)], true, ['list']],
    [true, [], false, ['choice']],
    [true, [equipment(true)], false, ['choice']],
    [true, [equipment(false)], false, ['list']],
    [true, [equipment(false)], true, ['choice']],
  ])('allow edit %s, lines %j, choosing %s: %s', (allowEdit, equipments, selectEquipment, expected) => {
    const state = new EquipmentsFlowState({ equipments, reportableEquipments: [], selectEquipment });
    expect(keys(equipmentsFlowPages(state, allowEdit))).toEqual(expected);
  });
});
