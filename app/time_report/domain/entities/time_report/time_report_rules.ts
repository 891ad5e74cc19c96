import { Data } from 'norla_models/base/record';

/**
 * The rules the service attaches to every report, in wire order, with the
 * kind of each. Field names are the wire keys with a small first letter,
 * spelled as the service spells them ("Invoicable", "Timereporting").
 */
export const timeReportRuleKinds = {
  isReadOnly: 'flag',
  showTimeArticle: 'flag',
  showTimeCode: 'flag',
  showActivity: 'flag',
  showTimeSpan: 'flag',
  showComment: 'flag',
  showInternalComment: 'flag',
  showTravel: 'flag',
  showAddition: 'flag',
  showArticles: 'flag',
  showEquipment: 'flag',
  showInvoiceableHours: 'flag',
  showInvoiceableDistance: 'flag',
  showInvoiceableAllowance: 'flag',
  showAttestedMessage: 'flag',
  showInvoicedMessage: 'flag',
  canBeDeleted: 'flag',
  canSetInternalComment: 'flag',
  forceTimeSpanOnTimeReport: 'flag',
  forceTaskWhenTimereporting: 'flag',
  forceCommentWhenTimereporting: 'flag',
  forceInternalCommentWhenTimereporting: 'flag',
  useTimeRoundingRules: 'flag',
  timeRoundingRule: 'int',
  useSpecificTimeCodeIds: 'flag',
  specificTimeCodeIds: 'ids',
  useSpecificActivityIds: 'flag',
  specificActivityIds: 'ids',
  useSpecificAdditions: 'flag',
  specificAdditionIds: 'ids',
  useSpecificEquipmentIds: 'flag',
  specificEquipmentIds: 'ids',
  useSpecificArticleIds: 'flag',
  specificArticleIds: 'ids',
  useSpecificAbsenceIds: 'flag',
  specificAbsenceIds: 'ids',
  useSpecificInternalIds: 'flag',
  specificInternalIds: 'ids',
  canEditInvoiceableHours: 'flag',
  canEditInvoicableMaterial: 'flag',
  canEditInvoiceableDistance: 'flag',
  canEditInvoiceableMachineAndEquipment: 'flag',
  latestEndTime: 'text',
  showMaterialPrices: 'flag',
} as const;

type RuleKinds = typeof timeReportRuleKinds;
type KindValue = { flag: boolean; int: number; ids: number[] };
type RequiredRule = { [K in keyof RuleKinds]: RuleKinds[K] extends 'text' ? never : K }[keyof RuleKinds];

export type TimeReportRulesFields = { [K in RequiredRule]: KindValue[Exclude<RuleKinds[K], 'text'>] } & {
  /** The latest end time of the day, "HH:mm", as the service sends it. */
  latestEndTime?: string;
};

export const timeReportRuleFields = Object.keys(timeReportRuleKinds) as (keyof RuleKinds)[];

/** Steps per hour of each rounding rule: a quarter, a half and a whole hour. */
const stepsPerHour: Record<number, number> = { 1: 4, 2: 2, 3: 1 };

/** What the service allows and forces for one report; the client never changes a rule. */
export class TimeReportRules extends Data<TimeReportRulesFields>('TimeReportRules', undefined, {
  fields: timeReportRuleFields,
}) {
  /**
   * Invoiceable hours derived from worked hours: rounded up to the rule's
   * step when rounding is on. An unknown rule leaves the hours as they are.
   */
  roundInvoiceableHours(hours: number): number {
    const steps = stepsPerHour[this.timeRoundingRule];
    if (!this.useTimeRoundingRules || steps === undefined) return hours;
    const whole = Math.trunc(hours);
    // Against binary fractions such as 7.1 - 7 = 0.0999…: a step that is all but reached counts as reached.
    const scaled = Number(((hours - whole) * steps).toFixed(9));
    return whole + Math.ceil(scaled) / steps;
  }
}
