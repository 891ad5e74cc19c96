import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaSwitch, NorlaText, useNorlaTheme, withFontFace } from 'norla_ui';
import { AppConfig } from '@/app/app_config';
import { devLog } from '@/app/common/helpers/user_feedback';
import { getPrimaryButtonColor, sharedPrefs } from '@/app/common/helpers/locator_getters';
import { ButtonProgressIndicator, CustomElevatedButton } from '@/app/common/ui/buttons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { getIt } from '@/app/locator';
import { BankidLoginFormCubit } from '@/app/main/application/bloc/auth/bankid_login_form_cubit';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import type { LoginState } from '@/app/main/application/bloc/auth/login_state';
import { useHolder, useHolderListener, useHolderState, useOwnedHolder, useWatchedPreference } from '@/app/main/application/state/react';
import type { AppLocalizations } from '@/l10n/l10n';
import { fillIn } from './auth_texts';
import { launchBankIdApp } from './bankid_launcher';
import { bankIdAutostartLink, bankIdRedirect } from './bankid_link';
import { useControllerText, useFocusNode, useTextController } from './form_controls';

const fieldDisabledIn: readonly LoginState['kind'][] = ['initiatingBankId', 'bankIdStatus', 'loading'];
const buttonBusyIn: readonly LoginState['kind'][] = ['initiatingBankId', 'bankIdStatus'];

/** What the status line says in a login state. */
export function bankIdStatusText(state: LoginState, texts: AppLocalizations): string | undefined {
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
export function BankIdLoginForm() {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  const login = useHolder(LoginCubit);
  const loginState = useHolderState(login);
  const form = useOwnedHolder(() => {
    const holder = getIt.get(BankidLoginFormCubit);
    holder.init();
    return holder;
  });
  const formState = useHolderState(form);
  const prefs = sharedPrefs();
  const remembered = useWatchedPreference(() => prefs.getBankIdSsn());
  const saveSsn = useWatchedPreference(() => prefs.getSaveSsn());

  const controller = useTextController();
  const _ssnFocus = useFocusNode();
  useControllerText(controller, formState.ssn);

  useHolderListener(login, (state) => {
    if (state.kind !== 'initBankIdOk') return;
    const returnUrl = getIt.get(AppConfig).bankIdReturnUrl;
    const link = bankIdAutostartLink(state.response.data.autoStartToken, bankIdRedirect(returnUrl));
    // The status polling runs regardless: the user may open the BankID app by hand.
    launchBankIdApp(link).catch((error: unknown) =>
      devLog(getIt.get(AppConfig).appName, `BankID app not opened: ${String(error)}`),
    );
  });

  const start = (ssn: string) => void login.initBankId(ssn, { texts });
  const status = bankIdStatusText(loginState, texts);
  const busy = buttonBusyIn.includes(loginState.kind);
  const buttonText =
    remembered !== ''
      ? fillIn(texts.authLoginWithNumber, { number: BankidLoginFormCubit.maskSsn(remembered) })
      : texts.authLoginWithBankId;

  return (
    <View testID="bankid-form">
      <CustomTextFormField
        testID="bankid-ssn"
        controller={controller}
        focusNode={_ssnFocus}
        labelText={texts.authSsnLabel}
        keyboardType="numeric"
        textCapitalization="none"
        textInputAction="done"
        enabled={!fieldDisabledIn.includes(loginState.kind)}
        onChanged={(text) => form.ssnChanged(text)}
        // The cleared number must not be the one BankID starts with.
        onClear={() => form.ssnCleared()}
        onFieldSubmitted={() => start(form.state.ssn)}
      />
      <View style={styles.rememberRow}>
        <NorlaSwitch
          testID="bankid-remember"
          accessibilityLabel={texts.authRememberSsn}
          value={saveSsn}
          onChanged={(value) => prefs.setSaveSsn(value)}
        />
        <View style={styles.gap4} />
        <NorlaText.body2 text={texts.authRememberSsn} />
      </View>
      {status !== undefined && (
        <View style={styles.status}>
          <NorlaText.body2 testID="bankid-status" text={status} align="center" />
        </View>
      )}
      <CustomElevatedButton
        testID="bankid-submit"
        margin={{}}
        isLoading={busy}
        style={[styles.button, { backgroundColor: argbToRgba(getPrimaryButtonColor()) }]}
        onPressed={() => start(remembered !== '' ? remembered : form.state.ssn)}
        child={
          busy ? (
            <ButtonProgressIndicator />
          ) : (
            <NorlaText.subtitle1
              text={buttonText}
              align="center"
              style={withFontFace({ ...theme.textTheme.titleMedium, color: argbToRgba(NorlaColors.white) })}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  status: { paddingVertical: 16 },
  button: { alignSelf: 'stretch', minHeight: 50, borderRadius: 4, paddingHorizontal: 8 },
});
