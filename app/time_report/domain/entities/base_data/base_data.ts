import { Data } from 'norla_models/base/record';
import { doubles } from '../text_forms';

/** A time article or an allowance type: an entry with an active mark. */
export class GenericInactiveEntity extends Data<{ isActive: boolean; id: number; name: string }>('GenericInactiveEntity', undefined, {
  fields: ['isActive', 'id', 'name'],
}) {}

export interface ActivityFields {
  forceEquipmentRegistration: boolean;
  isActive: boolean;
  id: number;
  name: string;
}

/** The one concrete form of a work activity; its text form names the activity only. */
export class TimeReportActivity extends Data<ActivityFields>('Activity', undefined, {
  fields: ['forceEquipmentRegistration', 'isActive', 'id', 'name'],
}) {}

export type Activity = TimeReportActivity;

export class GenericTimeCodeEntity extends Data<{ isActive: boolean; id: number; name: string; description: string }>(
  'GenericTimeCodeEntity',
  undefined,
  { fields: ['isActive', 'id', 'name', 'description'] },
) {}

export class CompanyCar extends Data<{ isPrivateCar: boolean; isActive: boolean; id: number; name: string }>('CompanyCar', undefined, {
  fields: ['isPrivateCar', 'isActive', 'id', 'name'],
}) {}

export interface EquipmentFields {
  type?: string;
  unit: string;
  isActive: boolean;
  id: number;
  name: string;
  /** A mark of the machine list only; never on the wire. */
  isUsed: boolean;
}

export class Equipment extends Data<EquipmentFields>('Equipment', undefined, {
  fields: ['type', 'unit', 'isActive', 'id', 'name', 'isUsed'],
  required: ['unit', 'isActive', 'id', 'name', 'isUsed'],
}) {}

export class BreakType extends Data<{ id: number; minutes: number }>('BreakType', undefined, { fields: ['id', 'minutes'] }) {}

/** Clock texts attached to an addition, kept as the service sends them. */
export class AdditionClockContraints extends Data<{ start: string; end: string }>('AdditionClockContraints', undefined, {
  fields: ['start', 'end'],
}) {}

export interface AdditionFields {
  /** 2 is a yes-or-no switch; every other type a number with `unit`. */
  type: number;
  description?: string;
  canBeUsedOnMajorPublicDays: boolean;
  canBeUsedOnWeekendDays: boolean;
  canBeUsedOnWorkDays: boolean;
  unit: string;
  clockConstraints: AdditionClockContraints[];
  isActive: boolean;
  id: number;
  name: string;
}

export class Addition extends Data<AdditionFields>('Addition', undefined, {
  fields: [
    'type',
    'description',
    'canBeUsedOnMajorPublicDays',
    'canBeUsedOnWeekendDays',
    'canBeUsedOnWorkDays',
    'unit',
    'clockConstraints',
    'isActive',
    'id',
    'name',
  ],
}) {}

export class ActivityUnit extends Data<{ id: number; name: string; isStandard: boolean }>('ActivityUnit', undefined, {
  fields: ['id', 'name', 'isStandard'],
}) {}

export class HourSuggestion extends Data<{ title: string; value: number }>('HourSuggestion', undefined, { fields: ['title', 'value'], describe: doubles('value') }) {}

export interface TimeReportBaseDataFields {
  customMaterialUnit?: string;
  timeArticles: GenericInactiveEntity[];
  activities: Activity[];
  timeCodes: GenericTimeCodeEntity[];
  companyCars: CompanyCar[];
  equipments: Equipment[];
  breakTypes: BreakType[];
  additions: Addition[];
  allowances: GenericInactiveEntity[];
  units: ActivityUnit[];
  suggestedTimeArticleId: number;
  hourSuggestions: HourSuggestion[];
  canReportOnAbscense: boolean;
  canReportOnInternal: boolean;
  canReportOnProjects: boolean;
}

/** The reference lists the editor and the pickers choose from. */
export class TimeReportBaseData extends Data<TimeReportBaseDataFields>('TimeReportBaseData', undefined, {
  fields: [
    'customMaterialUnit',
    'timeArticles',
    'activities',
    'timeCodes',
    'companyCars',
    'equipments',
    'breakTypes',
    'additions',
    'allowances',
    'units',
    'suggestedTimeArticleId',
    'hourSuggestions',
    'canReportOnAbscense',
    'canReportOnInternal',
    'canReportOnProjects',
  ],
}) {}

export interface CompanyCarInformationFields {
  companyCarId: number;
  companyCarName: string;
  isBenefitCar: boolean;
  /** The car's odometer reading. */
  milage?: number;
}

export class CompanyCarInformation extends Data<CompanyCarInformationFields>('CompanyCarInformation', undefined, {
  fields: ['companyCarId', 'companyCarName', 'isBenefitCar', 'milage'],
  describe: doubles('milage'),
}) {}
