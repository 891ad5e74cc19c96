import { WireRecord, json, wire } from 'norla_models/base/json';
import { EquipmentSuggestion, EquipmentSuggestionResult } from '@/app/time_report/domain/entities/equipment/equipment_suggestion';

export class EquipmentSuggestionDto extends WireRecord<EquipmentSuggestionDto>()('EquipmentSuggestionDto', {
  equipmentId: ['EquipmentId', json.int()],
  name: ['Name', json.text()],
  unitName: ['UnitName', json.text()],
  type: ['Type', json.optText()],
}) {
  toDomain(): EquipmentSuggestion {
    return new EquipmentSuggestion(this.toFields());
  }
}

export class EquipmentSuggestionResultDto extends WireRecord<EquipmentSuggestionResultDto>()('EquipmentSuggestionResultDto', {
  lastReportedEquipments: ['LastReportedEquipments', wire.list(EquipmentSuggestionDto)],
  starredEquipments: ['StarredEquipments', wire.list(EquipmentSuggestionDto)],
}) {
  /**
   * Both lists are converted item by item, because toFields() would pass on the DTOs themselves.
   * Order is kept, and an empty list stays empty.
   */
  toDomain(): EquipmentSuggestionResult {
    return new EquipmentSuggestionResult({
      lastReportedEquipments: this.lastReportedEquipments.map((item) => item.toDomain()),
      starredEquipments: this.starredEquipments.map((item) => item.toDomain()),
    });
  }
}
