/*
 * Decodes the base data behind the time-report form, such as activities, time codes, cars,
 * equipment and additions, and converts it to domain entities. The small classes each describe one
 * list element, and TimeReportBaseDataDto gathers them into one payload. Decoding is all or
 * nothing: an invalid element anywhere refuses the whole payload. Converting the top object then
 * converts every nested list in the order received.
 */
import { WireRecord, json, wire } from 'norla_models/base/json';
import {
  ActivityUnit,
  Addition,
  AdditionClockContraints,
  BreakType,
  CompanyCar,
  Equipment,
  GenericInactiveEntity,
  GenericTimeCodeEntity,
  HourSuggestion,
  TimeReportActivity,
  TimeReportBaseData,
  type Activity,
} from '@/app/time_report/domain/entities/base_data/base_data';

/**
 * Shared by two lists of the payload, time articles and allowances, so a change to its fields
 * affects both. Inactive entries are decoded and kept; no filtering happens here.
 */
export class GenericInactiveEntityDto extends WireRecord<GenericInactiveEntityDto>()('GenericInactiveEntityDto', {
  isActive: ['IsActive', json.bool()],
  id: ['Id', json.int()],
  name: ['Name', json.text()],
}) {
  toDomain(): GenericInactiveEntity {
    return new GenericInactiveEntity(this.toFields());
  }
}

export class ActivityDto extends WireRecord<ActivityDto>()('ActivityDto', {
  forceEquipmentRegistration: ['ForceEquipmentRegistration', json.bool()],
  isActive: ['IsActive', json.bool()],
  id: ['Id', json.int()],
  name: ['Name', json.text()],
}) {
  toDomain(): Activity {
    // Activity is imported as a type only, so it cannot be constructed here; TimeReportActivity is
    // the class that gets instantiated for it.
    return new TimeReportActivity(this.toFields());
  }
}

export class GenericTimeCodeEntityDto extends WireRecord<GenericTimeCodeEntityDto>()('GenericTimeCodeEntityDto', {
  isActive: ['IsActive', json.bool()],
  id: ['Id', json.int()],
  name: ['Name', json.text()],
  description: ['Description', json.defText()],
}) {
  toDomain(): GenericTimeCodeEntity {
    return new GenericTimeCodeEntity(this.toFields());
  }
}

export class CompanyCarDto extends WireRecord<CompanyCarDto>()('CompanyCarDto', {
  isPrivateCar: ['IsPrivateCar', json.bool()],
  isActive: ['IsActive', json.bool()],
  id: ['Id', json.int()],
  name: ['Name', json.text()],
}) {
  toDomain(): CompanyCar {
    return new CompanyCar(this.toFields());
  }
}

/**
 * Two kinds of absence are kept apart: a missing unit reads as an empty string, a missing type as
 * undefined.
 */
export class EquipmentDto extends WireRecord<EquipmentDto>()('EquipmentDto', {
  type: ['Type', json.optText()],
  unit: ['Unit', json.defText()],
  isActive: ['IsActive', json.bool()],
  id: ['Id', json.int()],
  name: ['Name', json.text()],
}) {
  toDomain(): Equipment {
    // isUsed has no JSON key, so it starts as false on each conversion. A mark set later through
    // copyWith lives only on that domain copy and is lost when the base data is decoded again.
    return new Equipment({ ...this.toFields(), isUsed: false });
  }
}

export class BreakTypeDto extends WireRecord<BreakTypeDto>()('BreakTypeDto', {
  id: ['Id', json.int()],
  minutes: ['Minutes', json.int()],
}) {
  toDomain(): BreakType {
    return new BreakType(this.toFields());
  }
}

/**
 * Start and end stay plain text. Neither their format nor their order is checked here, so code
 * that compares them has to parse them itself.
 */
export class AdditionClockContraintsDto extends WireRecord<AdditionClockContraintsDto>()('AdditionClockContraintsDto', {
  start: ['Start', json.text()],
  end: ['End', json.text()],
}) {
  toDomain(): AdditionClockContraints {
    return new AdditionClockContraints(this.toFields());
  }
}

/**
 * Unlike equipment, an addition must state its unit, and its description stays undefined when
 * absent. The constraint list may be empty but not missing.
 */
export class AdditionDto extends WireRecord<AdditionDto>()('AdditionDto', {
  type: ['Type', json.int()],
  description: ['Description', json.optText()],
  canBeUsedOnMajorPublicDays: ['CanBeUsedOnMajorPublicDays', json.bool()],
  canBeUsedOnWeekendDays: ['CanBeUsedOnWeekendDays', json.bool()],
  canBeUsedOnWorkDays: ['CanBeUsedOnWorkDays', json.bool()],
  unit: ['Unit', json.text()],
  clockConstraints: ['ClockConstraints', wire.list(AdditionClockContraintsDto)],
  isActive: ['IsActive', json.bool()],
  id: ['Id', json.int()],
  name: ['Name', json.text()],
}) {
  toDomain(): Addition {
    // The spread brings over the scalar fields; the constraints are then replaced, because the
    // spread would otherwise leave them as DTOs.
    return new Addition({ ...this.toFields(), clockConstraints: this.clockConstraints.map((item) => item.toDomain()) });
  }
}

export class ActivityUnitDto extends WireRecord<ActivityUnitDto>()('ActivityUnitDto', {
  id: ['Id', json.int()],
  name: ['Name', json.text()],
  isStandard: ['IsStandard', json.bool()],
}) {
  toDomain(): ActivityUnit {
    return new ActivityUnit(this.toFields());
  }
}

/**
 * The value is read as a general number and not as an integer, so fractions of an hour can be
 * expressed. Text such as '2' is refused.
 */
export class HourSuggestionDto extends WireRecord<HourSuggestionDto>()('HourSuggestionDto', {
  title: ['Title', json.text()],
  value: ['Value', json.num()],
}) {
  toDomain(): HourSuggestion {
    return new HourSuggestion(this.toFields());
  }
}

const toDomainAll = <T>(items: readonly { toDomain(): T }[]): T[] => items.map((item) => item.toDomain());

/**
 * Everything but customMaterialUnit is required. The key strings have to match the payload letter
 * for letter, including their spelling, since a key that is not found counts as a missing value.
 */
export class TimeReportBaseDataDto extends WireRecord<TimeReportBaseDataDto>()('TimeReportBaseDataDto', {
  customMaterialUnit: ['CustomMaterialUnit', json.optText()],
  timeArticles: ['TimeArticles', wire.list(GenericInactiveEntityDto)],
  activities: ['Activities', wire.list(ActivityDto)],
  timeCodes: ['TimeCodes', wire.list(GenericTimeCodeEntityDto)],
  companyCars: ['CompanyCars', wire.list(CompanyCarDto)],
  equipments: ['Equipments', wire.list(EquipmentDto)],
  breakTypes: ['BreakTypes', wire.list(BreakTypeDto)],
  additions: ['Additions', wire.list(AdditionDto)],
  allowances: ['Allowances', wire.list(GenericInactiveEntityDto)],
  units: ['Units', wire.list(ActivityUnitDto)],
  suggestedTimeArticleId: ['SuggestedTimeArticleId', json.int()],
  hourSuggestions: ['HourSuggestions', wire.list(HourSuggestionDto)],
  canReportOnAbscense: ['CanReportOnAbscense', json.bool()],
  canReportOnInternal: ['CanReportOnInternal', json.bool()],
  canReportOnProjects: ['CanReportOnProjects', json.bool()],
}) {
  toDomain(): TimeReportBaseData {
    // After the spread, the custom unit, the suggested article id and the three flags are already
    // final. The ten lists still hold DTOs and are each overridden; a list added to the table
    // above needs its own line here too.
    return new TimeReportBaseData({
      ...this.toFields(),
      timeArticles: toDomainAll(this.timeArticles),
      activities: toDomainAll(this.activities),
      timeCodes: toDomainAll(this.timeCodes),
      companyCars: toDomainAll(this.companyCars),
      equipments: toDomainAll(this.equipments),
      breakTypes: toDomainAll(this.breakTypes),
      additions: toDomainAll(this.additions),
      allowances: toDomainAll(this.allowances),
      units: toDomainAll(this.units),
      hourSuggestions: toDomainAll(this.hourSuggestions),
    });
  }
}
