import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, nested, type Decoder, type JsonObject, envelopeHeader, envelopeHeaderJson } from 'norla_models/base/json';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';
import { SettingsData } from './settings_data';

export { AppModule, ModuleSettings } from './app_module';
export { PendoAccount, PendoData, PendoVisitor } from './pendo_data';
export { SettingsData } from './settings_data';
export { UserModulesAndRights } from './user_modules_and_rights';

export interface AppStatusFields {
  success: boolean;
  validUser: boolean;
  message?: string;
  errorId?: string;
  httpStatusCode: number;
  data: SettingsData;
  errorCode?: string;
}

/**
 * The server's per-user app status: what the app offers the signed-in user.
 * It is the user-status call's envelope and is stored whole under "appStatus".
 */
export class AppStatus extends Data<AppStatusFields>('AppStatus') implements ResponseBase {
  /** Stands for a status that has not arrived yet. */
  static readonly placeholder: AppStatus = new AppStatus({
    success: false,
    validUser: false,
    httpStatusCode: 200,
    data: SettingsData.placeholder,
  });

  static readonly fromJson: Decoder<AppStatus> = decoder(
    'AppStatus',
    z.object({
      Success: json.bool(),
      ValidUser: json.bool(),
      Message: json.optText(),
      ErrorId: json.optText(),
      HttpStatusCode: json.int(),
      Data: nested(SettingsData.fromJson),
      ErrorCode: json.optText(),
    }),
    (j) =>
      new AppStatus({
        ...envelopeHeader(j),
        data: j.Data,
        errorCode: j.ErrorCode,
      }),
  );

  toJson(): JsonObject {
    return {
      ...envelopeHeaderJson(this, ['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode']),
      Data: this.data.toJson(),
      ...envelopeHeaderJson(this, ['ErrorCode']),
    };
  }
}
