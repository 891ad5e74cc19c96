/** The service's editions, by the code the app status carries. */
export enum Edition {
  edition1 = 1,
  edition2 = 2,
  edition3 = 3,
  edition4 = 4,
  edition5 = 5,
  edition6 = 6,
  edition7 = 7,
}

/** The edition of a status code; a code the app does not know (the placeholder's -1 too) reads as the first. */
export function editionOf(code: number): Edition {
  return Number.isInteger(code) && code >= Edition.edition1 && code <= Edition.edition7 ? (code as Edition) : Edition.edition1;
}
