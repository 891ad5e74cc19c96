/*
 * Derives the wire form of the reporting rules from the domain's table of rule kinds, so a rule
 * added there gets its key and reader here without further code.
 */
import type { z } from 'zod';
import { WireRecord, json, type WireField } from 'norla_models/base/json';
import {
  TimeReportRules,
  timeReportRuleKinds,
  type TimeReportRulesFields,
} from '@/app/time_report/domain/entities/time_report/time_report_rules';

type RuleKinds = typeof timeReportRuleKinds;
/**
 * Must stay in step with the readers table below: the spec is cast through unknown, so the
 * compiler will not notice a difference between them.
 */
type Reader<K> = K extends 'flag'
  ? z.ZodBoolean
  : K extends 'int'
    ? z.ZodNumber
    : K extends 'ids'
      ? z.ZodArray<z.ZodNumber>
      : z.ZodType<string | undefined>;

const readers = {
  flag: () => json.bool(),
  int: () => json.int(),
  ids: () => json.list(json.int()),
  text: () => json.optText(),
};

/**
 * Changes the first letter only, so latestEndTime becomes LatestEndTime and any odd spelling is
 * kept.
 */
const capitalised = (field: string) => field.charAt(0).toUpperCase() + field.slice(1);

// Every rule is strict except the latest end time; the keys are the fields' own names, capitalised.
const rulesSpec = Object.fromEntries(
  Object.entries(timeReportRuleKinds).map(([field, kind]) => [field, [capitalised(field), readers[kind]()]]),
) as unknown as { readonly [F in keyof RuleKinds]: WireField & readonly [string, Reader<RuleKinds[F]>] };

export class TimeReportRulesDto extends WireRecord<TimeReportRulesDto>()('TimeReportRulesDto', rulesSpec) {
  static fromDomain(rules: TimeReportRules): TimeReportRulesDto {
    return new TimeReportRulesDto(rules.toFields());
  }

  toDomain(): TimeReportRules {
    return new TimeReportRules(this.toFields() as TimeReportRulesFields);
  }
}
