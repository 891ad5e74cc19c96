/**
 * Sends picked files to a task or a contact, one request per file, and
 * publishes the files in transfer with their progress.
 */
import { Observable, Subject } from 'rxjs';
import { getIt, token } from '@/app/locator';
import { coreTexts } from '@/l10n/texts/core';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { IFailureReactions, reactToFailure } from '@/app/main/application/state/failure_reactions';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { withQuery } from '@/app/main/infrastructure/core/api_path';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import { TransportFailure } from '@/app/main/infrastructure/core/errors';
import type { NorlaFile } from './norla_file';
import { IUserMessages } from './user_feedback';

/** Raised after each answered upload so open task and contact pages reload. */
export interface IUploadCompleteSignal {
  setRefreshState(): void;
}
export const IUploadCompleteSignal = token<IUploadCompleteSignal>('IUploadCompleteSignal');

export class UploaderHelper {
  static getTaskEndpoint(taskId: number): string {
    return withQuery('/task/addattachment', { taskId });
  }

  static getContactEndpoint(contactId: string): string {
    return withQuery('/contacts/addattachment/', { contactId });
  }
}

type UploadTexts = (typeof coreTexts)['sv'];

export class Uploader {
  private static uploadingFiles: readonly NorlaFile[] = [];
  private static readonly controller = new Subject<readonly NorlaFile[]>();

  /** Every list published from now on; the current one is not replayed. */
  static get stream(): Observable<readonly NorlaFile[]> {
    return Uploader.controller.asObservable();
  }

  static get current(): readonly NorlaFile[] {
    return Uploader.uploadingFiles;
  }

  /** The texts of the stored language: uploads finish without a screen. */
  static getLocalization(): UploadTexts {
    const code = getIt.get(SharedPrefService).getLocalLangCode().getValue();
    return code === 'en' ? coreTexts.en : coreTexts.sv;
  }

  /**
   * Completes when every file's request has ended and the result is shown.
   * Fails with the first request error, after the others have ended.
   */
  static async upload(
    contactId: number | undefined,
    endpoint: string,
    files: readonly NorlaFile[],
    taskId: number | undefined,
  ): Promise<void> {
    const dio = getIt.get(DioWrapper);
    const records = files.map((file) => file.copyWith({ contactId, taskId }));
    Uploader.publish([...Uploader.uploadingFiles, ...records]);

    const requests = records.map(async (record) => {
      try {
        const answer = await dio.patchMultipart<unknown>(endpoint, record.path, {
          fileName: record.fileName,
          onSendProgress: (sent, total) => {
            if (total > 0) Uploader.replace(record.uuid, (file) => file.copyWith({ progress: Math.min(1, sent / total) }));
          },
        });
        Uploader.remove(record.uuid);
        getIt.get(IUploadCompleteSignal).setRefreshState();
        return EmptyResponse.fromJson(answer.data);
      } catch (error) {
        // A failed request would otherwise leave a progress bar that never moves.
        Uploader.remove(record.uuid);
        throw error;
      }
    });
    const outcomes = await Uploader.progressWait(requests, () => undefined);

    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    const refused = (check: (failure: TransportFailure) => boolean) =>
      outcomes.some((o) => o.status === 'rejected' && o.reason instanceof TransportFailure && check(o.reason));
    // A file refused for the session's credentials ends the session, as every other call's 401 does.
    if (refused((failure) => failure.endsSession)) {
      reactToFailure(GenericApiFailure.unauthorized(), getIt.get(IFailureReactions));
      throw failed!.reason;
    }
    // Refused for a session since replaced: its page goes with it, and the session now stored is not told.
    if (refused((failure) => failure.sessionReplaced)) throw failed!.reason;
    const texts = Uploader.getLocalization();
    const messages = getIt.get(IUserMessages);
    // A failed request counts as a refused file, so the user hears of it too.
    const accepted = outcomes.filter((o) => o.status === 'fulfilled' && o.value.success === true).length;
    if (accepted === files.length) {
      const several = files.length >= 2;
      const forContact = contactId !== undefined;
      const title = several ? texts.filesAreUploaded : texts.fileUploaded;
      const message = several
        ? forContact
          ? texts.filesUploadedContact
          : texts.filesUploadedTask
        : forContact
          ? texts.fileUploadedContact
          : texts.fileUploadedTask;
      void messages.showInformationalSnackBar(message, title);
    } else {
      void messages.showInformationalSnackBar(texts.uploadErrorSomeFailed, texts.failedToUpload);
    }
    if (failed) throw failed.reason;
  }

  /** Waits for every request, reporting ended and total after each one. */
  private static async progressWait<T>(
    requests: readonly Promise<T>[],
    onProgress: (ended: number, total: number) => void,
  ): Promise<PromiseSettledResult<T>[]> {
    let ended = 0;
    return Promise.allSettled(
      requests.map((request) =>
        request.finally(() => {
          ended += 1;
          onProgress(ended, requests.length);
        }),
      ),
    );
  }

  private static publish(files: readonly NorlaFile[]): void {
    Uploader.uploadingFiles = Object.freeze([...files]);
    Uploader.controller.next(Uploader.uploadingFiles);
  }

  private static replace(uuid: string, change: (file: NorlaFile) => NorlaFile): void {
    if (!Uploader.uploadingFiles.some((file) => file.uuid === uuid)) return;
    Uploader.publish(Uploader.uploadingFiles.map((file) => (file.uuid === uuid ? change(file) : file)));
  }

  private static remove(uuid: string): void {
    if (!Uploader.uploadingFiles.some((file) => file.uuid === uuid)) return;
    Uploader.publish(Uploader.uploadingFiles.filter((file) => file.uuid !== uuid));
  }
}
