import React, { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaText } from 'norla_ui';
import type { Cubit } from '@/app/main/application/state/cubit';
import { useHolderState } from '@/app/main/application/state/react';
import { CustomProgressIndicator } from './loading_skeletons';

/** What a work-order tab reads of its holder's state. */
export interface WorkOrderListStateView<W> {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly error: string;
  readonly items: readonly W[];
}

/** The list of work-order cards that pages through the tab's results and reports the chosen one. */
export type WorkOrderResultList<W, OnSelect> = React.ComponentType<{ items: readonly W[]; onSelect: OnSelect }>;

interface WorkOrderListScopeValue<W, OnSelect> {
  readonly holder: Cubit<WorkOrderListStateView<W>>;
  readonly resultList: WorkOrderResultList<W, OnSelect>;
}

const WorkOrderListContext = createContext<WorkOrderListScopeValue<unknown, unknown> | null>(null);

/** Provides one tab's work-order holder, and the result list it draws, to the list below. */
export function WorkOrderListScope<W, OnSelect>({
  holder,
  resultList,
  children,
}: WorkOrderListScopeValue<W, OnSelect> & { children: React.ReactNode }) {
  const value = { holder, resultList } as WorkOrderListScopeValue<unknown, unknown>;
  return <WorkOrderListContext.Provider value={value}>{children}</WorkOrderListContext.Provider>;
}

/** One tab of the project picker: a spinner while loading, the error text, or the work orders. */
export function SelectProjectWorkOrderList<OnSelect>({ onSelect }: { onSelect: OnSelect }) {
  const scope = useContext(WorkOrderListContext);
  if (!scope) throw new Error('SelectProjectWorkOrderList needs a WorkOrderListScope above it');
  const state = useHolderState(scope.holder);
  const ResultList = scope.resultList as WorkOrderResultList<unknown, OnSelect>;
  if (state.isLoading) {
    return (
      <View style={styles.fill} testID="work-order-list-loading">
        <CustomProgressIndicator strokeWidth={4} />
      </View>
    );
  }
  if (state.hasError) {
    return (
      <View testID="work-order-list-error">
        <NorlaText.body2 text={state.error} />
      </View>
    );
  }
  return <ResultList items={state.items} onSelect={onSelect} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
