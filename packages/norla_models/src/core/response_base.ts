/** The common type of the model package's answer envelopes. */
export interface ResponseBase {
  readonly success?: boolean;
  readonly message?: string;
  readonly errorId?: string;
}
