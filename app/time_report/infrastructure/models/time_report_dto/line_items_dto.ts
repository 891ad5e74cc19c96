/*
 * Converts the line items of a time report (travel, allowances, materials, equipment and
 * additions), plus the details of the last trip, between wire records and domain entities. Most
 * conversions hand the fields straight over, so property names must agree on both sides. Travel
 * and material differ: a company car id is filtered on the way out, and the text-row flag exists
 * only on the wire.
 */
import { WireRecord, json } from 'norla_models/base/json';
import {
  AdditionReport,
  AllowanceReport,
  EquipmentReport,
  LastTravelReportInfo,
  MaterialReport,
  TravelReport,
} from '@/app/time_report/domain/entities/time_report/line_items';

export class TravelReportDto extends WireRecord<TravelReportDto>()('TravelReportDto', {
  id: ['Id', json.int()],
  isDeleted: ['IsDeleted', json.defBool()],
  distance: ['Distance', json.optNum()],
  invoiceableDistance: ['InvoiceableDistance', json.optNum()],
  place: ['Place', json.text()],
  salaryCompensation: ['SalaryCompensation', json.bool()],
  tripStart: ['TripStart', json.optNum()],
  tripEnd: ['TripEnd', json.optNum()],
  addressStart: ['AddressStart', json.defText()],
  addressEnd: ['AddressEnd', json.defText()],
  addressGoal: ['AddressGoal', json.defText()],
  companyCarId: ['CompanyCarId', json.optInt()],
}) {
  /** No company car is sent as none: the service knows no car 0. */
  static fromDomain(travel: TravelReport): TravelReportDto {
    // The id is taken out of the rest so that it can be replaced; the other fields go through
    // unchanged.
    const { companyCarId, ...rest } = travel.toFields();
    // Ids from 1 up are kept and anything lower becomes undefined: 5 stays 5, while 0 and -1 are
    // dropped. The undefined check comes first because TypeScript does not allow comparing a
    // possibly undefined value with a number.
    return new TravelReportDto({ ...rest, companyCarId: companyCarId !== undefined && companyCarId >= 1 ? companyCarId : undefined });
  }

  /**
   * The rule for car ids applies only when writing; a received id is handed to the domain as it
   * is.
   */
  toDomain(): TravelReport {
    return new TravelReport(this.toFields());
  }
}

/**
 * `id` identifies the reported line and `allowanceId` the allowance it refers to; both must be
 * integers.
 */
export class AllowanceReportDto extends WireRecord<AllowanceReportDto>()('AllowanceReportDto', {
  id: ['Id', json.int()],
  allowanceId: ['AllowanceId', json.int()],
  toBeInvoiced: ['ToBeInvoiced', json.bool()],
  description: ['Description', json.optText()],
  isDeleted: ['IsDeleted', json.defBool()],
}) {
  static fromDomain(allowance: AllowanceReport): AllowanceReportDto {
    return new AllowanceReportDto(allowance.toFields());
  }

  toDomain(): AllowanceReport {
    return new AllowanceReport(this.toFields());
  }
}

/**
 * The material id may be absent, so a line can consist of a name and a unit alone, unlike
 * equipment, whose equipmentId is required. Quantities, prices and the discount are optional and
 * may be fractional.
 */
export class MaterialReportDto extends WireRecord<MaterialReportDto>()('MaterialReportDto', {
  id: ['Id', json.int()],
  materialId: ['MaterialId', json.optInt()],
  materialName: ['MaterialName', json.text()],
  articleNumber: ['ArticleNumber', json.optText()],
  quantity: ['Quantity', json.optNum()],
  unit: ['Unit', json.text()],
  isDeleted: ['IsDeleted', json.defBool()],
  pricePerUnit: ['PricePerUnit', json.optNum()],
  costPerUnit: ['CostPerUnit', json.optNum()],
  discount: ['Discount', json.optNum()],
  invoiceableQuantity: ['InvoiceableQuantity', json.optNum()],
  isTextRow: ['IsTextRow', json.bool()],
}) {
  /** The client never makes text rows. */
  static fromDomain(material: MaterialReport): MaterialReportDto {
    // The flag is set after the spread, so it is false whatever toFields() contains.
    return new MaterialReportDto({ ...material.toFields(), isTextRow: false });
  }

  toDomain(): MaterialReport {
    // The domain entity takes no text-row flag. Destructuring removes it here, and fromDomain
    // supplies it again when writing.
    const { isTextRow: _dropped, ...fields } = this.toFields();
    return new MaterialReport(fields);
  }
}

/**
 * The type id, quantity and comment may be absent; the unit and the equipment name are required
 * texts.
 */
export class EquipmentReportDto extends WireRecord<EquipmentReportDto>()('EquipmentReportDto', {
  id: ['Id', json.int()],
  equipmentId: ['EquipmentId', json.int()],
  equipmentTypeId: ['EquipmentTypeId', json.optInt()],
  quantity: ['Quantity', json.optNum()],
  unit: ['Unit', json.text()],
  isDeleted: ['IsDeleted', json.defBool()],
  equipmentName: ['EquipmentName', json.text()],
  comment: ['Comment', json.optText()],
}) {
  static fromDomain(equipment: EquipmentReport): EquipmentReportDto {
    return new EquipmentReportDto(equipment.toFields());
  }

  toDomain(): EquipmentReport {
    return new EquipmentReport(this.toFields());
  }
}

/**
 * The number and the boolean value are both optional, independent of the two type flags, so either
 * may be absent when decoding. An absent boolean stays undefined and is not the same as false.
 * Unlike the other line items here, an addition has no isDeleted field.
 */
export class AdditionReportDto extends WireRecord<AdditionReportDto>()('AdditionReportDto', {
  id: ['Id', json.int()],
  additionId: ['AdditionId', json.int()],
  isNumberType: ['IsNumberType', json.bool()],
  isBooleanType: ['IsBooleanType', json.bool()],
  numberTypeValue: ['NumberTypeValue', json.optNum()],
  numberTypeUnit: ['NumberTypeUnit', json.text()],
  booleanTypeValue: ['BooleanTypeValue', json.optBool()],
}) {
  static fromDomain(addition: AdditionReport): AdditionReportDto {
    return new AdditionReportDto(addition.toFields());
  }

  toDomain(): AdditionReport {
    return new AdditionReport(this.toFields());
  }
}

/**
 * Each of the three fields may be absent, so an empty object is a valid value, for instance when
 * there is nothing to prefill.
 */
export class LastTravelReportInfoDto extends WireRecord<LastTravelReportInfoDto>()('LastTravelReportInfoDto', {
  toSalary: ['ToSalary', json.optBool()],
  tripStart: ['TripStart', json.optNum()],
  companyCarId: ['CompanyCarId', json.optInt()],
}) {
  static fromDomain(info: LastTravelReportInfo): LastTravelReportInfoDto {
    // The car id is passed on unchanged; the lower limit in TravelReportDto.fromDomain does not
    // apply here.
    return new LastTravelReportInfoDto(info.toFields());
  }

  toDomain(): LastTravelReportInfo {
    return new LastTravelReportInfo(this.toFields());
  }
}
