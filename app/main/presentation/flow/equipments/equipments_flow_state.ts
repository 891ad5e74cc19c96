import { Data } from 'norla_models/base/record';
import type { Equipment } from '@/app/time_report/domain/entities/base_data/base_data';
import type { EquipmentSuggestion } from '@/app/time_report/domain/entities/equipment/equipment_suggestion';
import { EquipmentReport } from '@/app/time_report/domain/entities/time_report/line_items';

export interface EquipmentsFlowStateFields {
  /** Every machine and equipment line of the report, those marked deleted included. */
  equipments: EquipmentReport[];
  /** The base-data equipment this report may use, inactive ones included. */
  reportableEquipments: Equipment[];
  /** The user is choosing a machine or equipment. */
  selectEquipment: boolean;
}

export class EquipmentsFlowState extends Data<EquipmentsFlowStateFields>('EquipmentsFlowState', undefined, {
  fields: ['equipments', 'reportableEquipments', 'selectEquipment'],
  required: ['equipments', 'reportableEquipments', 'selectEquipment'],
}) {
  get visibleEquipments(): EquipmentReport[] {
    return this.equipments.filter((line) => !line.isDeleted);
  }
}

/**
 * Adds a line for the chosen equipment. A visible line for it stays as it is
 * (quantity and comment kept); a line marked deleted is revived empty at the
 * end; otherwise a new line is appended. Never two lines for one equipment.
 */
export function addEquipment(state: EquipmentsFlowState, choice: EquipmentSuggestion): EquipmentsFlowState {
  const equipments = [...state.equipments];
  const at = equipments.findIndex((line) => line.equipmentId === choice.equipmentId);
  if (at >= 0 && !equipments[at].isDeleted) return state.copyWith({ selectEquipment: false });
  if (at >= 0) {
    const [line] = equipments.splice(at, 1);
    equipments.push(line.copyWith({ isDeleted: false, comment: '', quantity: undefined }));
  } else {
    equipments.push(
      new EquipmentReport({
        id: 0,
        equipmentId: choice.equipmentId,
        unit: choice.unitName,
        comment: '',
        isDeleted: false,
        equipmentName: choice.name,
      }),
    );
  }
  return state.copyWith({ equipments, selectEquipment: false });
}

/** Replaces the first line for the equipment; nothing when the report has none. */
export function updateEquipmentLine(
  state: EquipmentsFlowState,
  equipmentId: number,
  change: (line: EquipmentReport) => EquipmentReport,
): EquipmentsFlowState {
  const at = state.equipments.findIndex((line) => line.equipmentId === equipmentId);
  if (at === -1) return state;
  const equipments = [...state.equipments];
  equipments[at] = change(equipments[at]);
  return state.copyWith({ equipments });
}

/** A stored line is kept marked deleted, so the save deletes it; a new one goes. */
export function removeEquipmentLine(state: EquipmentsFlowState, line: EquipmentReport): EquipmentsFlowState {
  const at = state.equipments.findIndex((candidate) => candidate.equipmentId === line.equipmentId && !candidate.isDeleted);
  if (at === -1) return state;
  const equipments = [...state.equipments];
  if (equipments[at].id !== 0) equipments[at] = equipments[at].copyWith({ isDeleted: true });
  else equipments.splice(at, 1);
  return state.copyWith({ equipments });
}
