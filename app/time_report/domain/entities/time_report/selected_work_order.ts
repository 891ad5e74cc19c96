import { Data } from 'norla_models/base/record';

/** The work order the project picker hands back. */
export class SelectedWorkOrder extends Data<{ id: number; name: string; customerName: string; isFavorite: boolean }>(
  'SelectedWorkOrder',
  undefined,
  { fields: ['id', 'name', 'customerName', 'isFavorite'] },
) {}
