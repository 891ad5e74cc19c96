import { WireRecord, json, strictHeader, wire } from 'norla_models/base/json';
import type { ResponseBase } from '@/app/main/infrastructure/core/response_base';
import { SettingsData } from './settings_data';

export { AppModule, ModuleSettings } from './app_module';
export { PendoAccount, PendoData, PendoVisitor } from './pendo_data';
export { SettingsData } from './settings_data';
export { UserModulesAndRights } from './user_modules_and_rights';

/**
 * The server's per-user app status: what the app offers the signed-in user.
 * It is the user-status call's envelope and is stored whole under "appStatus".
 */
export class AppStatus
  extends WireRecord<AppStatus>()('AppStatus', {
    ...strictHeader,
    data: ['Data', wire.record(SettingsData)],
    errorCode: ['ErrorCode', json.optText()],
  })
  implements ResponseBase
{
  /** Stands for a status that has not arrived yet. */
  static readonly placeholder: AppStatus = new AppStatus({
    success: false,
    validUser: false,
    httpStatusCode: 200,
    data: SettingsData.placeholder,
  });
}
