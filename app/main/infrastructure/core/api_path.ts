/** A value in a request path or query; `null` is sent as the text "null", `undefined` is left out. */
export type PathValue = string | number | boolean;
export type QueryValue = PathValue | null | undefined;

/**
 * A request path whose interpolated parts are percent-encoded, so an id or a
 * text from outside can never change which resource is asked for:
 * `apiPath\`/task/${id}/${fileKey}\``.
 */
export function apiPath(strings: TemplateStringsArray, ...parts: PathValue[]): string {
  return strings.reduce((path, text, i) => path + text + (i < parts.length ? encodeStrict(String(parts[i])) : ''), '');
}

/** Only letters, digits and "-._~" stay as they are. */
function encodeStrict(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A query key or value: strict, a space as "%20" and a "+" as "%2B", so no reader takes either for the other. */
export function encodeQueryValue(value: string): string {
  return encodeStrict(value);
}

/** The form style the password-reset body asks for: strict, and a space becomes "+". */
export function encodeFormComponent(value: string): string {
  return encodeStrict(value).replace(/%20/g, '+');
}

/** Appends a query to a path, every key and value percent-encoded, in the given order. */
export function withQuery(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, PathValue | null] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
