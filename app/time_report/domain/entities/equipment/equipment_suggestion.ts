/*
 * Holds equipment suggestions as two separate lists, last reported and starred, whose entries
 * share one record type with an optional type text.
 */
import { Data, field } from 'norla_models/base/record';

export class EquipmentSuggestion extends Data.of('EquipmentSuggestion', {
  equipmentId: field.int(),
  name: field.text(),
  unitName: field.text(),
  type: field.optText(),
}) {}

export class EquipmentSuggestionResult extends Data.of('EquipmentSuggestionResult', {
  lastReportedEquipments: field.list<EquipmentSuggestion>(),
  starredEquipments: field.list<EquipmentSuggestion>(),
}) {}
