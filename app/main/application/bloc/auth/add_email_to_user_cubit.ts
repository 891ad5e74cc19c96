import { Data } from 'norla_models/base/record';
import { validatePassword, type PasswordValidationResult } from '@/app/common/helpers/password_rules';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { IUserService } from '@/app/main/application/services/user_service';
import { Cubit } from '@/app/main/application/state/cubit';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/l10n';
import { authTexts } from '@/l10n/texts/auth';

export class AddEmailToUserState extends Data<{
  email?: string;
  password: string;
  passwordConfirm: string;
  validationResult: PasswordValidationResult;
  isLoading: boolean;
  isSuccess: boolean;
  message?: string;
}>('AddEmailToUserState', undefined, { secret: ['password', 'passwordConfirm'] }) {
  static initial(texts?: AppLocalizations): AddEmailToUserState {
    return new AddEmailToUserState({
      password: '',
      passwordConfirm: '',
      validationResult: validatePassword('', '', texts),
      isLoading: false,
      isSuccess: false,
    });
  }
}

/** Adds an e-mail address and password to an account that has none, then stores the new tokens. */
export class AddEmailToUserCubit extends Cubit<AddEmailToUserState> {
  constructor(
    private readonly userService: IUserService,
    private readonly preferences: SharedPrefService,
  ) {
    super(AddEmailToUserState.initial(lookupAppLocalizations(preferences.getLocalLangCode().getValue())));
  }

  /** The rule texts follow the app's language as it is now. */
  private get texts(): AppLocalizations {
    return lookupAppLocalizations(this.preferences.getLocalLangCode().getValue());
  }

  emailChanged(text: string): void {
    this.emit(this.state.copyWith({ email: text }));
  }

  passwordChanged(text: string): void {
    const validationResult = validatePassword(this.state.passwordConfirm, text, this.texts);
    this.emit(this.state.copyWith({ password: text, validationResult }));
  }

  passwordConfirmChanged(text: string): void {
    const validationResult = validatePassword(text, this.state.password, this.texts);
    this.emit(this.state.copyWith({ passwordConfirm: text, validationResult }));
  }

  /** Sends the address and password; a second tap while it runs sends nothing. */
  async submitForm(): Promise<void> {
    this.emit(this.state.copyWith({ message: undefined, isLoading: true, isSuccess: false }));
    const answer = await this.call(() => this.userService.setEmailToUser(this.state.email ?? '', this.state.password), {
      quiet: true,
      oneAtATime: 'submit',
    });
    if (answer.kind === 'dropped') return;
    if (answer.kind === 'failure') {
      // The same text for every failure, in both languages; a 401 included, so the form never stays saving.
      this.emit(this.state.copyWith({ message: authTexts.en.authNetworkError, isLoading: false, isSuccess: false }));
      return;
    }
    // The repository refuses a success without the new access token.
    const data = answer.value.data;
    await this.preferences.updateUserData((stored) =>
      stored.copyWith({
        userHasEmail: true,
        accessToken: data?.appApiJwt ?? stored.accessToken,
        norlaAuthCookie: data?.norlaAuthCookie ?? stored.norlaAuthCookie,
      }),
    );
    this.emit(this.state.copyWith({ message: undefined, isSuccess: true, isLoading: false }));
  }
}
