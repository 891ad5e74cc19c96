import { Linking } from 'react-native';

/**
 * Sends the view intent at once (in a new task, as the platform's link
 * opener does), without asking first whether an app can take it.
 */
export async function launchBankIdApp(link: string): Promise<void> {
  await Linking.openURL(link);
}
