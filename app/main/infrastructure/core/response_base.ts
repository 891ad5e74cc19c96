/**
 * The common type of the app's own answer envelopes. Error reporting reads
 * `errorId` through it: an unsuccessful answer with an error id is reported.
 */
export interface ResponseBase {
  readonly success?: boolean;
  readonly message?: string;
  readonly errorId?: string;
}
