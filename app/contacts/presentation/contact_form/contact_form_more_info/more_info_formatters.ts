import type { ListDto } from 'norla_models/core/list_dto';

/**
 * The text of the item whose id equals `id`, or `nothing`. Ids compare with
 * plain equality, so an absent id matches the one item without an id (the
 * standard price list).
 */
export function lookupText(items: readonly ListDto[], id: number | undefined, nothing: string): string {
  return items.find((item) => item.id === id)?.text ?? nothing;
}

/** The chosen subsidiaries, in the order of the lookup, joined; `nothing` when none is chosen. */
export function formatSubsidiaries(companies: readonly ListDto[], childCompanies: readonly number[] | undefined, nothing: string): string {
  const chosen = new Set(childCompanies ?? []);
  const text = companies
    .filter((company) => company.id !== undefined && chosen.has(company.id))
    .map((company) => company.text)
    .join(', ')
    .trim();
  return text === '' ? nothing : text;
}

/** A stored number as a field shows it before its own formatting: none is empty, a whole number has no decimals. */
export function numberFieldText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** Whether a typed text already means the stored number, so a refresh leaves it as typed ("-" before a digit, "1.50"). */
export function textMeansNumber(text: string, value: string | number | undefined, parse: (text: string) => number | undefined): boolean {
  return parse(text.replace(/,/g, '.')) === value;
}
