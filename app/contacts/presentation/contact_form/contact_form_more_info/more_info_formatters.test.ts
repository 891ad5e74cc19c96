/*
 * Runs the four formatters on small in-memory tables, with no screen or network. The first two
 * groups turn ids into text from a shared list of items and receive the fallback wording as an
 * argument. The other two cover a number on its way to an input field and typed text compared with
 * the number already stored, using the parsers of the form's own cubit.
 */
import { ListDto } from 'norla_models/core/list_dto';
import { parseDecimal, parseWhole } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { formatSubsidiaries, lookupText, numberFieldText, textMeansNumber } from './more_info_formatters';

const standard = new ListDto({ text: 'Standardprislista' });
const companies = [new ListDto({ id: 1, text: 'Alfa AB' }), new ListDto({ id: 2, text: 'Beta AB' }), new ListDto({ id: 3, text: 'Gamma AB' })];
const NOTHING = 'Inget angivet';

describe('lookup rows', () => {
  it.each([
    ['a matching id', [standard, ...companies], 2, 'Beta AB'],
    ['no id, which is the standard price list', [standard, ...companies], undefined, 'Standardprislista'],
    ['an id that matches no item', companies, 9, NOTHING],
    ['no id and no item without one', companies, undefined, NOTHING],
  ])('show the text of %s', (_name, items, id, text) => {
    expect(lookupText(items, id, NOTHING)).toBe(text);
  });
});

describe('subsidiaries', () => {
  it.each([
    [undefined, NOTHING],
    [[], NOTHING],
    [[9], NOTHING],
    [[3, 1], 'Alfa AB, Gamma AB'],
  ])('%p reads "%s", in the order of the lookup', (chosen, text) => {
    expect(formatSubsidiaries(companies, chosen, NOTHING)).toBe(text);
  });
});

describe('number fields', () => {
  it.each([
    [undefined, ''],
    [1500000, '1500000'],
    [12.5, '12.5'],
    [-300, '-300'],
  ])('%p shows as "%s"', (value, text) => {
    expect(numberFieldText(value)).toBe(text);
  });

  // A comma becomes a point before parsing, so "1,5" gives 1.5 and equals the stored value. "-"
  // and "" parse to undefined, which equals an absent number but not 12.
  it.each([
    ['-', undefined, parseWhole, true],
    ['-3', -3, parseWhole, true],
    ['1,5', 1.5, parseDecimal, true],
    ['', undefined, parseDecimal, true],
    ['', 12, parseDecimal, false],
    ['12', 13, parseWhole, false],
  ])('"%s" means %p: %p', (text, value, parse, same) => {
    expect(textMeansNumber(text, value, parse)).toBe(same);
  });
});
