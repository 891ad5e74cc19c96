import { WireRecord, json, wire } from 'norla_models/base/json';
import { CompanyCarInformation } from '@/app/time_report/domain/entities/base_data/base_data';
import {
  GetProjectInfoForTimeReportResult,
  IsDayLockedData,
  WorkActivityProposedSettingData,
} from '@/app/time_report/domain/entities/time_report/project_info';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';
import { TimeReportRulesDto } from './time_report_rules_dto';

export class GetProjectInfoForTimeReportResultDto extends WireRecord<GetProjectInfoForTimeReportResultDto>()(
  'GetProjectInfoForTimeReportResultDto',
  {
    date: ['Date', json.text()],
    workOrderId: ['WorkOrderId', json.int()],
    workOrderName: ['WorkOrderName', json.text()],
    customerName: ['CustomerName', json.text()],
    projectName: ['ProjectName', json.optText()],
    activityId: ['ActivityId', json.int()],
    timeArticleId: ['TimeArticleId', json.int()],
    timeCodeId: ['TimeCodeId', json.int()],
    isInternal: ['IsInternal', json.bool()],
    isAbsence: ['IsAbsence', json.bool()],
    rules: ['Rules', wire.record(TimeReportRulesDto)],
  },
) {
  toDomain(): GetProjectInfoForTimeReportResult {
    // The spread still holds the rules in wire form, so the converted rules must come after it; in
    // the other order the entity would receive the DTO.
    return new GetProjectInfoForTimeReportResult({ ...this.toFields(), rules: this.rules.toDomain() });
  }
}

/**
 * Both ids are optional, so a proposal can carry an article, a time code, both or neither.
 */
export class WorkActivityProposedSettingDataDto extends WireRecord<WorkActivityProposedSettingDataDto>()(
  'WorkActivityProposedSettingDataDto',
  {
    timeArticleId: ['TimeArticleId', json.optInt()],
    timeCodeId: ['TimeCodeId', json.optInt()],
  },
) {
  toDomain(): WorkActivityProposedSettingData {
    return new WorkActivityProposedSettingData(this.toFields());
  }
}

/**
 * The wire key is spelled Milage and must match letter for letter. Its value may be absent, while
 * the id, name and benefit flag are required.
 */
export class CompanyCarInformationDto extends WireRecord<CompanyCarInformationDto>()('CompanyCarInformationDto', {
  companyCarId: ['CompanyCarId', json.int()],
  companyCarName: ['CompanyCarName', json.text()],
  milage: ['Milage', json.optNum()],
  isBenefitCar: ['IsBenefitCar', json.bool()],
}) {
  toDomain(): CompanyCarInformation {
    return new CompanyCarInformation(this.toFields());
  }
}

/**
 * The two flags are independent of each other, so a day can be closed without being attested and
 * the other way round.
 */
export class IsDayLockedDataDto extends WireRecord<IsDayLockedDataDto>()('IsDayLockedDataDto', {
  date: ['Date', json.text()],
  isClosed: ['IsClosed', json.bool()],
  isAttested: ['IsAttested', json.bool()],
}) {
  toDomain(): IsDayLockedData {
    return new IsDayLockedData(this.toFields());
  }
}

/** The service's verdict on a reporting period: a flat answer whose `success` is the verdict. */
export class ValidateTimeReportSpanDto
  extends WireRecord<ValidateTimeReportSpanDto>()('ValidateTimeReportSpanDto', {
    success: ['Success', json.optBool()],
    validUser: ['ValidUser', json.optBool()],
    data: ['Data', json.optBool()],
    message: ['Message', json.optText()],
    errorId: ['ErrorId', json.optText()],
    httpStatusCode: ['HttpStatusCode', json.optInt()],
    errorCode: ['ErrorCode', json.optText()],
  })
  implements ResponseBase {}
