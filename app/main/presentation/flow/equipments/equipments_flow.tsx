import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { MachineEquipmentListPage } from '@/app/time_report/presentation/machine_equipment_list/machine_equipment_list_page';
import { AddMachineEquipmentPage } from '@/app/time_report/presentation/select_equipment/add_machine_equipment_page';
import { FlowStack, type FlowPage } from '../flow_stack';
import type { EquipmentsFlowArgs } from '../line_item_flows';
import { EquipmentsFlowState } from './equipments_flow_state';

/** The list alone when the report may not change; else the list, or the choice when choosing or empty. */
export function equipmentsFlowPages(state: EquipmentsFlowState, allowEdit: boolean): FlowPage[] {
  const visible = state.visibleEquipments;
  if (!allowEdit) return [{ key: 'list', page: <MachineEquipmentListPage equipments={visible} allowEdit={false} /> }];
  if (state.selectEquipment || visible.length === 0) {
    const active = state.reportableEquipments.filter((equipment) => equipment.isActive);
    return [{ key: 'choice', page: <AddMachineEquipmentPage equipments={active} /> }];
  }
  return [{ key: 'list', page: <MachineEquipmentListPage equipments={visible} allowEdit /> }];
}

export function EquipmentsFlow({ args, onClose }: { args: EquipmentsFlowArgs; onClose: (state: EquipmentsFlowState | undefined) => void }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <FlowStack
        initialState={
          new EquipmentsFlowState({ equipments: [...args.equipments], reportableEquipments: [...args.reportableEquipments], selectEquipment: false })
        }
        onGeneratePages={(state) => equipmentsFlowPages(state, args.allowEdit)}
        onGenerated={(state) => args.editTimeReportCubit.updateEquipments(state.equipments)}
        onClose={onClose}
      />
    </GestureHandlerRootView>
  );
}

export const equipmentsFlowRoute = (args: EquipmentsFlowArgs): PageRoute<unknown> =>
  materialRoute<unknown>(() => <EquipmentsFlow args={args} onClose={(state) => popRoute(state)} />, { fullscreenDialog: true });
