import { isValidEmail } from '@/app/common/helpers/string_helpers';
import type { IAuthService } from '@/app/main/application/services/auth_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';
import type { AuthFailure } from '@/app/main/domain/auth/auth_failure';
import { signedInUser, type BankIdInitiateResponse } from '@/app/main/domain/auth/auth_responses';
import { authTextsOf, type TextsContext } from './holder_context';
import { LoginState } from './login_state';

const POLL_INTERVAL_MS = 2000;

/**
 * A 10-digit number gets its century: "19" unless that would make its holder
 * younger than ten years on the device's clock. Dashes go; anything else is
 * left for the validation to refuse.
 */
export function formatPnr(text: string, now: Date = new Date()): string {
  const digits = text.replace(/-/g, '');
  if (digits.length !== 10) return digits;
  if (!/^\d\d/.test(digits)) return text;
  const year = Number(String(now.getFullYear()).slice(2, 4));
  return `${Number(digits.slice(0, 2)) > year - 10 ? '19' : '20'}${digits}`;
}

/** Digits with at most one dash, whose YYMMDDNNNC part passes the check digit. */
export function validatePnr(text: string): boolean {
  if (!/^(\d*[-]{0,1}\d*)$/.test(text)) return false;
  let digits = text.replace(/-/g, '');
  if ((digits.length === 12 && digits.startsWith('19')) || digits.startsWith('20')) digits = digits.slice(2);
  return checksumValidation(digits);
}

/** The Luhn check over the digits, the last one being the check digit. */
function checksumValidation(digits: string): boolean {
  let sum = 0;
  for (let i = 1; i <= digits.length; i++) {
    let value = Number(digits[digits.length - i]) * (i % 2 === 0 ? 2 : 1);
    if (value > 9) value -= 9;
    sum += value;
  }
  return sum % 10 === 0;
}

/**
 * Signs in by e-mail and password or by BankID, and asks for a new password.
 * A sign-in ends in one store of the sign-in record; the app's root reacts
 * to that, so nothing here navigates.
 */
export class LoginCubit extends Cubit<LoginState> {
  /** The polling of each BankID start still running. */
  private readonly timers = new Set<ReturnType<typeof setInterval>>();

  constructor(
    private readonly authService: IAuthService,
    private readonly preferences: SharedPrefService,
    /** The configuration's partner number, sent with the BankID and new-password calls. */
    private readonly partnerId: number,
  ) {
    super(LoginState.initial());
  }

  async loginUser(email: string, password: string, context: TextsContext): Promise<void> {
    this.emit(LoginState.loading());
    const result = await this.authService.loginUser(email, password);
    if (result.kind === 'left') {
      this.emit(LoginState.failed(this.failureText(result.value, authTextsOf(context).authInvalidEmailOrPassword)));
      return;
    }
    const user = signedInUser('email', result.value.data, true);
    await this.preferences.setUserData(user);
    this.preferences.setSavedLogin(email);
    this.emit(LoginState.success(user));
  }

  async initBankId(ssn: string, context: TextsContext): Promise<void> {
    const texts = authTextsOf(context);
    const number = formatPnr(ssn);
    if (!validatePnr(number)) {
      this.emit(LoginState.failed(texts.authInvalidSsn));
      return;
    }
    this.emit(LoginState.initiatingBankId());
    const result = await this.authService.initiateBankId(number, this.partnerId);
    if (result.kind === 'left') {
      this.emit(LoginState.failed(this.failureText(result.value, texts.authUnableToLoadData)));
      return;
    }
    const response = result.value;
    // Without a transaction there is nothing to poll; the page must not wait for ever.
    if (!response.data.transactionId) {
      this.emit(LoginState.failed(texts.authUnableToLoadData));
      return;
    }
    if (this.preferences.getSaveSsn().getValue() === true) this.preferences.setBankIdSsn(number);
    this.emit(LoginState.initBankIdOk(response));
    if (this.isClosed) return;
    this.startPolling(response, texts.authBankIdLoginFailed);
  }

  async requestPasswordChange(email: string): Promise<void> {
    if (!isValidEmail(email)) return;
    this.emit(LoginState.loading());
    const result = await this.authService.requestNewPassword(email, this.partnerId);
    if (result.kind === 'right') {
      this.emit(LoginState.passwordResetDone(result.value.message ?? ''));
    } else if (result.value.kind === 'serverError') {
      this.emit(LoginState.passwordResetDone(result.value.message));
    }
  }

  /** Also stops every BankID polling still running. */
  override async close(): Promise<void> {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    await super.close();
  }

  private failureText(failure: AuthFailure, invalidCombinationText: string): string {
    return failure.kind === 'serverError' ? failure.message : invalidCombinationText;
  }

  /**
   * Polls every 2 s, the first time 2 s after the start answer. A tick whose
   * predecessor is still unanswered is skipped, so requests never pile up.
   */
  private startPolling(response: BankIdInitiateResponse, failedText: string): void {
    let waiting = false;
    let stopped = false;
    const stop = () => {
      stopped = true;
      clearInterval(timer);
      this.timers.delete(timer);
    };
    const timer = setInterval(() => {
      if (waiting || stopped) return;
      waiting = true;
      void this.pollForResult(response, stop, () => stopped || this.isClosed, failedText).finally(() => {
        waiting = false;
      });
    }, POLL_INTERVAL_MS);
    this.timers.add(timer);
  }

  private async pollForResult(
    response: BankIdInitiateResponse,
    stop: () => void,
    isStopped: () => boolean,
    failedText: string,
  ): Promise<void> {
    const result = await this.authService.pollBankIdStatus(response.data.transactionId ?? '', this.partnerId);
    if (isStopped()) return;
    if (result.kind === 'left') {
      if (result.value.kind === 'serverError') {
        stop();
        this.emit(LoginState.failed(result.value.message));
      }
      return;
    }
    const answer = result.value;
    this.emit(LoginState.bankIdStatus(answer));
    const status = (answer.data?.bankIdStatus ?? '').toLowerCase();
    if (status === 'complete') {
      stop();
      const user = signedInUser('ssn', answer.data, answer.data?.userHasEmail);
      await this.preferences.setUserData(user);
      this.emit(LoginState.success(user));
    } else if (status === 'failed') {
      stop();
      this.emit(LoginState.failed(failedText));
    }
  }
}
