import { Data, valueEquals } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';
import type { Addition } from '@/app/time_report/domain/entities/base_data/base_data';
import { AdditionReport } from '@/app/time_report/domain/entities/time_report/line_items';

export interface AdditionWrapperFields {
  isActive: boolean;
  unit?: string;
  name: string;
  description?: string;
  additionId: number;
  id: number;
  isNumberType: boolean;
  isBooleanType: boolean;
  type: number;
  numberTypeValue?: number;
  booleanTypeValue?: boolean;
  /** Tells entries apart: the stored line's id, or a local one for a new entry. */
  key: string;
}

/** One entry of the additions page: an addition type with its line, stored or new. */
export class AdditionWrapper extends Data<AdditionWrapperFields>('AdditionWrapper', undefined, {
  fields: ['isActive', 'unit', 'name', 'description', 'additionId', 'id', 'isNumberType', 'isBooleanType', 'type', 'numberTypeValue', 'booleanTypeValue', 'key'],
}) {
  /** The description is help text only: it takes no part in equality. */
  override equals(other: unknown): boolean {
    if (!(other instanceof AdditionWrapper)) return false;
    const { description: _a, ...mine } = this.toFields();
    const { description: _b, ...theirs } = other.toFields();
    return valueEquals(mine, theirs);
  }

  get isYesNo(): boolean {
    return this.type === 2;
  }

  withValues({ numberTypeValue, booleanTypeValue }: { numberTypeValue?: number; booleanTypeValue?: boolean }): AdditionWrapper {
    return new AdditionWrapper({
      ...this.toFields(),
      ...(numberTypeValue !== undefined ? { numberTypeValue } : {}),
      ...(booleanTypeValue !== undefined ? { booleanTypeValue } : {}),
    });
  }

  /** The same entry without a value. */
  cleared(): AdditionWrapper {
    return new AdditionWrapper({ ...this.toFields(), numberTypeValue: undefined, booleanTypeValue: undefined });
  }
}

export class AdditionsState extends Data<{ additionsWrappers: AdditionWrapper[] }>('AdditionsState') {}

/** The entries of the offered addition types: one new entry per type without a line, then each of its lines. */
export function wrappersFor(
  lines: readonly AdditionReport[],
  types: readonly Addition[],
  useSpecificAdditions: boolean,
  specificAdditionIds: readonly number[],
): AdditionWrapper[] {
  const offered = useSpecificAdditions ? types.filter((type) => specificAdditionIds.includes(type.id)) : types;
  const entries: AdditionWrapper[] = [];
  for (const type of offered) {
    const base = { isActive: type.isActive, unit: type.unit, name: type.name, description: type.description, type: type.type, additionId: type.id };
    const own = lines.filter((line) => line.additionId === type.id);
    if (own.length === 0) {
      entries.push(new AdditionWrapper({ ...base, id: 0, isNumberType: false, isBooleanType: false, key: `new-${type.id}` }));
    }
    own.forEach((line, index) =>
      entries.push(
        new AdditionWrapper({
          ...base,
          id: line.id,
          isNumberType: line.isNumberType,
          isBooleanType: line.isBooleanType,
          numberTypeValue: line.numberTypeValue,
          booleanTypeValue: line.booleanTypeValue,
          key: line.id > 0 ? `line-${line.id}` : `new-${type.id}-${index}`,
        }),
      ),
    );
  }
  return entries;
}

/** The lines to store: every entry with a stored line, and new ones with a value. */
export function convertWrappersToReports(wrappers: readonly AdditionWrapper[]): AdditionReport[] {
  return wrappers
    .filter((entry) => !((entry.numberTypeValue === undefined || entry.numberTypeValue === 0) && entry.booleanTypeValue !== true && entry.id === 0))
    .map(
      (entry) =>
        new AdditionReport({
          id: entry.id,
          additionId: entry.additionId,
          isNumberType: entry.numberTypeValue !== undefined,
          isBooleanType: entry.booleanTypeValue !== undefined,
          numberTypeValue: entry.numberTypeValue,
          numberTypeUnit: entry.unit ?? '',
          booleanTypeValue: entry.booleanTypeValue,
        }),
    );
}

/**
 * The additions page's entries. Entries are matched by their own key, so two
 * stored lines of one type stay two lines.
 */
export class AdditionsCubit extends Cubit<AdditionsState> {
  constructor() {
    super(new AdditionsState({ additionsWrappers: [] }));
  }

  get additionsWrappers(): AdditionWrapper[] {
    return this.state.additionsWrappers;
  }

  setAdditionsWrappers(list: readonly AdditionWrapper[]): void {
    this.emit(new AdditionsState({ additionsWrappers: [...list] }));
  }

  add(wrapper: AdditionWrapper): void {
    const list = [...this.state.additionsWrappers];
    const at = list.findIndex((entry) => entry.key === wrapper.key);
    if (at >= 0) list[at] = wrapper;
    else list.push(wrapper);
    this.emit(new AdditionsState({ additionsWrappers: list }));
  }

  delete(wrapper: AdditionWrapper): void {
    const list = [...this.state.additionsWrappers];
    const at = list.findIndex((entry) => entry.key === wrapper.key);
    if (at < 0) return;
    list[at] = wrapper.cleared();
    this.emit(new AdditionsState({ additionsWrappers: list }));
  }
}
