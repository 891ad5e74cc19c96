import { Data } from 'norla_models/base/record';
import { isValidEmail } from '@/app/common/helpers/string_helpers';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';

export enum EmailInputError {
  EmailEmpty = 'EmailEmpty',
  EmailInvalid = 'EmailInvalid',
}

export enum PasswordInputError {
  PasswordEmpty = 'PasswordEmpty',
}

/** The e-mail form as typed, with at most one field marked faulty. */
export class EmailLoginFormState extends Data<{
  email: string;
  password: string;
  emailInputError?: EmailInputError;
  passwordInputError?: PasswordInputError;
}>('EmailLoginFormState') {
  static initial(): EmailLoginFormState {
    return new EmailLoginFormState({ email: '', password: '' });
  }

  // The password never appears in logs; the errors read like enum members.
  override toString(): string {
    const emailError = this.emailInputError ? `EmailInputError.${this.emailInputError}` : 'null';
    const passwordError = this.passwordInputError ? `PasswordInputError.${this.passwordInputError}` : 'null';
    return (
      `EmailLoginFormState(email: ${this.email}, password: ${'*'.repeat(this.password.length)}, ` +
      `emailInputError: ${emailError}, passwordInputError: ${passwordError})`
    );
  }
}

/** Holds the e-mail form and validates it before a sign-in. */
export class EmailLoginFormCubit extends Cubit<EmailLoginFormState> {
  constructor(private readonly preferences: SharedPrefService) {
    super(EmailLoginFormState.initial());
  }

  /** Prefills the address of the last successful e-mail sign-in. */
  init(): void {
    this.emit(this.state.copyWith({ email: this.preferences.getSavedLogin().getValue() }));
  }

  emailChanged(value: string): void {
    this.emit(this.state.copyWith({ email: value, emailInputError: undefined }));
  }

  passwordChanged(value: string): void {
    this.emit(this.state.copyWith({ password: value, passwordInputError: undefined }));
  }

  /** Marks the first faulty field, if any; an error goes only when its own field changes. */
  get validateForm(): boolean {
    const { email, password } = this.state;
    if (email === '') return this.fail({ emailInputError: EmailInputError.EmailEmpty });
    if (!isValidEmail(email)) return this.fail({ emailInputError: EmailInputError.EmailInvalid });
    if (password === '') return this.fail({ passwordInputError: PasswordInputError.PasswordEmpty });
    return true;
  }

  private fail(error: Partial<EmailLoginFormState>): false {
    this.emit(this.state.copyWith(error));
    return false;
  }
}
