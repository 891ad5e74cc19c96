/*
 * Checks the article form's cubit without mocks, since it works on plain values: a line goes in,
 * the change methods are called as typing would, and the state or the saved numbers are compared.
 */
import { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { AddEditArticleFormCubit, savedNumbers } from './add_edit_article_form_cubit';

/**
 * Builds a line with only the basic fields set, so quantities, price and discount stay absent
 * unless a test passes them.
 */
const line = (fields: Partial<ConstructorParameters<typeof MaterialReport>[0]> = {}) =>
  new MaterialReport({ id: 0, materialName: 'Skruv', unit: 'st', isDeleted: false, ...fields });

describe('AddEditArticleFormCubit', () => {
  // The sum stays 0 until init runs; then 2 × 12.5 less 10 per cent gives 22.5.
  it('opens a stored line with decimal texts and computes its sum on init', () => {
    const cubit = new AddEditArticleFormCubit(line({ quantity: 2, invoiceableQuantity: 2, pricePerUnit: 12.5, costPerUnit: 1234, discount: 10 }), undefined);
    expect(cubit.state).toMatchObject({ reportedQuantity: '2.0', invoiceableQuantity: '2.0', price: '12.50', cost: '1234.00', discount: '10.0', sum: 0 });
    cubit.init();
    expect(cubit.state.sum).toBeCloseTo(22.5);
  });

  // The first row shows that the billable quantity counts, not the reported one: 2 × 10 = 20.
  // Discounts of 150 and -10 are held to 100 and 0, and an unreadable one counts as none. An empty
  // reported quantity still forces 0.
  it.each([
    ['3', '2', '10', undefined, 20],
    ['2', '2', '100', '10', 180],
    ['2', '2', '100', '150', 0],
    ['2', '2', '100', '-10', 200],
    ['2', '2', '100', 'x', 200],
    ['2', '2', '', undefined, 0],
    ['', '2', '100', undefined, 0],
    ['2', 'x', '100', undefined, 0],
    [' 2 ', '2.5', '10', undefined, 25],
  ])('reported %j, billable %j, price %j, discount %j: the sum is %d', (reported, billable, price, discount, sum) => {
    const cubit = new AddEditArticleFormCubit(line(), undefined);
    cubit.reportedQuantityChanged(reported);
    cubit.invoiceableQuantityChanged(billable);
    cubit.priceChanged(price);
    if (discount !== undefined) cubit.discountChanged(discount);
    expect(cubit.state.sum).toBeCloseTo(sum);
  });

  // The price of two spaces must come out as absent, not as 0.
  it('saves the discount as typed, unlimited, and what does not parse as 0 or absent', () => {
    const cubit = new AddEditArticleFormCubit(line(), undefined);
    cubit.reportedQuantityChanged('2.5');
    cubit.invoiceableQuantityChanged('abc');
    cubit.priceChanged('  ');
    cubit.costChanged('x');
    cubit.discountChanged('150');
    expect(savedNumbers(cubit.state)).toEqual({ quantity: 2.5, invoiceableQuantity: 0, pricePerUnit: undefined, costPerUnit: undefined, discount: 150 });
  });

  it('changes name, unit and cost without touching the sum', () => {
    const cubit = new AddEditArticleFormCubit(line(), undefined);
    cubit.titleChanged('Plugg');
    cubit.updateUnit('ask');
    cubit.costChanged('3');
    expect(cubit.state).toMatchObject({ title: 'Plugg', unit: 'ask', cost: '3', sum: 0 });
  });
});
