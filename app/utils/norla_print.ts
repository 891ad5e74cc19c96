import { AppConfig } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { devLog } from '@/app/common/helpers/user_feedback';

/** The app's log line, under the configuration's app name. */
export function norlaPrint(message: unknown): void {
  devLog(getIt.get(AppConfig).appName, typeof message === 'string' ? message : String(message));
}
