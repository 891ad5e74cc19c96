import { AccessibilityInfo } from 'react-native';

/** Tells a screen reader user of a change that moved nothing they are on (an item removed). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
