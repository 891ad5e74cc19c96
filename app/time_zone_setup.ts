import { getCalendars } from 'expo-localization';
import { Settings } from 'luxon';

/** Makes the device's zone the local zone of every date computation. */
export function adoptDeviceTimeZone(zone: string | null | undefined = getCalendars()[0]?.timeZone): void {
  if (zone) Settings.defaultZone = zone;
}
