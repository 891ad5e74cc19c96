const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Strict base64 into bytes; undefined for anything that is not base64. */
function base64Bytes(text: string): number[] | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  const bytes: number[] = [];
  const body = text.replace(/=+$/, '');
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | base64Alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** UTF-8 bytes into text; throws on a malformed sequence. */
const utf8Text = (bytes: number[]): string =>
  decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));

function decodeBase64(part: string): string | undefined {
  let text = part.replace(/-/g, '+').replace(/_/g, '/');
  if (text.length % 4 === 2) text += '==';
  else if (text.length % 4 === 3) text += '=';
  const bytes = base64Bytes(text);
  return bytes === undefined ? undefined : utf8Text(bytes);
}

/** The claims of a token, read from its middle part; the signature is not checked. */
export type TokenClaims = Readonly<Record<string, unknown>>;

export const JwtParser = Object.freeze({
  /**
   * The claims of a three-part token; the empty map for anything else (the
   * root then finds no tenant and signs out). Only for comparing the token's
   * tenant with the stored one: the claims are not verified.
   */
  parseJwt(token: string): TokenClaims {
    const parts = token.split('.');
    if (parts.length !== 3) return {};
    try {
      const text = decodeBase64(parts[1]);
      if (text === undefined) return {};
      const json: unknown = JSON.parse(text);
      return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as TokenClaims) : {};
    } catch {
      return {};
    }
  },
});
