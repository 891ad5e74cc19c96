import { Subject } from 'rxjs';

/**
 * The running app's language switch: the preferences call it before they
 * store a new language, so the texts change without waiting for the device.
 */
export const languageSwitch = new Subject<string>();
