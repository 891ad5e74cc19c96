import { AppConfig } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { devLog } from '@/app/common/helpers/user_feedback';

/** The app's log line, under the configuration's app name. */
export function norlaPrint(message: unknown): void {
  const name = getIt.isRegistered(AppConfig) ? getIt.get(AppConfig).appName : 'Norla';
  devLog(name, typeof message === 'string' ? message : String(message));
}
