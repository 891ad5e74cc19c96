import { Data, field } from 'norla_models/base/record';

/** The travel of a time report; a stored travel is removed by sending it with `isDeleted`. */
export class TravelReport extends Data.of('TravelReport', {
  id: field.int(),
  isDeleted: field.bool(),
  distance: field.optNum(),
  invoiceableDistance: field.optNum(),
  place: field.text(),
  salaryCompensation: field.bool(),
  tripStart: field.optNum(),
  tripEnd: field.optNum(),
  addressStart: field.text(),
  addressEnd: field.text(),
  addressGoal: field.text(),
  companyCarId: field.optInt(),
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

export class AllowanceReport extends Data.of('AllowanceReport', {
  id: field.int(),
  /** 0 while no allowance type is chosen. */
  allowanceId: field.int(),
  toBeInvoiced: field.bool(),
  description: field.optText(),
  isDeleted: field.bool(),
}) {
  static placeholderObject(): AllowanceReport {
    return new AllowanceReport({ id: 0, allowanceId: 0, toBeInvoiced: false, description: '', isDeleted: false });
  }

  containsData(): boolean {
    return this.id >= 1 || this.allowanceId >= 1 || (this.description !== undefined && this.description !== '');
  }
}

/** One article line of a report. */
export class MaterialReport extends Data.of('MaterialReport', {
  id: field.int(),
  /** Absent for a free-text line. */
  materialId: field.optInt(),
  materialName: field.text(),
  articleNumber: field.optText(),
  quantity: field.optNum(),
  unit: field.text(),
  isDeleted: field.bool(),
  pricePerUnit: field.optNum(),
  costPerUnit: field.optNum(),
  discount: field.optNum(),
  invoiceableQuantity: field.optNum(),
}) {}

/** One machine or equipment line of a report. */
export class EquipmentReport extends Data.of('EquipmentReport', {
  id: field.int(),
  equipmentId: field.int(),
  equipmentTypeId: field.optInt(),
  quantity: field.optNum(),
  unit: field.text(),
  comment: field.optText(),
  isDeleted: field.bool(),
  equipmentName: field.text(),
}) {}

/** One addition line; additions have no removal mark, the list is sent whole. */
export class AdditionReport extends Data.of('AdditionReport', {
  id: field.int(),
  additionId: field.int(),
  isNumberType: field.bool(),
  isBooleanType: field.bool(),
  numberTypeValue: field.optNum(),
  numberTypeUnit: field.text(),
  booleanTypeValue: field.optBool(),
}) {}

/** The user's last travel, with which a new travel is prefilled. */
export class LastTravelReportInfo extends Data.of('LastTravelReportInfo', {
  toSalary: field.optBool(),
  tripStart: field.optNum(),
  companyCarId: field.optInt(),
}) {}
