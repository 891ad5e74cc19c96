import { Linking, Platform } from 'react-native';

async function launchIfPossible(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

/** The phone's dialler, messages, mail and maps. Callers need not wait; a failure is only logged. */
export const LinkUtils = Object.freeze({
  callPersonWithPhoneNumber(number: string): Promise<void> {
    return launchIfPossible(`tel:${number}`);
  },

  sendSMSToPhoneNumber(number: string): Promise<void> {
    return launchIfPossible(`sms:${number}`);
  },

  sendEmailToAddress(address: string): Promise<void> {
    return launchIfPossible(`mailto:${address}`);
  },

  /** A maps search for the address; the launch is not waited for. */
  openNavigation(address: string): Promise<void> {
    Linking.openURL(mapsSearchAddress(address)).catch((error: unknown) => {
      console.warn(`Could not open the maps for an address: ${String(error)}`);
    });
    return Promise.resolve();
  },
});

/** Android's maps intent, elsewhere the platform maps service's web address. */
export function mapsSearchAddress(address: string, os: typeof Platform.OS = Platform.OS): string {
  const query = encodeURIComponent(address);
  return os === 'android' ? `geo:0,0?q=${query}` : `https://maps.apple.com/?q=${query}`;
}
