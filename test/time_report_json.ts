/*
 * Builds JSON-like objects for a time report and its nested parts. Each builder starts from fixed
 * defaults and spreads the caller's overrides last, so a test names just the keys it cares about.
 * `timeReportJson` calls the other builders for its nested values, and `rulesJson` derives its
 * keys from `timeReportRuleKinds` instead of listing them.
 */
import { timeReportRuleKinds } from '@/app/time_report/domain/entities/time_report/time_report_rules';

/** Wire objects for tests: every key the service sends, with plain values. */
export function rulesJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(timeReportRuleKinds)) {
    // Only the first letter changes: a field `abc` gets the key `Abc`. Overrides must use that
    // capitalised form, or they land beside the default instead of replacing it.
    const key = field.charAt(0).toUpperCase() + field.slice(1);
    // Any kind other than flag, int or ids falls through to the clock text.
    values[key] = kind === 'flag' ? false : kind === 'int' ? 1 : kind === 'ids' ? [] : '17:00';
  }
  return { ...values, ...overrides };
}

/**
 * Distance is TripEnd minus TripStart (12042.5 - 12000 = 42.5) but is not computed, so override
 * them together.
 */
export const travelJson = (overrides: Record<string, unknown> = {}) => ({
  Id: 5,
  IsDeleted: false,
  Distance: 42.5,
  InvoiceableDistance: 40,
  Place: 'Material till bygget',
  SalaryCompensation: true,
  TripStart: 12000,
  TripEnd: 12042.5,
  AddressStart: 'Kontoret',
  AddressEnd: 'Kontoret',
  AddressGoal: 'Storgatan 1',
  CompanyCarId: 2,
  ...overrides,
});

export const materialJson = (overrides: Record<string, unknown> = {}) => ({
  Id: 11,
  MaterialId: 301,
  MaterialName: 'Skruv 4x40',
  ArticleNumber: 'SK-440',
  Quantity: 2,
  Unit: 'ask',
  IsDeleted: false,
  PricePerUnit: 89,
  CostPerUnit: 45.5,
  Discount: 0,
  InvoiceableQuantity: 2,
  IsTextRow: false,
  ...overrides,
});

export const equipmentJson = (overrides: Record<string, unknown> = {}) => ({
  Id: 21,
  EquipmentId: 401,
  EquipmentTypeId: 3,
  Quantity: 4,
  Unit: 'tim',
  IsDeleted: false,
  EquipmentName: 'Minigrävare',
  Comment: 'Schaktning',
  ...overrides,
});

/**
 * The type flags and values are independent keys; a boolean addition must override both flags and
 * both values.
 */
export const additionJson = (overrides: Record<string, unknown> = {}) => ({
  Id: 31,
  AdditionId: 501,
  IsNumberType: true,
  IsBooleanType: false,
  NumberTypeValue: 1.5,
  NumberTypeUnit: 'tim',
  BooleanTypeValue: null,
  ...overrides,
});

export function timeReportJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides merge at the top level only: `{ TravelReport: { Distance: 1 } }` drops the other
  // travel keys, so pass `travelJson({ Distance: 1 })`.
  return {
    Id: 1001,
    WorkOrderId: 7,
    WorkOrderName: 'Ombyggnad kontor',
    CustomerName: 'Berg & Son AB',
    ProjectName: 'P-100 Kontor',
    Date: '2026-12-07T00:00:00',
    ReportedHours: 8,
    InvoiceableHours: 7.5,
    ClockStart: '07:00',
    ClockEnd: '16:00',
    BreakMinutes: 60,
    BreakTypeId: 2,
    WorkActivityId: 1,
    TimeArticleId: 2,
    TimeCodeId: 3,
    Comment: 'Rivning',
    InternalComment: null,
    TaskId: 9,
    TaskName: 'Riva väggar',
    IsAttested: false,
    IsInvoiced: false,
    IsFavoriteProject: true,
    IsInternal: false,
    IsAbsence: false,
    TravelReport: travelJson(),
    Additions: [additionJson()],
    Equipments: [equipmentJson()],
    Materials: [materialJson(), materialJson({ Id: 12, MaterialName: 'Spik' })],
    Rules: rulesJson(),
    LastTravelReportInfo: { ToSalary: true, TripStart: 12042.5, CompanyCarId: 2 },
    AllowanceReport: { Id: 41, AllowanceId: 2, ToBeInvoiced: false, Description: 'Resa till Uppsala', IsDeleted: false },
    ...overrides,
  };
}
