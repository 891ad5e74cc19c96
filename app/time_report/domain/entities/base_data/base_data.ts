import { Data, field } from 'norla_models/base/record';

/** A time article or an allowance type: an entry with an active mark. */
export class GenericInactiveEntity extends Data.of('GenericInactiveEntity', {
  isActive: field.bool(),
  id: field.int(),
  name: field.text(),
}) {}

/** The one concrete form of a work activity; its text form names the activity only. */
export class TimeReportActivity extends Data.of('Activity', {
  forceEquipmentRegistration: field.bool(),
  isActive: field.bool(),
  id: field.int(),
  name: field.text(),
}) {}

export type Activity = TimeReportActivity;

export class GenericTimeCodeEntity extends Data.of('GenericTimeCodeEntity', {
  isActive: field.bool(),
  id: field.int(),
  name: field.text(),
  description: field.text(),
}) {}

export class CompanyCar extends Data.of('CompanyCar', {
  isPrivateCar: field.bool(),
  isActive: field.bool(),
  id: field.int(),
  name: field.text(),
}) {}

export class Equipment extends Data.of('Equipment', {
  type: field.optText(),
  unit: field.text(),
  isActive: field.bool(),
  id: field.int(),
  name: field.text(),
  /** A mark of the machine list only; never on the wire. */
  isUsed: field.bool(),
}) {}

export class BreakType extends Data.of('BreakType', {
  id: field.int(),
  minutes: field.int(),
}) {}

/** Clock texts attached to an addition, kept as the service sends them. */
export class AdditionClockContraints extends Data.of('AdditionClockContraints', {
  start: field.text(),
  end: field.text(),
}) {}

export class Addition extends Data.of('Addition', {
  /** 2 is a yes-or-no switch; every other type a number with `unit`. */
  type: field.int(),
  description: field.optText(),
  canBeUsedOnMajorPublicDays: field.bool(),
  canBeUsedOnWeekendDays: field.bool(),
  canBeUsedOnWorkDays: field.bool(),
  unit: field.text(),
  clockConstraints: field.list<AdditionClockContraints>(),
  isActive: field.bool(),
  id: field.int(),
  name: field.text(),
}) {}

export class ActivityUnit extends Data.of('ActivityUnit', {
  id: field.int(),
  name: field.text(),
  isStandard: field.bool(),
}) {}

export class HourSuggestion extends Data.of('HourSuggestion', {
  title: field.text(),
  value: field.num(),
}) {}

/** The reference lists the editor and the pickers choose from. */
export class TimeReportBaseData extends Data.of('TimeReportBaseData', {
  customMaterialUnit: field.optText(),
  timeArticles: field.list<GenericInactiveEntity>(),
  activities: field.list<Activity>(),
  timeCodes: field.list<GenericTimeCodeEntity>(),
  companyCars: field.list<CompanyCar>(),
  equipments: field.list<Equipment>(),
  breakTypes: field.list<BreakType>(),
  additions: field.list<Addition>(),
  allowances: field.list<GenericInactiveEntity>(),
  units: field.list<ActivityUnit>(),
  suggestedTimeArticleId: field.int(),
  hourSuggestions: field.list<HourSuggestion>(),
  canReportOnAbscense: field.bool(),
  canReportOnInternal: field.bool(),
  canReportOnProjects: field.bool(),
}) {}

export class CompanyCarInformation extends Data.of('CompanyCarInformation', {
  companyCarId: field.int(),
  companyCarName: field.text(),
  isBenefitCar: field.bool(),
  /** The car's odometer reading. */
  milage: field.optNum(),
}) {}
