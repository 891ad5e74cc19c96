import type { IUserMessages, SnackBarAction } from '@/app/common/helpers/user_feedback';
import { getIt } from '@/app/locator';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';

export interface ShownSnackBar {
  message: string;
  action?: SnackBarAction;
  durationMs?: number;
}

/** Snack bars as the helpers send them, kept for the test to read. */
export function recordingMessages(): IUserMessages & {
  readonly shown: ShownSnackBar[];
  readonly informational: { title: string; message: string }[];
} {
  const shown: ShownSnackBar[] = [];
  const informational: { title: string; message: string }[] = [];
  return {
    shown,
    informational,
    showSnackBar: async (message, options) => void shown.push({ message, ...options }),
    showInformationalSnackBar: async (message, title) => void informational.push({ title, message }),
    closeSnackbar: async () => undefined,
  };
}

/** The shared failure reactions of a holder, counted: the messages shown and the sign-outs. */
export function recordingReactions(): FailureReactions & { readonly shown: string[]; signOuts(): number } {
  const shown: string[] = [];
  let signOuts = 0;
  return {
    shown,
    signOuts: () => signOuts,
    showSnackBar: async (message) => void shown.push(message),
    logout: async () => void (signOuts += 1),
  };
}

/** The real snack-bar and dialog services, registered as start-up registers them. */
export function registerFeedbackServices(): { snackbar: SnackbarService; dialogs: DialogService } {
  const snackbar = getIt.registerSingleton(SnackbarService, new SnackbarService());
  const dialogs = getIt.registerSingleton(DialogService, new DialogService());
  return { snackbar, dialogs };
}

/** A live hub that is never connected, for pages and holders that only listen to it. */
export function idleHub(): WebsocketSignalR {
  const unread = (): never => {
    throw new Error('An idle hub reads no session');
  };
  return new WebsocketSignalR({ config: { webSocketBaseUrl: 'http://127.0.0.1:9' }, prefs: { getUserData: unread, setUserData: unread } });
}
