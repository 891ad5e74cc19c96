import { Data } from 'norla_models/base/record';

export enum ErrorType {
  SERVER = 'SERVER',
  UNAUTHORIZED = 'UNAUTHORIZED',
  NETWORK = 'NETWORK',
  EMPTY_REPORT_ERROR = 'EMPTY_REPORT_ERROR',
  /** A save whose answer was lost and whose outcome could not be read back. */
  ANSWER_LOST = 'ANSWER_LOST',
  /** An earlier save was found stored as it was sent; the changes made since could not be sent with it. */
  CHANGES_NOT_SENT = 'CHANGES_NOT_SENT',
}

export const errorTypeText = (type: ErrorType): string => `ErrorType.${type}`;

/** The error a screen state carries. */
export class NorlaError extends Data<{ message: string; error: ErrorType; popPage?: boolean }>('NorlaError') {
  /** Absent counts as staying on the page. */
  get closesPage(): boolean {
    return this.popPage === true;
  }

  override toString(): string {
    return `NorlaError(message: ${this.message}, error: ${errorTypeText(this.error)}, popPage: ${this.popPage ?? 'null'})`;
  }
}
