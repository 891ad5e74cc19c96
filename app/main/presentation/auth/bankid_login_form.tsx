/*
 * Runs a BankID sign-in from the number form: it starts the login, opens the BankID app and shows
 * the progress. LoginCubit, taken from a provider above, drives the status line, the busy button
 * and the launch, while BankidLoginFormCubit, obtained here, holds the typed number. Stored
 * preferences supply the remembered number and the switch. A draft from the first script goes into
 * the same places and may start a login at once.
 */
import React from 'react';
import type { FocusNode } from 'norla_ui';
import { useFirstFormDraft, type SignInDraft } from '@/app/first_screen_handover';
import { devLog } from '@/app/common/helpers/user_feedback';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useAppConfig, useService, useServices } from '@/app/main/application/state/services';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { BankidLoginFormCubit } from '@/app/main/application/bloc/auth/bankid_login_form_cubit';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import type { LoginState } from '@/app/main/application/bloc/auth/login_state';
import { useHolder, useHolderListener, useHolderState, useOwnedHolder, useWatchedPreference } from '@/app/main/application/state/react';
import { LoginType } from '@/app/main/domain/auth/login_type';
import type { AppLocalizations } from '@/l10n/l10n';
import { launchBankIdApp } from './bankid_launcher';
import { bankIdAutostartLink, bankIdRedirect } from './bankid_link';
import { useControllerText, useTextController } from './form_controls';
import { BankIdFormView, bankIdButtonText } from './login_views';

/**
 * The plain loading state locks the number field but does not make the BankID button busy, hence
 * two lists.
 */
const fieldDisabledIn: readonly LoginState['kind'][] = ['initiatingBankId', 'bankIdStatus', 'loading'];
const buttonBusyIn: readonly LoginState['kind'][] = ['initiatingBankId', 'bankIdStatus'];

/** What the status line says in a login state. */
export function bankIdStatusText(state: LoginState, texts: AppLocalizations): string | undefined {
  // Kinds with nothing to say give an empty string, while kinds not named here give undefined.
  switch (state.kind) {
    case 'initial':
    case 'bankIdStatus':
      return '';
    case 'initiatingBankId':
      return texts.authInitiatingLogin;
    case 'initBankIdOk':
      return state.response.data.statusMessage ?? '';
    case 'failed':
      return state.message;
    default:
      return undefined;
  }
}

/** The BankID form: the number, the remember switch, the status line and the BankID button. */
export function BankIdLoginForm({ ssnFocus }: { ssnFocus: FocusNode }) {
  const texts = useScreenTexts();
  const login = useHolder(LoginCubit);
  const loginState = useHolderState(login);
  const services = useServices();
  const config = useAppConfig();
  // init is called inside the factory, before the state is first read or a draft can be applied.
  const form = useOwnedHolder(() => {
    const holder = services.get(BankidLoginFormCubit);
    holder.init();
    return holder;
  });
  const formState = useHolderState(form);
  const prefs = useService(SharedPrefService);
  // Only chooses the button's text; a start reads the preference afresh.
  const remembered = useWatchedPreference(() => prefs.getBankIdSsn());
  const saveSsn = useWatchedPreference(() => prefs.getSaveSsn());

  const controller = useTextController();
  // Hands the holder's number to the field, so that one set by a draft shows there too.
  useControllerText(controller, formState.ssn);

  useHolderListener(login, (state) => {
    if (state.kind !== 'initBankIdOk') return;
    const returnUrl = config.bankIdReturnUrl;
    // Off iOS a token "abc" gives a link ending in autostarttoken=abc&redirect=null.
    const link = bankIdAutostartLink(state.response.data.autoStartToken, bankIdRedirect(returnUrl));
    // The status polling runs regardless: the user may open the BankID app by hand.
    launchBankIdApp(link).catch((error: unknown) =>
      devLog(config.appName, `BankID app not opened: ${String(error)}`),
    );
  });

  const start = (ssn: string) => void login.initBankId(ssn, { texts });
  const startWithButton = () => {
    // Read at call time because the draft handler may have changed the preferences just before,
    // with no redraw between. A remembered number wins; when it is empty, the typed one is used.
    const number = prefs.getBankIdSsn().getValue();
    start(number !== '' ? number : form.state.ssn);
  };
  // The number and the switch as left on the first script's form; its BankID button, pressed there, starts here.
  useFirstFormDraft((draft: SignInDraft) => {
    // The switch and the number are applied before the start below, which reads both. Undefined
    // means untouched, whereas an empty number is a real edit and is carried over.
    if (draft.saveSsn !== undefined) prefs.setSaveSsn(draft.saveSsn);
    if (draft.ssn !== undefined) form.ssnChanged(draft.ssn);
    if (draft.mode === LoginType.bankId && draft.pressed === 'bankId') startWithButton();
  }, { atFirstDraw: 'share' });

  return (
    <BankIdFormView
      ssnController={controller}
      ssnFocus={ssnFocus}
      fieldEnabled={!fieldDisabledIn.includes(loginState.kind)}
      saveSsn={saveSsn}
      onSaveSsnChanged={(value) => prefs.setSaveSsn(value)}
      status={bankIdStatusText(loginState, texts)}
      busy={buttonBusyIn.includes(loginState.kind)}
      buttonText={bankIdButtonText(remembered, texts)}
      onSsnChanged={(text) => form.ssnChanged(text)}
      // The cleared number must not be the one BankID starts with.
      onSsnCleared={() => form.ssnCleared()}
      onSsnSubmitted={() => start(form.state.ssn)}
      onStart={startWithButton}
    />
  );
}
