/**
 * One area's texts in both languages. The English set must have exactly the
 * Swedish set's keys, so a missing translation fails the type check.
 */
export function defineTexts<K extends string>(texts: {
  sv: Record<K, string>;
  en: Record<NoInfer<K>, string>;
}) {
  return texts;
}
