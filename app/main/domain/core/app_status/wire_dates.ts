import { DateTime } from 'luxon';
import { json, lazyReader, type WireField } from 'norla_models/base/json';

/**
 * An optional ISO-8601 point in time: local unless the text names a zone
 * (a bare date included). A text the parser rejects fails the decoding.
 */
export const optDate = () =>
  json.optional(
    lazyReader((z) =>
      z.string().transform((text, ctx) => {
        const parsed = DateTime.fromISO(text);
        if (!parsed.isValid) {
          ctx.addIssue({ code: 'custom', message: `Not an ISO-8601 date: ${text}` });
          return z.NEVER;
        }
        return parsed.toJSDate();
      }),
    ),
  );

/** Writes a point in time as ISO-8601 text with its offset, an absent one as null. */
export const dateToJson = (date: Date | undefined): string | null =>
  date === undefined ? null : (DateTime.fromJSDate(date).toISO() ?? date.toISOString());

/** A wire field holding an optional point in time. */
export const dateField = (key: string) => [key, optDate(), dateToJson] as const satisfies WireField<Date | undefined>;
