/**
 * What the file and search helpers need of the app's feedback and session
 * services. The app registers its snack-bar, dialog and sign-in services
 * under these tokens.
 */
import { token } from '@/app/locator';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface IUserMessages {
  /** Queues a snack bar; `durationMs` defaults to the service's 6 s. */
  showSnackBar(message: string, options?: { action?: SnackBarAction; durationMs?: number }): Promise<void>;
  /** A bold title above the message, 10 s. */
  showInformationalSnackBar(message: string, title: string): Promise<void>;
  /** Completes when the snack bar on screen (if any) has closed. */
  closeSnackbar(): Promise<void>;
}
export const IUserMessages = token<IUserMessages>('IUserMessages');

export interface IUserDialogs {
  /** The index of the tapped choice, or undefined when dismissed. */
  showMultiSelectDialog(request: { title: string; message: string; choices: string[] }): Promise<number | undefined>;
  /** true for confirm, false for cancel, undefined when closed otherwise. */
  showConfirmationDialog(request: {
    title: string;
    headlineOne: string;
    text: string;
    cancelText: string;
    confirmText: string;
  }): Promise<boolean | undefined>;
  showInformationalDialog(request: { title: string; description: string; buttonText: string }): Promise<void>;
}
export const IUserDialogs = token<IUserDialogs>('IUserDialogs');

/** Ends the session; the root then shows the sign-in page. */
export interface ISessionEnder {
  logout(): Promise<void>;
}
export const ISessionEnder = token<ISessionEnder>('ISessionEnder');

/** The app's developer log under a name. */
export function devLog(name: string, message: string): void {
  console.log(`[${name}] ${message}`);
}
