/*
 * Checks the order in which the list picks its view: spinner, then error, then results. The holder
 * starts with loading, an error and an item all set at once, and each step clears one flag, so
 * every assertion shows which state wins over those still present. The final press shows that the
 * select callback reaches the result list unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { getIt } from '@/app/locator';
import { Cubit } from '@/app/main/application/state/cubit';
import { SelectProjectWorkOrderList, WorkOrderListScope, type WorkOrderListStateView } from './work_order_list';
import { registerTestConfig } from '@/test/harness';

type WorkOrder = { id: number; name: string };
/**
 * The list never calls this itself, so its signature is agreed only between the test and the
 * result list.
 */
type OnSelect = (context: string, workOrder: WorkOrder) => void;

class WorkOrderTab extends Cubit<WorkOrderListStateView<WorkOrder>> {
  constructor() {
    super({ isLoading: true, hasError: true, error: 'Något gick fel', items: [{ id: 1, name: 'Projekt Ek' }] });
  }
  set(state: Partial<WorkOrderListStateView<WorkOrder>>) {
    // Merges over the current state: clearing isLoading leaves the error and the item in place for
    // the next step.
    this.emit({ ...this.state, ...state });
  }
}

function Results({ items, onSelect }: { items: readonly WorkOrder[]; onSelect: OnSelect }) {
  return items.map((item) => (
    <Pressable key={item.id} onPress={() => onSelect('screen', item)}>
      <Text>{item.name}</Text>
    </Pressable>
  ));
}

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

it('shows only the spinner while loading, then the error, then the work orders', () => {
  const holder = new WorkOrderTab();
  const onSelect = jest.fn<void, Parameters<OnSelect>>();
  render(
    <WorkOrderListScope holder={holder} resultList={Results}>
      <SelectProjectWorkOrderList onSelect={onSelect} />
    </WorkOrderListScope>,
  );
  expect(screen.getByTestId('work-order-list-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Något gick fel')).toBeNull();
  expect(screen.queryByText('Projekt Ek')).toBeNull();

  // The holder changes outside React, so act is needed for the new view to be rendered before the
  // queries.
  act(() => holder.set({ isLoading: false }));
  expect(screen.getByText('Något gick fel')).toBeOnTheScreen();
  expect(screen.queryByText('Projekt Ek')).toBeNull();

  act(() => holder.set({ hasError: false }));
  fireEvent.press(screen.getByText('Projekt Ek'));
  expect(onSelect).toHaveBeenCalledWith('screen', { id: 1, name: 'Projekt Ek' });
});
