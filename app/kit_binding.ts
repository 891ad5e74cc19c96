import { bindKit, type KitPort } from 'norla_ui/shared/kit_port';
import { getPrimaryButtonColor, getPrimaryColor } from '@/app/common/helpers/locator_getters';
import { TimeStampBox } from '@/app/common/ui/time_stamp_box';

/** What this app gives the UI kit: the registered brand's colours (read when drawn) and the form-row box. */
export const uiKitPort = (): KitPort => ({
  primaryColor: getPrimaryColor,
  primaryButtonColor: getPrimaryButtonColor,
  TimeStampBox,
});

/** Binds the UI kit to this app; start-up does it before anything draws. */
export function bindUiKit(): void {
  bindKit(uiKitPort());
}
