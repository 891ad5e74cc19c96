/*
 * Pins the exact text of request paths, from escaped path parts to the joining of queries, and
 * sets the strict style, where a blank is "%20", against the form style, where it is "+".
 */
import { apiPath, encodeFormComponent, withQuery } from './api_path';

describe('request paths', () => {
  // The paths are built along with the table, before any test runs; the tests only compare texts.
  it.each([
    [apiPath`/task/${12}/${'a/b?c'}`, '/task/12/a%2Fb%3Fc'],
    [apiPath`/contacts/${'../admin'}`, '/contacts/..%2Fadmin'],
    [withQuery('/search', { text: 'Skruv & mutter', page: 2 }), '/search?text=Skruv%20%26%20mutter&page=2'],
    [withQuery('/day', { date: '2026-12-31T08:00:00+01:00', project: null, task: undefined }), '/day?date=2026-12-31T08%3A00%3A00%2B01%3A00&project=null'],
    [withQuery('/list?x=1', { y: true }), '/list?x=1&y=true'],
    [withQuery('/list', {}), '/list'],
    [withQuery('/reset', { token: "Rk7 a/b+Q9!'()*~._-" }), '/reset?token=Rk7%20a%2Fb%2BQ9%21%27%28%29%2A~._-'],
    [withQuery('/search', { 'sök ord': 'a+b c' }), '/search?s%C3%B6k%20ord=a%2Bb%20c'],
  ])('builds %s', (built, expected) => expect(built).toBe(expected));

  it('encodes a reset token in form style: blank as "+", slash as %2F', () => {
    expect(encodeFormComponent('Rk7 a/b+Q9')).toBe('Rk7+a%2Fb%2BQ9');
    expect(encodeFormComponent("a!'()*~._-")).toBe('a%21%27%28%29%2A~._-');
  });
});
