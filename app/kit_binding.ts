import { bindKit, type KitPort } from 'norla_ui/shared/kit_port';
import { AppConfig } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { TimeStampBox } from '@/app/common/ui/time_stamp_box';

/**
 * What this app gives the UI kit: the brand's colours (read when drawn) and the form-row box. The colours come
 * from the registered configuration; the web page's first script, which draws before the registration, gives its own.
 */
export const uiKitPort = (config: () => AppConfig = () => getIt.get(AppConfig), shownPage?: () => string | undefined): KitPort => ({
  primaryColor: () => config().primaryColor,
  primaryButtonColor: () => config().primaryButtonColor,
  TimeStampBox,
  shownPage,
});

/**
 * Binds the UI kit to this app; start-up does it before anything draws. `shownPage` comes from the app's
 * navigation, which the first script does without.
 */
export function bindUiKit(config?: () => AppConfig, shownPage?: () => string | undefined): void {
  bindKit(uiKitPort(config, shownPage));
}
