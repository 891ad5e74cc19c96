import { Platform } from 'react-native';

const BANKID_LAUNCH_HOST = 'app.bankid.com';

/**
 * Where the BankID app returns when it is done: the app's own return address
 * on iOS; elsewhere "null", which tells the BankID app not to return anywhere.
 */
export function bankIdRedirect(returnUrl: string, os: typeof Platform.OS = Platform.OS): string {
  return os === 'ios' ? returnUrl : 'null';
}

/** The BankID app's autostart link for a started order. */
export function bankIdAutostartLink(autoStartToken: string | undefined, redirect: string): string {
  return encodeURI(`https://${BANKID_LAUNCH_HOST}/?autostarttoken=${autoStartToken ?? ''}&redirect=${redirect}`);
}
