import type { EnvironmentName } from './app_config';
import { getIt } from './locator';
import { registerAuthFeature } from './registrations/auth_registrations';
import { registerContactsFeature } from './registrations/contacts_registrations';
import { registerNotificationsFeature } from './registrations/notifications_registrations';
import { registerCore, registerModule, type PlatformModule } from './registrations/core_registrations';
import { registerShellFeature } from './registrations/shell_registrations';
import { registerStartPageFeature } from './registrations/start_page_registrations';
import { registerTaskFeature } from './registrations/task_registrations';
import { registerTimeReportFeature } from './registrations/time_report_registrations';

export { registerModule, type PlatformModule } from './registrations/core_registrations';

/**
 * The registration pass for the build's environment name: one function per
 * feature, in this order. Factories and lazy singletons resolve their
 * dependencies only when first requested; a lazily loaded feature makes its
 * own registrations when its module first loads.
 */
export async function configureDependencies(
  environmentName: EnvironmentName,
  platform: PlatformModule = registerModule,
): Promise<void> {
  getIt.setEnvironment(environmentName);
  await registerCore(getIt, platform);
  registerAuthFeature(getIt);
  registerShellFeature(getIt);
  registerTimeReportFeature(getIt);
  registerContactsFeature(getIt);
  registerTaskFeature(getIt);
  registerNotificationsFeature(getIt);
  registerStartPageFeature(getIt);
}
