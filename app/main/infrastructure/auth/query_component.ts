/**
 * Percent-encodes a value as a URI query component in the form style the
 * service decodes: only letters, digits and "-._~" stay, a space becomes "+".
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A path with its query keys in the given order, each value encoded. */
export function withQuery(path: string, query: readonly (readonly [string, string | number])[]): string {
  return `${path}?${query.map(([key, value]) => `${key}=${encodeQueryComponent(String(value))}`).join('&')}`;
}
