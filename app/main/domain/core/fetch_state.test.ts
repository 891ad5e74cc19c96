/*
 * Pins the exact printed text of the fetch states. The table builds states through the factory
 * object and compares their String() result, so a renamed field or a changed field order fails
 * here.
 */
import { FetchState } from './fetch_state';
import { GenericApiFailure } from './generic_api_failure';

describe('the text forms of the fetch state', () => {
  it.each([
    ['an error without failure or message', FetchState.error(), 'FetchState.error(failure: null, message: null)'],
    ['an error with only a message', FetchState.error({ message: 'Nej' }), 'FetchState.error(failure: null, message: Nej)'],
    ['data that is absent', FetchState.data(undefined), 'FetchState.data(data: null)'],
    ['data', FetchState.data(3), 'FetchState.data(data: 3)'],
    ['the initial state', FetchState.initial(), 'FetchState.initial()'],
  ])('name every field, an absent one as null: %s', (_case, state, text) => {
    expect(String(state)).toBe(text);
  });

  it('write the failure with its own text form', () => {
    const failure = GenericApiFailure.unauthorized();
    // The failure's text is computed, not written out, so this checks only the nesting.
    expect(String(FetchState.error({ failure }))).toBe(`FetchState.error(failure: ${String(failure)}, message: null)`);
  });
});
