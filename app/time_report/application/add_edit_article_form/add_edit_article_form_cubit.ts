/*
 * Holds the state of the article form and turns it into numbers. The constructor writes the stored
 * line out as texts, each change method emits a copy with the new text, and changes to quantity,
 * price or discount recompute the sum in the same step. Because the constructor leaves the sum at
 * 0, init has to be called once to show the sum of a stored line. On saving, savedNumbers parses
 * the texts again and does not use the sum.
 */
import { doubleText } from 'norla_models/base/json';
import { Data } from 'norla_models/base/record';
import { formatDouble, parseDecimal } from '@/app/common/helpers/number_format';
import { Cubit } from '@/app/main/application/state/cubit';
import type { TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import type { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';

/**
 * Inputs stay as text so that half-typed or unreadable entries survive in the state; only sum is a
 * number, and it is derived from the others.
 */
export interface AddEditArticleFormStateFields {
  article?: MaterialReport;
  baseData?: TimeReportBaseData;
  title?: string;
  unit?: string;
  reportedQuantity?: string;
  invoiceableQuantity?: string;
  price?: string;
  discount?: string;
  cost?: string;
  sum: number;
}

/** The article form as typed; every number is text with a point. */
export class AddEditArticleFormState extends Data<AddEditArticleFormStateFields>('AddEditArticleFormState', undefined, {
  fields: ['article', 'baseData', 'title', 'unit', 'reportedQuantity', 'invoiceableQuantity', 'price', 'discount', 'cost', 'sum'],
  required: ['sum'],
}) {}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/**
 * Does not trim: a text of spaces is not blank here and goes on to the parser.
 */
const isBlank = (text: string | undefined) => text === undefined || text === '';

/** Billable quantity × price, less the discount held to 0 to 100 per cent; 0 until both quantities and a price are there. */
export function articleSum(state: AddEditArticleFormState): number {
  // The reported quantity only has to be filled in; its value never enters the product. The
  // discount is not required, as a missing one counts as 0.
  if (isBlank(state.reportedQuantity) || isBlank(state.invoiceableQuantity) || isBlank(state.price)) return 0;
  const quantity = parseDecimal(state.invoiceableQuantity) ?? 0;
  const price = parseDecimal(state.price) ?? 0;
  const discount = clamp(parseDecimal(state.discount) ?? 0, 0, 100);
  // With a billable quantity of 2, a price of 12.5 and a discount of 10 this is 2 × 12.5 × 0.9 =
  // 22.5. A discount of 150 was cut to 100 above, so the factor is 0 and the sum cannot turn
  // negative through it.
  return quantity * price * (1 - clamp(discount / 100, 0, 1));
}

/**
 * Compares with undefined instead of testing for truthiness, so a stored 0 is shown as a number
 * and only a missing value leaves the field unset.
 */
const optionalText = (value: number | undefined, write: (value: number) => string) => (value === undefined ? undefined : write(value));
const priceText = (value: number) => formatDouble(value, 2);

/** The article form: its texts and the line's sum; nothing here calls the service. */
export class AddEditArticleFormCubit extends Cubit<AddEditArticleFormState> {
  /**
   * No value is assigned; the declaration only carries the types of the constructor's arguments,
   * so the two lists must be kept in step.
   */
  static readonly factoryParams?: [article: MaterialReport | undefined, baseData: TimeReportBaseData | undefined];

  constructor(article: MaterialReport | undefined, baseData: TimeReportBaseData | undefined) {
    super(
      new AddEditArticleFormState({
        article,
        baseData,
        title: article?.materialName,
        unit: article?.unit,
        reportedQuantity: optionalText(article?.quantity, doubleText),
        invoiceableQuantity: optionalText(article?.invoiceableQuantity, doubleText),
        price: optionalText(article?.pricePerUnit, priceText),
        discount: optionalText(article?.discount, doubleText),
        cost: optionalText(article?.costPerUnit, priceText),
        sum: 0,
      }),
    );
  }

  init(): void {
    this.emit(this.state.copyWith({ sum: articleSum(this.state) }));
  }

  titleChanged(text: string): void {
    this.emit(this.state.copyWith({ title: text }));
  }

  updateUnit(text: string): void {
    this.emit(this.state.copyWith({ unit: text }));
  }

  /**
   * Cost is not part of articleSum, so the sum is left as it is.
   */
  costChanged(text: string): void {
    this.emit(this.state.copyWith({ cost: text }));
  }

  reportedQuantityChanged(text: string): void {
    this.emitWithSum({ reportedQuantity: text });
  }

  invoiceableQuantityChanged(text: string): void {
    this.emitWithSum({ invoiceableQuantity: text });
  }

  priceChanged(text: string): void {
    this.emitWithSum({ price: text });
  }

  discountChanged(text: string): void {
    this.emitWithSum({ discount: text });
  }

  /**
   * The patch is applied first and the sum is computed from that copy; using this.state would give
   * the sum from before the keystroke. Emitting once means listeners never see a new text beside
   * an old sum.
   */
  private emitWithSum(patch: Partial<AddEditArticleFormStateFields>): void {
    const next = this.state.copyWith(patch);
    this.emit(next.copyWith({ sum: articleSum(next) }));
  }
}

/** The numbers a save writes into the line; quantities and discount that do not parse count as 0, price and cost as absent. */
export function savedNumbers(state: AddEditArticleFormState): Pick<
  MaterialReport,
  'quantity' | 'invoiceableQuantity' | 'pricePerUnit' | 'costPerUnit' | 'discount'
> {
  // Keeps an empty price or cost apart from a real zero: "0" is saved as 0, while an empty or
  // spaces-only text is saved as undefined. The discount below is not limited as it is in the sum,
  // so 150 is saved as 150.
  const amount = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : parseDecimal(text));
  return {
    discount: parseDecimal(state.discount) ?? 0,
    quantity: parseDecimal(state.reportedQuantity) ?? 0,
    invoiceableQuantity: parseDecimal(state.invoiceableQuantity) ?? 0,
    pricePerUnit: amount(state.price),
    costPerUnit: amount(state.cost),
  };
}
