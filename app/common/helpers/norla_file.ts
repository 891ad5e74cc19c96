import { Data } from 'norla_models/base/record';
import { randomUuidV4 } from './uuid';

export interface NorlaFileFields {
  path: string;
  fileName: string;
  /** Share sent so far, 0 to 1. */
  progress: number;
  contactId?: number;
  taskId?: number;
  /** Tells records apart in the uploading list; not part of equality. */
  uuid: string;
}

/** A picked, uploading or downloaded file. */
export class NorlaFile extends Data<NorlaFileFields>('NorlaFile') {
  /** A fresh record of a local file: no progress, no owner, a new uuid. */
  static of(path: string, fileName: string): NorlaFile {
    return new NorlaFile({ path, fileName, progress: 0, uuid: randomUuidV4() });
  }

  /** path, fileName and uuid always stay. */
  override copyWith(patch: Partial<Pick<NorlaFileFields, 'progress' | 'contactId' | 'taskId'>>): this {
    const { progress, contactId, taskId } = patch;
    return super.copyWith({
      ...(progress !== undefined && { progress }),
      ...(contactId !== undefined && { contactId }),
      ...(taskId !== undefined && { taskId }),
    });
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof NorlaFile &&
      other.path === this.path &&
      other.fileName === this.fileName &&
      other.progress === this.progress &&
      other.contactId === this.contactId &&
      other.taskId === this.taskId
    );
  }

  override toString(): string {
    return (
      `NorlaFile(path: ${this.path}, fileName: ${this.fileName}, progress: ${this.progress}, ` +
      `contactId: ${this.contactId ?? 'null'}, taskId: ${this.taskId ?? 'null'}, uuid: ${this.uuid})`
    );
  }
}
