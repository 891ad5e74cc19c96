/**
 * Immutable data records: named fields, value equality over every field
 * (lists element by element, nested records by value, and only with the same
 * record type), the text form `Name(field: value, …)` and copy-with.
 */

import { microsecondsOf } from './microseconds';

export interface RecordMethods<F extends object> {
  /** A new record of the same type with only the named fields replaced. */
  copyWith(patch: Partial<F>): this;
  equals(other: unknown): boolean;
  /** Consistent with `equals`; for use within one run only. */
  hashCode(): number;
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
  /** Text fields (or lists of texts) shown masked in the text form (passwords, tokens, cookies), so they never reach a log. */
  secret?: readonly (keyof F & string)[];
  /**
   * Every field name in declaration order. When given, the text form names each
   * of them and writes an absent one as null; wire records pass their field list.
   */
  fields?: readonly (keyof F & string)[];
  /** How the text form writes a field's value, where its type says more than the value (doubles, date-times). */
  describe?: { readonly [K in keyof F & string]?: (value: NonNullable<F[K]>) => string };
  /**
   * When given, copy-with takes null (or undefined) as "clear": an optional
   * field becomes absent, and these fields, which may not be absent, throw a
   * `TypeError` instead. Wire records pass their required and defaulted fields.
   */
  required?: Lazy<readonly (keyof F & string)[]>;
  /**
   * Values for the fields a constructor leaves out (wire records pass their
   * defaulted fields), so a value built in code equals one decoded without
   * those keys. Copy-with does not apply them: a cleared field stays cleared.
   */
  defaults?: Lazy<{ readonly [K in keyof F & string]?: F[K] }>;
}

/** A value, or a function giving it when it is first needed (wire records work theirs out from their readers). */
export type Lazy<T> = T | (() => T);

/** Marks the fields a copy-with hands its constructor, which then adds no defaults. */
const COPY = Symbol('copy');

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
  const describers = (options.describe ?? {}) as { [key: string]: ((value: unknown) => string) | undefined };
  let settled: { required?: Set<string>; defaults: [string, unknown][] } | undefined;
  const settle = () =>
    (settled ??= {
      required: options.required ? new Set<string>(resolve(options.required)) : undefined,
      defaults: Object.entries(resolve(options.defaults) ?? {}),
    });
  const seed = stringHash(name);
  class Record {
    static readonly recordName = name;

    constructor(fields: F) {
      const own: Record_ = {};
      for (const key of Object.keys(fields ?? {})) {
        const value = (fields as Record_)[key];
        if (value !== undefined) own[key] = value;
      }
      const { defaults } = settle();
      if (defaults.length > 0 && !(fields && COPY in fields)) {
        for (const [key, value] of defaults) if (own[key] === undefined || own[key] === null) own[key] = value;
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
      const { required } = settle();
      if (!required) return new Ctor({ ...this.toFields(), ...patch });
      const next: Record_ = { ...(this as unknown as Holder)[FIELDS] };
      for (const [key, value] of Object.entries(patch ?? {})) {
        if (value !== null && value !== undefined) next[key] = value;
        else if (required.has(key)) throw new TypeError(`${name}.copyWith: ${key} may not be cleared`);
        else delete next[key];
      }
      Object.defineProperty(next, COPY, { value: true });
      return new Ctor(next as F);
    }

    equals(other: unknown): boolean {
      return recordEquals(this, other);
    }

    hashCode(): number {
      const own = (this as unknown as Holder)[FIELDS];
      // Equal records may hold their fields in another order unless the order is declared.
      const keys = declared ?? Object.keys(own).sort();
      return finish(keys.reduce((hash, key) => combine(hash, valueHash(own[key])), seed));
    }

    toString(): string {
      const own = (this as unknown as Holder)[FIELDS];
      const entries: [string, unknown][] = declared ? declared.map((key) => [key, own[key] ?? null]) : Object.entries(own);
      const parts = entries.map(([key, value]) => {
        if (secret.has(key)) return `${key}: ${masked(value)}`;
        const describer = value !== null && value !== undefined ? describers[key] : undefined;
        return `${key}: ${describer ? describer(value) : describe(value)}`;
      });
      return `${name}(${parts.join(', ')})`;
    }
  }
  return Record as unknown as RecordClass<F, K>;
}

// ---------------------------------------------------------------------------
// Records whose fields are declared once.

declare const FIELD_TYPE: unique symbol;

/** One declared field: its type, whether it may be absent, and how the text form writes it. */
export interface Field<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  // A method, so a field of numbers fits a spec of unknowns.
  describe?(value: NonNullable<T>): string;
  readonly [FIELD_TYPE]?: T;
}

/** A record's fields under their names, in the order of its text form. */
export type FieldSpec = { readonly [name: string]: Field<unknown> };

type FieldType<D> = D extends Field<infer T, boolean> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record fields a spec gives: optional fields may be left out. */
export type FieldsOf<S extends FieldSpec> = Simplify<
  { [K in keyof S as S[K] extends Field<unknown, false> ? K : never]: FieldType<S[K]> } & {
    [K in keyof S as S[K] extends Field<unknown, false> ? never : K]?: FieldType<S[K]>;
  }
>;

/** The fields of a record class: its constructor's argument. */
export type FieldsOfRecord<C> = C extends new (fields: infer F) => unknown ? F : never;

/**
 * A double as text: the shortest form that reads back to the same number,
 * with at least one digit after the point ("2.0", "0.25"), in exponent form
 * from 1e21 up and below 1e-6.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

const always: Field<never, false> = Object.freeze({ optional: false });
const maybe: Field<never, true> = Object.freeze({ optional: true });
const double: Field<number, false> = Object.freeze({ optional: false, describe: doubleText });
const optDouble: Field<number, true> = Object.freeze({ optional: true, describe: doubleText });

/** The kinds of field a record declares with `Data.of`; the names follow the wire readers (`json`). */
export const field = {
  int: (): Field<number, false> => always,
  optInt: (): Field<number, true> => maybe,
  /** A double: the text form writes "3.0". */
  num: (): Field<number, false> => double,
  optNum: (): Field<number, true> => optDouble,
  text: (): Field<string, false> => always,
  optText: (): Field<string, true> => maybe,
  bool: (): Field<boolean, false> => always,
  optBool: (): Field<boolean, true> => maybe,
  list: <T>(): Field<T[], false> => always,
  optList: <T>(): Field<T[], true> => maybe,
  /** Any other value: a nested record, a union, a date. */
  of: <T>(): Field<T, false> => always,
  opt: <T>(): Field<T, true> => maybe,
};

export interface SpecOptions<S extends FieldSpec, K extends string> {
  /** Names a case of a closed union (see `match`); defaults to the record's name. */
  kind?: K;
  /** Text fields masked in the text form (passwords, tokens, cookies). */
  secret?: readonly (keyof S & string)[];
}

/**
 * Defines a record class from one declaration of its fields, in the order of
 * its text form, which names every field and writes an absent one as null.
 * Copy-with clears an optional field given null and refuses to clear any other.
 *
 * ```ts
 * export class Stop extends Data.of('Stop', { id: field.int(), distance: field.optNum() }) {}
 * String(new Stop({ id: 1 }));   // Stop(id: 1, distance: null)
 * ```
 */
Data.of = function of<S extends FieldSpec, K extends string = string>(
  name: string,
  spec: S,
  options: SpecOptions<S, K> = {},
): RecordClass<FieldsOf<S>, K> {
  const entries = Object.entries(spec);
  return Data<{ [key: string]: unknown }, K>(name, options.kind, {
    secret: options.secret,
    fields: entries.map(([key]) => key),
    required: entries.filter(([, kind]) => !kind.optional).map(([key]) => key),
    describe: Object.fromEntries(entries.flatMap(([key, kind]) => (kind.describe ? [[key, kind.describe as (value: unknown) => string]] : []))),
  }) as unknown as RecordClass<FieldsOf<S>, K>;
};
const resolve = <T,>(value: Lazy<T>): T => (typeof value === 'function' ? (value as () => T)() : value);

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
    // Anything else is equal only to itself, and a NaN not even to itself (a record holding one
    // still equals itself, by identity, above).
    return false;
  }
  if (isRecord(a)) return recordEquals(a, b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  // Values with their own equality (luxon dates, pagers, configurations).
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && Boolean(own.call(a, b)) && microsecondsOf(a) === microsecondsOf(b);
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

/** A text as stars of its length, each text of a list likewise; anything else as it is. */
function masked(value: unknown): string {
  if (typeof value === 'string') return '*'.repeat(value.length);
  if (Array.isArray(value)) return `[${value.map(masked).join(', ')}]`;
  return describe(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (isRecord(value)) return String(value);
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

// ---------------------------------------------------------------------------
// Hashes consistent with `valueEquals`.

const combine = (hash: number, value: number): number => (Math.imul(hash, 31) + value) | 0;
const finish = (hash: number): number => {
  let h = hash ^ (hash >>> 16);
  h = Math.imul(h, 0x45d9f3b);
  return (h ^ (h >>> 16)) | 0;
};

function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

function numberHash(value: number): number {
  if (value === 0) return 0; // 0.0 and -0.0 are equal
  if (Number.isInteger(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER) {
    return combine(Math.floor(value / 0x100000000) | 0, value >>> 0);
  }
  return stringHash(String(value));
}

const NULL_HASH = 0x2f6b1c5d;
const OPAQUE_HASH = 0x17a3e9b1;

/** A hash consistent with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'number':
      return numberHash(value);
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
      break;
    default:
      return OPAQUE_HASH;
  }
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'function') return Number(own.call(value)) | 0;
  if (Array.isArray(value)) return finish(value.reduce((hash: number, item) => combine(hash, valueHash(item)), 1));
  if (value instanceof Date) return numberHash(value.getTime());
  // Luxon date-times: equal when the same instant in the same zone.
  const dateTime = value as { toMillis?: unknown; zoneName?: unknown };
  if (typeof dateTime.toMillis === 'function') {
    return combine(combine(numberHash(Number(dateTime.toMillis())), stringHash(String(dateTime.zoneName))), microsecondsOf(value));
  }
  if (value instanceof Map) {
    let hash = 7;
    for (const [key, item] of value) hash = (hash + (valueHash(key) ^ valueHash(item))) | 0;
    return hash;
  }
  if (Object.getPrototypeOf(value) === Object.prototype) {
    let hash = 11;
    for (const [key, item] of Object.entries(value)) hash = (hash + (stringHash(key) ^ valueHash(item))) | 0;
    return hash;
  }
  return OPAQUE_HASH;
}
