import { z } from 'zod';
import { Data, type RecordOf } from './record';

/**
 * Field readers for wire records. Each key is read one of three ways:
 * required (missing or null fails), optional (stays absent) or defaulted.
 * A value of the wrong JSON type always fails.
 */
const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value) => (value ?? undefined) as z.output<T> | undefined);
const defaulted = <T extends z.ZodType>(schema: T, fallback: z.output<T>) =>
  schema.nullish().transform((value) => (value ?? fallback) as z.output<T>);

export const json = {
  text: () => z.string(),
  optText: () => optional(z.string()),
  defText: (fallback = '') => defaulted(z.string(), fallback),
  int: () => z.number().int(),
  optInt: () => optional(z.number().int()),
  defInt: (fallback = 0) => defaulted(z.number().int(), fallback),
  num: () => z.number(),
  optNum: () => optional(z.number()),
  defNum: (fallback = 0) => defaulted(z.number(), fallback),
  bool: () => z.boolean(),
  optBool: () => optional(z.boolean()),
  defBool: (fallback = false) => defaulted(z.boolean(), fallback),
  list: <T extends z.ZodType>(item: T) => z.array(item),
  optList: <T extends z.ZodType>(item: T) => optional(z.array(item)),
  defList: <T extends z.ZodType>(item: T) => defaulted(z.array(item), [] as z.output<T>[]),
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

/**
 * A decoder from a zod object schema (keyed by the wire's own key names)
 * and a builder from the parsed shape to the record.
 */
export function decoder<S extends z.ZodType, T>(
  what: string,
  schema: S,
  build: (parsed: z.output<S>) => T,
): Decoder<T> {
  return (value: unknown) => {
    const result = schema.safeParse(value);
    if (!result.success) throw new DecodeError(what, z.prettifyError(result.error));
    return build(result.data);
  };
}

/** A zod schema that accepts whatever the given decoder accepts, for nesting. */
export function nested<T>(decode: Decoder<T>): z.ZodType<T> {
  return z.unknown().transform((value, ctx) => {
    try {
      return decode(value);
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : String(error) });
      return z.NEVER;
    }
  }) as unknown as z.ZodType<T>;
}

/** Drops absent values so encoders write only what the wire expects. */
export type JsonObject = { [key: string]: unknown };

const ENVELOPE_HEADER = {
  Success: 'success',
  ValidUser: 'validUser',
  Message: 'message',
  ErrorId: 'errorId',
  HttpStatusCode: 'httpStatusCode',
  ErrorCode: 'errorCode',
} as const;

type EnvelopeWireKey = keyof typeof ENVELOPE_HEADER;
type EnvelopeField = (typeof ENVELOPE_HEADER)[EnvelopeWireKey];

/** The header fields of a parsed answer envelope, under their record names; the envelope's other keys are left out. */
export type EnvelopeHeader<J> = { [K in keyof J & EnvelopeWireKey as (typeof ENVELOPE_HEADER)[K]]: J[K] };

export function envelopeHeader<J extends object>(parsed: J): EnvelopeHeader<J> {
  const header: Record<string, unknown> = {};
  for (const [wire, field] of Object.entries(ENVELOPE_HEADER)) {
    if (wire in parsed) header[field] = (parsed as Record<string, unknown>)[wire];
  }
  return header as EnvelopeHeader<J>;
}

/** The header keys an envelope writes, in the given order; absent values as null. */
export function envelopeHeaderJson(
  record: Partial<Record<EnvelopeField, unknown>>,
  keys: readonly EnvelopeWireKey[],
): JsonObject {
  return Object.fromEntries(keys.map((key) => [key, record[ENVELOPE_HEADER[key]] ?? null]));
}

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
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record fields a spec gives: optional readers make optional fields. */
export type WireFields<S extends WireSpec> = Simplify<
  { [K in RequiredField<S>]: FieldOutput<S[K]> } & {
    [K in Exclude<keyof S, RequiredField<S>>]?: Exclude<FieldOutput<S[K]>, undefined>;
  }
>;

export interface WireRecordOptions<S extends WireSpec, K extends string> {
  /** Names a case of a closed union (see `match`); defaults to the record's name. */
  kind?: K;
  /** Text fields masked in the text form (passwords, tokens, cookies). */
  secret?: readonly (keyof S & string)[];
}

export interface WireRecordClass<Self, S extends WireSpec, K extends string> {
  new (fields: WireFields<S>): RecordOf<WireFields<S>> & { readonly kind: K; toJson(): JsonObject };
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
    const schema = z.object(Object.fromEntries(entries.map(([, [wire, reader]]) => [wire, reader])));
    const Base = Data<Record<string, unknown>, K>(name, options.kind, {
      secret: options.secret,
      fields: entries.map(([field]) => field),
    });

    class Wire extends Base {
      static readonly spec = spec;

      // A getter, so `X.fromJson` is the decoder of the subclass it is read from.
      static get fromJson(): Decoder<unknown> {
        let decode = decoders.get(this);
        if (!decode) {
          const Ctor = this as unknown as new (fields: object) => unknown;
          decode = (value: unknown) => {
            const result = schema.safeParse(value);
            if (!result.success) throw new DecodeError(name, z.prettifyError(result.error));
            const parsed = result.data as Record<string, unknown>;
            return new Ctor(Object.fromEntries(entries.map(([field, [wire]]) => [field, parsed[wire]])));
          };
          decoders.set(this, decode);
        }
        return decode;
      }

      toJson(): JsonObject {
        const own = this as unknown as Record<string, unknown>;
        return Object.fromEntries(
          entries.map(([field, [wire, , encode]]) => {
            const value = own[field];
            return [wire, encode && value !== undefined && value !== null ? encode(value) : encodeWire(value)];
          }),
        );
      }
    }
    return Wire as unknown as WireRecordClass<Self, S, K>;
  };
}

/** Readers of nested wire records. */
export const wire = {
  record: <T>(type: { readonly fromJson: Decoder<T> }) => nested(type.fromJson),
  optRecord: <T>(type: { readonly fromJson: Decoder<T> }) => optional(nested(type.fromJson)),
  list: <T>(type: { readonly fromJson: Decoder<T> }) => z.array(nested(type.fromJson)),
  optList: <T>(type: { readonly fromJson: Decoder<T> }) => optional(z.array(nested(type.fromJson))),
  defList: <T>(type: { readonly fromJson: Decoder<T> }) => defaulted(z.array(nested(type.fromJson)), [] as T[]),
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
