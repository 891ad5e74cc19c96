import type { RefObject } from 'react';

/** Phones have no page to submit. */
export function useNoPageSubmit(_form: RefObject<unknown>): void {}
