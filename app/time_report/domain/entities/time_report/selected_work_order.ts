import { Data, field } from 'norla_models/base/record';

/** The work order the project picker hands back. */
export class SelectedWorkOrder extends Data.of('SelectedWorkOrder', {
  id: field.int(),
  name: field.text(),
  customerName: field.text(),
  isFavorite: field.bool(),
}) {}
