import { Linking } from 'react-native';

/** Opens the BankID app outside this app, when the system says the link can be opened. */
export async function launchBankIdApp(link: string): Promise<void> {
  if (!(await Linking.canOpenURL(link))) throw new Error('Could not launch');
  await Linking.openURL(link);
}
