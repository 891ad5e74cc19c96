import { z } from 'zod';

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
