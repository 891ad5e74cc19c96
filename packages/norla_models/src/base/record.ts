/**
 * Immutable data records: named fields, value equality over every field
 * (lists element by element, nested records by value, and only with the same
 * record type), the text form `Name(field: value, …)` and copy-with.
 */

export interface RecordMethods<F extends object> {
  /** A new record of the same type with only the named fields replaced. */
  copyWith(patch: Partial<F>): this;
  equals(other: unknown): boolean;
  toString(): string;
  /** The record's fields as a plain object (shallow). */
  toFields(): F;
}

export type RecordOf<F extends object> = Readonly<F> & RecordMethods<F>;

export interface RecordClass<F extends object, K extends string = string> {
  new (fields: F): RecordOf<F> & { readonly kind: K };
  readonly recordName: string;
}

const FIELDS = Symbol('fields');

export interface RecordOptions<F extends object> {
  /** Text fields shown masked in the text form (passwords), so they never reach a log. */
  secret?: readonly (keyof F & string)[];
  /**
   * Every field name in declaration order. When given, the text form names each
   * of them and writes an absent one as null; wire records pass their field list.
   */
  fields?: readonly (keyof F & string)[];
}

/**
 * Defines a record class. Subclasses may add getters and methods but no
 * instance fields, because instances are frozen.
 *
 * ```ts
 * export class Company extends Data<{ id: number; name: string }>('Company') {}
 * ```
 *
 * `kind` names a case of a closed union (see `match`); it defaults to the name.
 * `options.secret` masks text fields in the text form.
 */
export function Data<F extends object, K extends string = string>(
  name: string,
  kind?: K,
  options: RecordOptions<F> = {},
): RecordClass<F, K> {
  const secret = new Set<string>(options.secret ?? []);
  const declared = options.fields;
  class Record {
    static readonly recordName = name;

    constructor(fields: F) {
      const own: Record_ = {};
      for (const key of Object.keys(fields ?? {})) {
        const value = (fields as Record_)[key];
        if (value !== undefined) own[key] = value;
      }
      Object.defineProperty(this, FIELDS, { value: Object.freeze(own) });
      Object.assign(this, own);
      Object.freeze(this);
    }

    get kind(): K {
      return (kind ?? name) as K;
    }

    toFields(): F {
      return { ...(this as unknown as Holder)[FIELDS] } as F;
    }

    copyWith(patch: Partial<F>): this {
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor({ ...this.toFields(), ...patch });
    }

    equals(other: unknown): boolean {
      return recordEquals(this, other);
    }

    toString(): string {
      const own = (this as unknown as Holder)[FIELDS];
      const entries: [string, unknown][] = declared ? declared.map((key) => [key, own[key] ?? null]) : Object.entries(own);
      const parts = entries.map(([key, value]) =>
        secret.has(key) && typeof value === 'string' ? `${key}: ${'*'.repeat(value.length)}` : `${key}: ${describe(value)}`,
      );
      return `${name}(${parts.join(', ')})`;
    }
  }
  return Record as unknown as RecordClass<F, K>;
}

type Record_ = { [key: string]: unknown };
type Holder = { [FIELDS]: Record_ };

function isRecord(value: unknown): value is Holder {
  return typeof value === 'object' && value !== null && FIELDS in value;
}

function recordEquals(a: object, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(b) || a.constructor !== (b as object).constructor) return false;
  const fa = (a as unknown as Holder)[FIELDS];
  const fb = b[FIELDS];
  const keys = Object.keys(fa);
  if (keys.length !== Object.keys(fb).length) return false;
  return keys.every((key) => key in fb && valueEquals(fa[key], fb[key]));
}

/** Value equality used by records, state holders and tests. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (isRecord(a)) return recordEquals(a, b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  // Values with their own equality (luxon dates, pagers, configurations).
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && Boolean(own.call(a, b));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((key) => key in b && valueEquals((a as Record_)[key], (b as Record_)[key]))
    );
  }
  return false;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (isRecord(value)) return String(value);
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
