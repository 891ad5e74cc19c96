/*
 * Checks that parseJwt returns the claims object of a well-formed token and an empty map for
 * everything else, without throwing. Tokens are built around a chosen middle part, since that is
 * the only part the parser decodes.
 */
import { JwtParser } from './jwt_parser';

const base64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const token = (payload: string) => `eyJhbGciOiJIUzI1NiJ9.${payload}.c2lnbmF0dXJl`;

describe('JwtParser.parseJwt', () => {
  // The rows fail at different stages: the part count, the base64 check, the UTF-8 decoding, the
  // JSON parsing, and last the test that the JSON is a plain object.
  it.each([
    ['the empty text', ''],
    ['a text without dots', 'abcdef'],
    ['two parts', 'a.b'],
    ['four parts', `a.${base64url('{"a":1}')}.c.d`],
    ['a JSON array', token(base64url('[1,2]'))],
    ['a JSON text', token(base64url('"tenant"'))],
    ['JSON null', token(base64url('null'))],
    ['a length of 1 modulo 4', token('abcde')],
    ['characters outside base64url', token('ab$d')],
    ['bytes that are not UTF-8', token(Buffer.from([0xc3, 0x28, 0x7b]).toString('base64'))],
    ['text that is not JSON', token(base64url('{"a":'))],
    ['an empty middle part', token('')],
  ])('gives the empty map for %s', (_, text) => {
    expect(JwtParser.parseJwt(text)).toEqual({});
  });

  // The value's length steers the padding: 19 bytes of JSON encode to 26 characters (26 % 4 = 2),
  // 20 bytes to 27, and 18 bytes to 24.
  it.each([
    ['needs two "=" (length 2 modulo 4)', '{"TenantGuid":"ab"}'],
    ['needs one "=" (length 3 modulo 4)', '{"TenantGuid":"abc"}'],
    ['needs none (length 0 modulo 4)', '{"TenantGuid":"a"}'],
  ])('decodes a middle part that %s', (_, json) => {
    const part = base64url(json);
    expect(JwtParser.parseJwt(token(part))).toEqual(JSON.parse(json));
  });

  it('reads "-" and "_" and UTF-8 claims', () => {
    // "?>" and "?~" encode to "/" and "+" in plain base64.
    const claims = { name: 'Åsa Öberg', odd: '?>?~', TenantGuid: '9f1c' };
    const part = base64url(JSON.stringify(claims));
    // Without a "-" or "_" in the part, the test would pass even if the parser did not translate
    // them.
    expect(part).toMatch(/[-_]/);
    expect(JwtParser.parseJwt(token(part))).toEqual(claims);
  });
});
