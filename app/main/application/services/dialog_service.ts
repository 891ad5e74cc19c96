import React, { type ReactElement } from 'react';
import { Data, type RecordOf } from 'norla_models/base/record';
import type { Argb } from 'norla_ui';
import type { DialogContext, DialogOptions } from '@/app/common/ui/dialog_host';
import {
  ConfirmationDialogView,
  CustomDialogFrame,
  InformationalDialogView,
  LoadingDialogView,
  MultiSelectDialogView,
} from './dialog_views';
import { NorlaColors } from 'norla_ui/shared/colors';

// ----- request and response -----

interface DialogRequestFields<T> {
  title?: string;
  description?: string;
  buttonTitle: string;
  data?: T;
  /** The key the builder was registered under. */
  dialogType: unknown;
}

/** What a custom dialog is shown with: texts, the caller's payload and its key. */
export type DialogRequest<T = unknown> = RecordOf<DialogRequestFields<T>>;

interface DialogRequestClass {
  new <T = unknown>(fields: DialogRequestFields<T>): DialogRequest<T>;
  readonly recordName: string;
}

export const DialogRequest = Data<DialogRequestFields<unknown>>('DialogRequest') as unknown as DialogRequestClass;

interface DialogResponseFields<T> {
  confirmed: boolean;
  data?: T;
}

/** The user's answer to a dialog. */
export type DialogResponse<T = unknown> = RecordOf<DialogResponseFields<T>>;

class DialogResponseRecord extends Data<DialogResponseFields<unknown>>('DialogResponse') {
  static confirmed(): DialogResponseRecord {
    return new DialogResponseRecord({ confirmed: true });
  }

  static notConfirmed(): DialogResponseRecord {
    return new DialogResponseRecord({ confirmed: false });
  }

  static value(data: unknown): DialogResponseRecord {
    return new DialogResponseRecord({ confirmed: true, data });
  }
}

interface DialogResponseClass {
  new <T = unknown>(fields: DialogResponseFields<T>): DialogResponse<T>;
  readonly recordName: string;
  /** Confirmed, without data. */
  confirmed<T = never>(): DialogResponse<T>;
  /** Not confirmed, without data. */
  notConfirmed<T = never>(): DialogResponse<T>;
  /** Confirmed, carrying `data`. */
  value<T>(data: T): DialogResponse<T>;
}

export const DialogResponse = DialogResponseRecord as unknown as DialogResponseClass;

// ----- the service -----

/** Closes the top dialog with the given answer; absent means the dialog was dismissed. */
export type DialogCompleter = (response?: DialogResponse<unknown>) => void;

/**
 * Draws a custom dialog. It is drawn inside the app's tree, so the view it
 * returns may use hooks (texts, theme, provided holders).
 */
export type DialogBuilder = (request: DialogRequest<unknown>, completer: DialogCompleter) => ReactElement;

export interface InformationalDialogOptions {
  barrierDismissible?: boolean;
  description?: string;
  onClose?: () => void;
}

export interface ConfirmationDialogOptions {
  confirmationBtnColor?: Argb;
  headlineOne?: string;
  headlineTwo?: string;
  textTwo?: string;
}

export interface CustomDialogOptions<T> {
  data?: T;
  description?: string;
  title?: string;
  /** A tap beside the dialog closes it without an answer. */
  barrierDismissible?: boolean;
}

const BARRIER = NorlaColors.black54;
const LOADING_BARRIER = NorlaColors.black12;

/**
 * Shows modal dialogs from anywhere, state holders included, and hands back
 * the user's answer. The frame's feedback host attaches the app's dialog host;
 * dialogs stack, and `completeDialog` always closes the top one.
 */
export class DialogService {
  private builders = new Map<unknown, DialogBuilder>();
  private host: DialogContext | undefined;
  private openCount = 0;
  // Answers given to `completeDialog`, taken by the dialog that closes in the same turn.
  private readonly answers: { response: DialogResponse | undefined }[] = [];

  /** Connects the mounted dialog host; the returned call disconnects it. */
  attachHost(host: DialogContext): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  registerDialogBuilders(builders: ReadonlyMap<unknown, DialogBuilder>): void {
    if (this.builders.size === 0) {
      this.builders = new Map(builders);
      return;
    }
    for (const [key, builder] of builders) this.builders.set(key, builder);
  }

  /** The builder registered for `key`, if any. */
  builderFor(key: unknown): DialogBuilder | undefined {
    return this.builders.get(key);
  }

  /** Closes the top dialog with `response` as its answer. */
  readonly completeDialog: DialogCompleter = (response?: DialogResponse<unknown>) => {
    const host = this.host;
    if (!host) return;
    const answer = { response };
    this.answers.push(answer);
    host.close();
    // A dialog that someone else opened takes no answer; drop it after this turn.
    queueMicrotask(() => {
      const index = this.answers.indexOf(answer);
      if (index !== -1) this.answers.splice(index, 1);
    });
  };

  get isDialogOpen(): boolean {
    return this.host !== undefined && this.openCount > 0;
  }

  showInformationalDialog(
    buttonText: string,
    title: string,
    { barrierDismissible = false, description, onClose }: InformationalDialogOptions = {},
  ): Promise<DialogResponse | undefined> {
    return this.open(
      React.createElement(InformationalDialogView, {
        buttonText,
        title,
        description,
        onAction: () => {
          onClose?.();
          this.completeDialog(DialogResponse.confirmed());
        },
        onDismiss: () => this.completeDialog(),
      }),
      { barrierColor: BARRIER, barrierDismissible },
    );
  }

  showConfirmationDialog(
    cancelText: string,
    confirmText: string,
    title: string,
    textOne: string,
    { confirmationBtnColor, headlineOne, headlineTwo, textTwo }: ConfirmationDialogOptions = {},
  ): Promise<DialogResponse | undefined> {
    return this.open(
      React.createElement(ConfirmationDialogView, {
        cancelText,
        confirmText,
        title,
        textOne,
        headlineOne,
        headlineTwo,
        textTwo,
        confirmationBtnColor,
        onCancel: () => this.completeDialog(DialogResponse.notConfirmed()),
        onConfirm: () => this.completeDialog(DialogResponse.confirmed()),
        onDismiss: () => this.completeDialog(),
      }),
      { barrierColor: BARRIER, barrierDismissible: false },
    );
  }

  /** Resolves with the chosen option's index as `data`. */
  showMultiSelectDialog(
    description: string,
    options: readonly string[],
    title: string,
  ): Promise<DialogResponse<number> | undefined> {
    return this.open(
      React.createElement(MultiSelectDialogView, {
        description,
        options,
        title,
        onSelect: (index: number) => this.completeDialog(DialogResponse.value(index)),
        onDismiss: () => this.completeDialog(),
      }),
      { barrierColor: BARRIER, barrierDismissible: true },
    ) as Promise<DialogResponse<number> | undefined>;
  }

  /** Stays until someone completes the top dialog. */
  async showLoadingDialog(): Promise<void> {
    await this.open(React.createElement(LoadingDialogView), {
      barrierColor: LOADING_BARRIER,
      barrierDismissible: false,
    });
  }

  showCustomDialog<R = unknown, T = unknown>(
    dialogKey: unknown,
    { data, description, title, barrierDismissible = false }: CustomDialogOptions<T> = {},
  ): Promise<DialogResponse<R> | undefined> {
    const builder = this.builders.get(dialogKey);
    // Nothing to draw for an unregistered key: a throw while drawing would take the whole app down.
    if (!builder) {
      console.log(`No dialog builder registered for ${String(dialogKey)}`);
      return Promise.resolve(undefined);
    }
    const request = new DialogRequest<T>({ title, description, buttonTitle: 'Ok', data, dialogType: dialogKey });
    return this.open(
      React.createElement(CustomDialogFrame, { render: () => builder(request, this.completeDialog) }),
      { barrierColor: BARRIER, barrierDismissible },
    ) as Promise<DialogResponse<R> | undefined>;
  }

  private open(view: ReactElement, options: DialogOptions): Promise<DialogResponse | undefined> {
    const host = this.host;
    if (!host) return Promise.reject(new Error('No dialog host is mounted'));
    this.openCount += 1;
    // Chained directly on the host's promise, so this runs before completeDialog drops its answer.
    return host.open(view, options).then(() => {
      this.openCount -= 1;
      return this.answers.shift()?.response;
    });
  }
}
