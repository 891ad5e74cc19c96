/*
 * Holds what a user types for a new password and sends it with the values from a reset link. Each
 * change of a field checks the pair again and emits a new state, while the link is kept outside
 * the state. A save emits its progress, outcome and end as separate states, so the link has to be
 * set before it.
 */
import { Data } from 'norla_models/base/record';
import type { ResetPasswordValues } from '@/app/common/helpers/deep_link';
import { validatePassword, type PasswordValidationResult } from '@/app/common/helpers/password_rules';
import type { IAuthService } from '@/app/main/application/services/auth_service';
import { Cubit } from '@/app/main/application/state/cubit';
import { authTextsOf, type TextsContext } from './holder_context';

export class ResetPasswordFormState extends Data<{
  password: string;
  passwordConfirm: string;
  validationResult: PasswordValidationResult;
  isLoading: boolean;
  isSuccess: boolean;
  message?: string;
}>('ResetPasswordFormState', undefined, { secret: ['password', 'passwordConfirm'] }) {
  /**
   * Checks two empty texts so that the list of rules can be shown before anything is typed.
   */
  static initial(context?: TextsContext): ResetPasswordFormState {
    return new ResetPasswordFormState({
      password: '',
      passwordConfirm: '',
      validationResult: validatePassword('', '', context?.texts),
      isLoading: false,
      isSuccess: false,
    });
  }
}

/** The new password of a reset link, checked against the rules and saved with the link's token. */
export class ResetPasswordFormCubit extends Cubit<ResetPasswordFormState> {
  static readonly factoryParams?: [context: TextsContext];

  /**
   * Undefined until a link is set; a save without one sends empty values.
   */
  private token: ResetPasswordValues | undefined;

  constructor(
    private readonly authService: IAuthService,
    private readonly context: TextsContext,
  ) {
    super(ResetPasswordFormState.initial(context));
  }

  setResetPasswordToken(token: ResetPasswordValues): void {
    this.token = token;
  }

  /**
   * `validatePassword` takes the confirmation first and the password second. `message` is carried
   * over, so an earlier refusal stays visible while the user types.
   */
  passwordChanged(text: string): void {
    const validationResult = validatePassword(this.state.passwordConfirm, text, this.context.texts);
    this.emit(this.state.copyWith({ password: text, validationResult }));
  }

  passwordConfirmChanged(text: string): void {
    const validationResult = validatePassword(text, this.state.password, this.context.texts);
    this.emit(this.state.copyWith({ passwordConfirm: text, validationResult }));
  }

  /** Completes when the final state has been emitted; a second tap while one is sent sends nothing. */
  resetPassword(context: TextsContext): Promise<void> {
    return this.oneAtATime('resetPassword', () => this.sendNewPassword(context));
  }

  private async sendNewPassword(context: TextsContext): Promise<void> {
    // Clearing the old outcome first makes a repeated refusal a visible change again.
    this.emit(this.state.copyWith({ message: undefined, isLoading: true, isSuccess: false }));
    // Read before the wait, so the texts sent are those present at the tap.
    const { password, passwordConfirm } = this.state;
    const result = await this.authService.resetPassword(
      this.token ?? { email: '', token: '', tenant: '' },
      password,
      passwordConfirm,
    );
    if (result.kind === 'left') {
      const message = result.value.kind === 'serverError' ? result.value.message : authTextsOf(context).authUnableToLoadData;
      // Copies the state as it is after the wait, which keeps anything typed meanwhile.
      this.emit(this.state.copyWith({ message }));
    } else {
      this.emit(this.state.copyWith({ message: authTextsOf(context).authNewPasswordSaved, isSuccess: true }));
    }
    // Comes last, so a listener sees the outcome while `isLoading` is still true.
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}
