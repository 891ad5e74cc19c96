import { DateTime } from 'luxon';
import type { z } from 'zod';
import type { schemaKit as Kit } from './schema_kit';
import { Data, doubleText, type RecordMethods } from './record';
import { microsecondsOf, withMicroseconds } from './microseconds';

export { doubleText } from './record';

/**
 * What a reader's type says beyond the JSON value: how the value is written
 * on the wire and in the text form. Wire records look these up per field.
 */
interface ReaderTraits {
  encode?: (value: any) => unknown;
  describe?: (value: any) => string;
  /** Defaulted when read, yet a copy may clear it (the field is optional in the record). */
  clearable?: boolean;
  /** What the reader makes of a missing key, known without building it: a value, or a failure. */
  absent?: { value: unknown } | 'fails';
}
const traits = new WeakMap<z.ZodType, ReaderTraits>();

// zod reads a schema only through its properties, so a stand-in forwarding them is as good as the schema.
const forwarded = <T extends object>(built: () => T): ProxyHandler<object> => ({
  get: (_, key) => Reflect.get(built(), key),
  has: (_, key) => Reflect.has(built(), key),
});

type SchemaKit = typeof Kit;
let kit: SchemaKit | undefined;
const kitOptions: Parameters<SchemaKit['config']>[0][] = [];

// The schema library is set up on the first decode, not while the app starts.
const schemaKit = (): SchemaKit => {
  if (kit) return kit;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = (require('./schema_kit') as typeof import('./schema_kit')).schemaKit;
  for (const options of kitOptions) loaded.config(options);
  return (kit = loaded);
};

/** Sets the schema library up ahead of the first decode, while the app waits for the user. */
export function prepareSchemas(): void {
  schemaKit();
}

/** Settings for the schema library, taken once it is set up (at once if it already is). */
export function configureSchemas(options: Parameters<SchemaKit['config']>[0]): void {
  kitOptions.push(options);
  kit?.config(options);
}

/**
 * A reader that is only a recipe until first used: the schema is built on the
 * record's first decode, so defining the app's records at start builds none.
 * Use it for a field reader of a feature's own (`lazyReader((z) => z.string().transform(…))`).
 */
export function lazyReader<T extends z.ZodType>(build: (z: SchemaKit) => T): T {
  let schema: T | undefined;
  return new Proxy({}, forwarded(() => (schema ??= build(schemaKit())))) as T;
}
const withTraits = <T extends z.ZodType>(schema: T, own: ReaderTraits): T => {
  traits.set(schema, { ...traits.get(schema), ...own });
  return schema;
};
/** A reader of a plain JSON value, which a missing key fails. */
const plain = <T extends z.ZodType>(build: (z: SchemaKit) => T): T => withTraits(lazyReader(build), { absent: 'fails' });

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date, or date and time (T or a blank between them; the
 * time may stop after the hour or minute and carry a fraction of a second,
 * kept to the microsecond). Without a zone it is local time; with Z or an
 * offset it is that instant as UTC. Undefined when the text is no such date.
 */
export function parseWireDateTime(text: string): DateTime | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] = m;
  const zoned = zulu !== undefined || sign !== undefined;
  const parsed = DateTime.fromObject(
    {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
    },
    zoned ? { zone: 'utc' } : {},
  );
  if (!parsed.isValid) return undefined;
  const microseconds = Number((fraction ?? '').slice(3, 6).padEnd(3, '0'));
  if (sign === undefined) return withMicroseconds(parsed, microseconds);
  const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * (sign === '-' ? -1 : 1);
  return withMicroseconds(parsed.minus({ minutes: offset }), microseconds);
}

const isUtc = (value: DateTime): boolean => value.zone.isUniversal && value.offset === 0;
const pad = (value: number, width: number): string => String(value).padStart(width, '0');
const dateTimeText = (value: DateTime, separator: string): string => {
  const microseconds = microsecondsOf(value);
  return (
    `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}${separator}` +
    `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}.${pad(value.millisecond, 3)}` +
    (microseconds === 0 ? '' : pad(microseconds, 3)) +
    (isUtc(value) ? 'Z' : '')
  );
};

/**
 * A date-time on the wire: "2024-03-05T14:30:00.000", six digits after the point when it was read with
 * microseconds, and a final Z for a UTC value.
 */
export const wireDateTime = (value: DateTime): string => dateTimeText(value, 'T');
/** A date-time in a text form: "2024-03-05 14:30:00.000" (microseconds as on the wire), a final Z for a UTC value. */
export const describeDateTime = (value: DateTime): string => dateTimeText(value, ' ');

const dateTimeTraits: ReaderTraits = { encode: wireDateTime, describe: describeDateTime };
const doubleTraits: ReaderTraits = { describe: doubleText };

const dateTimeSchema = (z: SchemaKit) =>
  z.string().transform((text, ctx) => {
    const parsed = parseWireDateTime(text);
    if (!parsed) {
      ctx.addIssue({ code: 'custom', message: `Not an ISO-8601 date: ${text}` });
      return z.NEVER;
    }
    return parsed;
  });

/**
 * Field readers for wire records. Each key is read one of three ways:
 * required (missing or null fails), optional (stays absent) or defaulted.
 * A value of the wrong JSON type always fails.
 */
const optional = <T extends z.ZodType>(schema: T) =>
  withTraits(
    lazyReader(() => schema.nullish().transform((value) => (value ?? undefined) as z.output<T> | undefined)),
    { absent: { value: undefined } },
  );

declare const DEFAULTED: unique symbol;
/** A reader with a fallback: its field may be left out of a constructor, which then takes the fallback. */
type WithDefault<R> = R & { readonly [DEFAULTED]: true };
const defaulted = <T extends z.ZodType>(schema: T, fallback: z.output<T>) =>
  withTraits(lazyReader(() => schema.nullish().transform((value) => (value ?? fallback) as z.output<T>)), {
    absent: { value: fallback },
  }) as WithDefault<
    z.ZodPipe<z.ZodOptional<z.ZodNullable<T>>, z.ZodTransform<z.output<T>, z.output<T> | null | undefined>>
  >;

/**
 * A JSON array whose every element the item reader accepts. It stops at the
 * first element that fails, so a long malformed list fails as fast as a
 * short one, and names that element.
 */
const listOf = <T extends z.ZodType>(item: T): z.ZodType<z.output<T>[]> =>
  plain((z) => z.array(z.unknown()).transform((elements, ctx) => {
    const items: z.output<T>[] = [];
    for (let index = 0; index < elements.length; index += 1) {
      const result = item.safeParse(elements[index]);
      if (!result.success) {
        const first = result.error.issues[0];
        ctx.addIssue({ code: 'custom', message: first?.message ?? 'Invalid item', path: [index, ...(first?.path ?? [])] });
        return z.NEVER;
      }
      items.push(result.data);
    }
    return items;
  })) as unknown as z.ZodType<z.output<T>[]>;

// Schemas never change once built, so the readers of plain values are made once and shared by every field
// that uses them: hundreds of fields, a handful of recipes at start and no schema until a decode.
const shared = <T>(build: () => T): (() => T) => {
  let built: T | undefined;
  return () => (built ??= build());
};
const sharedBy = <F, T>(build: (fallback: F) => T): ((fallback: F) => T) => {
  const built = new Map<F, T>();
  return (fallback) => {
    let reader = built.get(fallback);
    if (!reader) built.set(fallback, (reader = build(fallback)));
    return reader;
  };
};

const text = shared(() => plain((z) => z.string()));
const optText = shared(() => optional(text()));
const defText = sharedBy((fallback: string) => defaulted(text(), fallback));
const defOptText = sharedBy((fallback: string) =>
  withTraits(defaulted(text(), fallback) as unknown as z.ZodType<string | undefined>, { clearable: true }),
);
const int = shared(() => plain((z) => z.number().int()));
const optInt = shared(() => optional(int()));
const defInt = sharedBy((fallback: number) => defaulted(int(), fallback));
const num = shared(() => withTraits(plain((z) => z.number()), doubleTraits));
const optNum = shared(() => withTraits(optional(num()), doubleTraits));
const defNum = sharedBy((fallback: number) => withTraits(defaulted(num(), fallback), doubleTraits));
const dateTime = shared(() => withTraits(plain(dateTimeSchema), dateTimeTraits));
const optDateTime = shared(() => withTraits(optional(dateTime()), dateTimeTraits));
const bool = shared(() => plain((z) => z.boolean()));
const optBool = shared(() => optional(bool()));
const defBool = sharedBy((fallback: boolean) => defaulted(bool(), fallback));

export const json = {
  text: () => text(),
  optText: () => optText(),
  defText: (fallback = '') => defText(fallback),
  /** An optional text that reads as the fallback when missing or null; only a copy can clear it. */
  defOptText: (fallback = '') => defOptText(fallback),
  int: () => int(),
  optInt: () => optInt(),
  defInt: (fallback = 0) => defInt(fallback),
  /** A double: an integer on the wire reads as one (3 is 3.0); the text form writes "3.0". */
  num: () => num(),
  optNum: () => optNum(),
  defNum: (fallback = 0) => defNum(fallback),
  /** An ISO-8601 date-time (a luxon value, local or UTC), written with milliseconds (microseconds when read with them) and a Z for UTC. */
  dateTime: () => dateTime(),
  optDateTime: () => optDateTime(),
  bool: () => bool(),
  optBool: () => optBool(),
  defBool: (fallback = false) => defBool(fallback),
  list: <T extends z.ZodType>(item: T) => listOf(item),
  optList: <T extends z.ZodType>(item: T) => optional(listOf(item)),
  defList: <T extends z.ZodType>(item: T) => defaulted(listOf(item), [] as z.output<T>[]),
  optional,
  defaulted,
};

/** A malformed wire value; repositories turn it into an unexpected failure. */
export class DecodeError extends Error {
  constructor(
    readonly what: string,
    readonly issues: string,
  ) {
    super(`Could not decode ${what}: ${issues}`);
    this.name = 'DecodeError';
  }
}

export type Decoder<T> = (value: unknown) => T;

/** A reader that accepts whatever the given decoder accepts: for a decoder that is not a record class's own (`wire.*` take those). */
export function nested<T>(decode: Decoder<T>): z.ZodType<T> {
  return lazyReader((z) => z.unknown().transform((value, ctx) => {
    try {
      return decode(value);
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : String(error) });
      return z.NEVER;
    }
  })) as unknown as z.ZodType<T>;
}

/** A wire object: its keys and their values. */
export type JsonObject = { [key: string]: unknown };

// ---------------------------------------------------------------------------
// Wire records: each wire field declared once.

/**
 * One wire field: the wire's key, its reader (`json.int()`, `json.optText()`,
 * `json.record(X)`, …) and, rarely, an encoder for a value whose wire form
 * differs from its record form.
 */
export type WireField<T = any> = readonly [wireKey: string, reader: z.ZodType<T>, encode?: (value: NonNullable<T>) => unknown];

/** The fields of a wire record under their record names, in wire order. */
export type WireSpec = { readonly [field: string]: WireField };

type FieldOutput<W> = W extends readonly [string, infer R, ...unknown[]] ? (R extends z.ZodType ? z.output<R> : never) : never;
type RequiredField<S> = { [K in keyof S]-?: undefined extends FieldOutput<S[K]> ? never : K }[keyof S];
type DefaultedField<S> = { [K in keyof S]-?: S[K] extends readonly [string, WithDefault<unknown>, ...unknown[]] ? K : never }[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record fields a spec gives: optional readers make optional fields. */
export type WireFields<S extends WireSpec> = Simplify<
  { [K in RequiredField<S>]: FieldOutput<S[K]> } & {
    [K in Exclude<keyof S, RequiredField<S>>]?: Exclude<FieldOutput<S[K]>, undefined>;
  }
>;

/** What a wire record's constructor takes: its fields, the defaulted ones optional. */
export type WireInput<S extends WireSpec> = Simplify<
  Omit<WireFields<S>, DefaultedField<S>> & { [K in DefaultedField<S>]?: FieldOutput<S[K]> }
>;

export interface WireRecordOptions<S extends WireSpec, K extends string> {
  /** Names a case of a closed union (see `match`); defaults to the record's name. */
  kind?: K;
  /** Text fields masked in the text form (passwords, tokens, cookies). */
  secret?: readonly (keyof S & string)[];
}

/**
 * A wire record's copy-with: a field left out keeps its value, a field named
 * takes the new one, and an optional field named with null (or undefined) is
 * cleared. Clearing a required or defaulted field throws a `TypeError`.
 */
export type WirePatch<F> = { [K in keyof F]?: undefined extends F[K] ? F[K] | null : F[K] };

export type WireRecordOf<F extends object, Self = unknown> = Readonly<F> &
  Omit<RecordMethods<F>, 'copyWith'> & {
    copyWith(patch: WirePatch<F>): Self;
    toJson(): JsonObject;
  };

export interface WireRecordClass<Self, S extends WireSpec, K extends string> {
  /** Fields left out take their reader's fallback, as when decoded without their keys. */
  new (fields: WireInput<S>): WireRecordOf<WireFields<S>, Self> & { readonly kind: K };
  readonly recordName: string;
  readonly spec: S;
  /** Decodes a wire value, throwing `DecodeError` when it is malformed. Usable unbound. */
  readonly fromJson: Decoder<Self>;
}

/** Writes a record value in its wire form: records by their own `toJson`, absent as null. */
export function encodeWire(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(encodeWire);
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return toJson.call(value);
  return value;
}

const decoders = new WeakMap<object, Decoder<unknown>>();
/** Builds a record class's schema ahead of its first decode. */
const preparers = new WeakMap<object, () => void>();
/** The record class a nested reader decodes and its reader of one value, so preparing a record prepares those within it. */
const nestedTypes = new WeakMap<object, { type: object; item: object }>();

/**
 * Builds the schemas of these records and of every record within them ahead of their first decode, at a moment the
 * app has time (a screen's answer is then decoded at once): building them costs a large answer's decode a good part.
 */
export function prepareRecords(...types: object[]): void {
  for (const type of types) {
    for (let step: object | null = type; step !== null; step = Object.getPrototypeOf(step) as object | null) {
      const prepare = preparers.get(step);
      if (prepare) {
        prepare();
        break;
      }
    }
  }
}

/**
 * Defines a wire record from one list of fields: its type, decoder, encoder
 * (every key, in order, absent values as null), equality and text form.
 * The record class names itself first, so that its decoder builds that class:
 *
 * ```ts
 * export class ListDto extends WireRecord<ListDto>()('ListDto', {
 *   id: ['Id', json.optInt()],
 *   text: ['Text', json.defText()],
 * }) {}
 * ListDto.fromJson({ Id: 1 });   // ListDto(id: 1, text: )
 * ```
 */
export function WireRecord<Self>() {
  return <S extends WireSpec, K extends string = string>(
    name: string,
    spec: S,
    options: WireRecordOptions<S, K> = {},
  ): WireRecordClass<Self, S, K> => {
    const entries = Object.entries(spec);
    // Everything the readers tell is worked out on first use, so defining a record costs next to nothing at start.
    let schema: z.ZodType | undefined;
    let absent: { required: string[]; defaults: Record<string, unknown> } | undefined;
    const readAbsent = () => {
      if (absent) return absent;
      const readMissing = (reader: z.ZodType): { success: boolean; data?: unknown } => {
        const known = traits.get(reader)?.absent;
        if (known === undefined) return reader.safeParse(undefined);
        return known === 'fails' ? { success: false } : { success: true, data: known.value };
      };
      const missing = entries.map(([field, [, reader]]) => [field, reader, readMissing(reader)] as const);
      // A field that cannot be absent is one whose reader gives a value for a missing key, or fails.
      const required = missing
        .filter(([, reader, read]) => !traits.get(reader)?.clearable && (!read.success || read.data !== undefined))
        .map(([field]) => field);
      const defaults = Object.fromEntries(
        missing.flatMap(([field, , read]) => (read.success && read.data !== undefined ? [[field, read.data]] : [])),
      );
      return (absent = { required, defaults });
    };
    const encoders = entries.map(([, [, reader, encode]]) => encode ?? traits.get(reader)?.encode);
    const describe = Object.fromEntries(
      entries.flatMap(([field, [, reader]]) => {
        const own = traits.get(reader)?.describe;
        return own ? [[field, own]] : [];
      }),
    );
    const Base = Data<Record<string, unknown>, K>(name, options.kind, {
      secret: options.secret,
      fields: entries.map(([field]) => field),
      describe,
      required: () => readAbsent().required,
      defaults: () => readAbsent().defaults,
    });
    const built = () => (schema ??= schemaKit().object(Object.fromEntries(entries.map(([, [wire, reader]]) => [wire, reader]))));
    const readWire = (value: unknown): Record<string, unknown> => {
      const result = built().safeParse(value);
      if (!result.success) throw new DecodeError(name, schemaKit().prettifyError(result.error));
      return result.data as Record<string, unknown>;
    };

    class Wire extends Base {
      static readonly spec = spec;

      // A getter, so `X.fromJson` is the decoder of the subclass it is read from.
      static get fromJson(): Decoder<unknown> {
        let decode = decoders.get(this);
        if (!decode) {
          const Ctor = this as unknown as new (fields: object) => unknown;
          decode = (value: unknown) => {
            const parsed = readWire(value);
            return new Ctor(Object.fromEntries(entries.map(([field, [wire]]) => [field, parsed[wire]])));
          };
          decoders.set(this, decode);
        }
        return decode;
      }

      toJson(): JsonObject {
        const own = this as unknown as Record<string, unknown>;
        return Object.fromEntries(
          entries.map(([field, [wire]], index) => {
            const value = own[field];
            const encode = encoders[index];
            return [wire, encode && value !== undefined && value !== null ? encode(value) : encodeWire(value)];
          }),
        );
      }
    }
    let prepared = false;
    preparers.set(Wire, () => {
      if (prepared) return;
      prepared = true;
      // The library sets an object's fields up on its first parse, an empty one as well: every reader is built then.
      built().safeParse({});
      readAbsent();
      for (const [, [, reader]] of entries) {
        const inner = nestedTypes.get(reader);
        if (!inner) continue;
        // A list's reader of one item is built on the first item; touched, it is built now.
        void Reflect.get(inner.item, '_zod');
        prepareRecords(inner.type);
      }
    });
    return Wire as unknown as WireRecordClass<Self, S, K>;
  };
}

const nestedOf = <T, R extends object>(type: { readonly fromJson: Decoder<T> }, wrap: (item: z.ZodType<T>) => R): R => {
  const item = nested(type.fromJson);
  const reader = wrap(item);
  nestedTypes.set(reader, { type, item });
  return reader;
};

/** Readers of nested wire records. */
export const wire = {
  record: <T>(type: { readonly fromJson: Decoder<T> }) => nestedOf(type, (item) => item),
  optRecord: <T>(type: { readonly fromJson: Decoder<T> }) => nestedOf(type, (item) => optional(item)),
  list: <T>(type: { readonly fromJson: Decoder<T> }) => nestedOf(type, (item) => listOf(item)),
  optList: <T>(type: { readonly fromJson: Decoder<T> }) => nestedOf(type, (item) => optional(listOf(item))),
  defList: <T>(type: { readonly fromJson: Decoder<T> }) => nestedOf(type, (item) => defaulted(listOf(item), [] as T[])),
};

/** The header of the strict envelopes: success, user state and status always sent. */
export const strictHeader = {
  success: ['Success', json.bool()],
  validUser: ['ValidUser', json.bool()],
  message: ['Message', json.optText()],
  errorId: ['ErrorId', json.optText()],
  httpStatusCode: ['HttpStatusCode', json.int()],
} as const satisfies WireSpec;

/** The header of the lenient envelopes: every key may be missing. */
export const lenientHeader = {
  success: ['Success', json.optBool()],
  validUser: ['ValidUser', json.optBool()],
  message: ['Message', json.optText()],
  errorId: ['ErrorId', json.optText()],
  httpStatusCode: ['HttpStatusCode', json.optInt()],
} as const satisfies WireSpec;

/** The named fields of a spec, in the order given: for records that carry only some of a shared set. */
export function pickFields<S extends WireSpec, K extends keyof S & string>(spec: S, ...keys: K[]): Pick<S, K> {
  return Object.fromEntries(keys.map((key) => [key, spec[key]])) as Pick<S, K>;
}

/**
 * An answer envelope: the header keys, then "Data" read by `data`.
 * `header` defaults to the strict header; pass `lenientHeader` or a spec of
 * the feature's own (with "ErrorCode", say) where the service differs.
 */
export function envelope<Self>() {
  return <D extends z.ZodType, H extends WireSpec = typeof strictHeader>(name: string, data: D, header?: H) =>
    WireRecord<Self>()(name, { ...((header ?? strictHeader) as H), data: ['Data', data] as const });
}

/** An envelope whose "Data" is a list of records; a missing or null list reads as empty. */
export function listEnvelope<Self>() {
  return <T, H extends WireSpec = typeof strictHeader>(name: string, item: { readonly fromJson: Decoder<T> }, header?: H) =>
    envelope<Self>()(name, wire.defList(item), header);
}
