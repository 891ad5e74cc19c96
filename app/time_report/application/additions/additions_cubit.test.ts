/*
 * Follows addition lines through the page: wrappersFor turns stored lines and offered types into
 * entries, the cubit replaces or clears entries by key, and convertWrappersToReports picks the
 * lines to send. The cases centre on the difference between stored lines, which are sent even when
 * emptied, and new entries with id 0, which are sent only with a value.
 */
import { Addition } from '@/app/time_report/domain/entities/base_data/base_data';
import { AdditionReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { AdditionsCubit, convertWrappersToReports, wrappersFor } from './additions_cubit';

const type = (id: number, kind: number, unit = 'tim', description?: string) =>
  new Addition({ type: kind, description, canBeUsedOnMajorPublicDays: true, canBeUsedOnWeekendDays: true, canBeUsedOnWorkDays: true, unit, clockConstraints: [], isActive: true, id, name: `Tillägg ${id}` });
/**
 * The JavaScript type of the value decides whether the line is built as a number or as a yes/no
 * line.
 */
const line = (id: number, additionId: number, value: number | boolean) =>
  new AdditionReport({
    id,
    additionId,
    isNumberType: typeof value === 'number',
    isBooleanType: typeof value === 'boolean',
    numberTypeValue: typeof value === 'number' ? value : undefined,
    numberTypeUnit: 'tim',
    booleanTypeValue: typeof value === 'boolean' ? value : undefined,
  });

describe('the entries of the additions page', () => {
  it('offers one new entry per type without a line, and every stored line of a type as its own entry', () => {
    // Type 1 has two stored lines and so gets no new entry; type 2 has none and gets one with id
    // 0.
    const entries = wrappersFor([line(11, 1, 2), line(12, 1, 3)], [type(1, 1), type(2, 2)], false, []);
    expect(entries.map((e) => [e.additionId, e.id, e.numberTypeValue])).toEqual([
      [1, 11, 2],
      [1, 12, 3],
      [2, 0, undefined],
    ]);
  });

  it('offers only the rules\' own types', () => {
    const entries = wrappersFor([line(11, 1, 2)], [type(1, 1), type(4, 1)], true, [4]);
    expect(entries.map((e) => e.additionId)).toEqual([4]);
  });

  it('keeps two stored lines of one type apart when one of them changes', () => {
    const cubit = new AdditionsCubit();
    cubit.setAdditionsWrappers(wrappersFor([line(11, 1, 2), line(12, 1, 3)], [type(1, 1)], false, []));
    const second = cubit.additionsWrappers[1];
    cubit.add(second.withValues({ numberTypeValue: 5 }));
    expect(convertWrappersToReports(cubit.additionsWrappers).map((r) => [r.id, r.numberTypeValue])).toEqual([
      [11, 2],
      [12, 5],
    ]);
    cubit.delete(cubit.additionsWrappers[0]);
    expect(convertWrappersToReports(cubit.additionsWrappers).map((r) => [r.id, r.isNumberType, r.numberTypeValue])).toEqual([
      [11, false, undefined],
      [12, true, 5],
    ]);
  });

  // Zero counts as no value for a new entry, but a stored line must be sent to have its old value
  // replaced by 0.
  it.each([
    ['a new entry with 0', 0, 0, []],
    ['a new entry with 1.5', 0, 1.5, [[0, true, 1.5]]],
    ['a stored line with 0', 7, 0, [[7, true, 0]]],
  ])('%s is sent as %j', (_name, id, value, sent) => {
    const cubit = new AdditionsCubit();
    const [entry] = wrappersFor(id ? [line(id, 1, 1)] : [], [type(1, 1)], false, []);
    cubit.setAdditionsWrappers([entry]);
    cubit.add(entry.withValues({ numberTypeValue: value }));
    expect(convertWrappersToReports(cubit.additionsWrappers).map((r) => [r.id, r.isNumberType, r.numberTypeValue])).toEqual(sent);
  });

  it('a new yes/no entry switched off again sends nothing; a stored one is sent off', () => {
    const cubit = new AdditionsCubit();
    const fresh = wrappersFor([], [type(2, 2)], false, [])[0];
    const stored = wrappersFor([line(9, 3, true)], [type(3, 2)], false, [])[0];
    cubit.setAdditionsWrappers([fresh, stored]);
    cubit.add(fresh.withValues({ booleanTypeValue: true }));
    cubit.add(cubit.additionsWrappers[0].withValues({ booleanTypeValue: false }));
    cubit.add(stored.withValues({ booleanTypeValue: false }));
    expect(convertWrappersToReports(cubit.additionsWrappers).map((r) => [r.id, r.isBooleanType, r.booleanTypeValue])).toEqual([[9, true, false]]);
  });

  it('clearing an entry that is not on the page changes nothing', () => {
    const cubit = new AdditionsCubit();
    const [entry] = wrappersFor([], [type(1, 1)], false, []);
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    cubit.delete(entry);
    expect(states).toEqual([]);
  });

  it('leaves the description out of equality', () => {
    // The two entries differ in their help text only, so they must compare as equal.
    const [a] = wrappersFor([], [type(1, 1, 'tim', 'Hjälptext')], false, []);
    const [b] = wrappersFor([], [type(1, 1, 'tim', 'Annan text')], false, []);
    expect(a.equals(b)).toBe(true);
  });
});
