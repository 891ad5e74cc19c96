import { Data } from 'norla_models/base/record';
import { doubles } from '../text_forms';

export interface TravelReportFields {
  id: number;
  isDeleted: boolean;
  distance?: number;
  invoiceableDistance?: number;
  place: string;
  salaryCompensation: boolean;
  tripStart?: number;
  tripEnd?: number;
  addressStart: string;
  addressEnd: string;
  addressGoal: string;
  companyCarId?: number;
}

/** The travel of a time report; a stored travel is removed by sending it with `isDeleted`. */
export class TravelReport extends Data<TravelReportFields>('TravelReport', undefined, {
  fields: [
    'id',
    'isDeleted',
    'distance',
    'invoiceableDistance',
    'place',
    'salaryCompensation',
    'tripStart',
    'tripEnd',
    'addressStart',
    'addressEnd',
    'addressGoal',
    'companyCarId',
  ],
  describe: doubles('distance', 'invoiceableDistance', 'tripStart', 'tripEnd'),
  required: ['id', 'isDeleted', 'place', 'salaryCompensation', 'addressStart', 'addressEnd', 'addressGoal'],
}) {
  /** A new, empty travel: what the travel pages start from when the report has none. */
  static placeholderObject(): TravelReport {
    return new TravelReport({
      id: 0,
      isDeleted: false,
      place: '',
      salaryCompensation: false,
      addressStart: '',
      addressEnd: '',
      addressGoal: '',
    });
  }

  /** Whether the travel holds anything worth showing; a present number counts, 0 included. */
  containsData(): boolean {
    return (
      (this.id >= 1 && !this.isDeleted) ||
      this.distance !== undefined ||
      this.invoiceableDistance !== undefined ||
      this.place !== '' ||
      this.tripStart !== undefined ||
      this.tripEnd !== undefined ||
      this.addressStart !== '' ||
      this.addressEnd !== '' ||
      this.addressGoal !== '' ||
      this.companyCarId !== undefined
    );
  }
}

export interface AllowanceReportFields {
  id: number;
  /** 0 while no allowance type is chosen. */
  allowanceId: number;
  toBeInvoiced: boolean;
  description?: string;
  isDeleted: boolean;
}

export class AllowanceReport extends Data<AllowanceReportFields>('AllowanceReport', undefined, {
  fields: ['id', 'allowanceId', 'toBeInvoiced', 'description', 'isDeleted'],
  required: ['id', 'allowanceId', 'toBeInvoiced', 'isDeleted'],
}) {
  static placeholderObject(): AllowanceReport {
    return new AllowanceReport({ id: 0, allowanceId: 0, toBeInvoiced: false, description: '', isDeleted: false });
  }

  containsData(): boolean {
    return this.id >= 1 || this.allowanceId >= 1 || (this.description !== undefined && this.description !== '');
  }
}

export interface MaterialReportFields {
  id: number;
  /** Absent for a free-text line. */
  materialId?: number;
  materialName: string;
  articleNumber?: string;
  quantity?: number;
  unit: string;
  isDeleted: boolean;
  pricePerUnit?: number;
  costPerUnit?: number;
  discount?: number;
  invoiceableQuantity?: number;
}

/** One article line of a report. */
export class MaterialReport extends Data<MaterialReportFields>('MaterialReport', undefined, {
  fields: [
    'id',
    'materialId',
    'materialName',
    'articleNumber',
    'quantity',
    'unit',
    'isDeleted',
    'pricePerUnit',
    'costPerUnit',
    'discount',
    'invoiceableQuantity',
  ],
  describe: doubles('quantity', 'pricePerUnit', 'costPerUnit', 'discount', 'invoiceableQuantity'),
  required: ['id', 'materialName', 'unit', 'isDeleted'],
}) {}

export interface EquipmentReportFields {
  id: number;
  equipmentId: number;
  equipmentTypeId?: number;
  quantity?: number;
  unit: string;
  comment?: string;
  isDeleted: boolean;
  equipmentName: string;
}

/** One machine or equipment line of a report. */
export class EquipmentReport extends Data<EquipmentReportFields>('EquipmentReport', undefined, {
  fields: ['id', 'equipmentId', 'equipmentTypeId', 'quantity', 'unit', 'comment', 'isDeleted', 'equipmentName'],
  describe: doubles('quantity'),
  required: ['id', 'equipmentId', 'unit', 'isDeleted', 'equipmentName'],
}) {}

export interface AdditionReportFields {
  id: number;
  additionId: number;
  isNumberType: boolean;
  isBooleanType: boolean;
  numberTypeValue?: number;
  numberTypeUnit: string;
  booleanTypeValue?: boolean;
}

/** One addition line; additions have no removal mark, the list is sent whole. */
export class AdditionReport extends Data<AdditionReportFields>('AdditionReport', undefined, {
  fields: ['id', 'additionId', 'isNumberType', 'isBooleanType', 'numberTypeValue', 'numberTypeUnit', 'booleanTypeValue'],
  describe: doubles('numberTypeValue'),
}) {}

export interface LastTravelReportInfoFields {
  toSalary?: boolean;
  tripStart?: number;
  companyCarId?: number;
}

/** The user's last travel, with which a new travel is prefilled. */
export class LastTravelReportInfo extends Data<LastTravelReportInfoFields>('LastTravelReportInfo', undefined, {
  fields: ['toSalary', 'tripStart', 'companyCarId'],
  describe: doubles('tripStart'),
}) {}
