import { Data } from 'norla_models/base/record';

export class EquipmentSuggestion extends Data<{ equipmentId: number; name: string; unitName: string; type?: string }>(
  'EquipmentSuggestion',
  undefined,
  { fields: ['equipmentId', 'name', 'unitName', 'type'] },
) {}

export class EquipmentSuggestionResult extends Data<{
  lastReportedEquipments: EquipmentSuggestion[];
  starredEquipments: EquipmentSuggestion[];
}>('EquipmentSuggestionResult', undefined, { fields: ['lastReportedEquipments', 'starredEquipments'] }) {}
