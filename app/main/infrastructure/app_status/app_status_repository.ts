import type { Either } from 'norla_models/base/either';
import { envelope, json, lenientHeader, pickFields } from 'norla_models/base/json';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { callApi, timeReportCallPolicy } from '@/app/main/infrastructure/core/repository_frame';

/** The answer of the pending-sickness query: a flag in the envelope's "Data". */
export class PendingSicknessResponse extends envelope<PendingSicknessResponse>()(
  'PendingSicknessResponse',
  json.defBool(),
  pickFields(lenientHeader, 'success', 'message', 'errorId'),
) {}

/**
 * What the main page asks of the start page's service. The start page's own
 * service answers the same question; until it exists this repository does.
 */
export interface IPendingSicknessSource {
  hasPendingSicknessRegistration(): Promise<Either<GenericApiFailure, boolean>>;
}
 
export const IPendingSicknessSource = token<IPendingSicknessSource>('IPendingSicknessSource');

/** The shell's own calls around the app status. */
export class AppStatusRepository implements IPendingSicknessSource {
  constructor(private readonly dio: DioWrapper) {}

  hasPendingSicknessRegistration(): Promise<Either<GenericApiFailure, boolean>> {
    return callApi(() => this.dio.get('/start/hasPendingSicknessRegistration'), {
      decode: PendingSicknessResponse.fromJson,
      result: (envelope) => envelope.data,
      policy: timeReportCallPolicy,
    });
  }
}
