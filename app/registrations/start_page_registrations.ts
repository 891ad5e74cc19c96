import type { Locator } from '@/app/locator';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { startPageFeature } from '@/app/start_page/start_page_feature';

/** The start page: the app-wide selected day now, the rest when the feature's module first loads. */
export function registerStartPageFeature(locator: Locator): void {
  locator.registerFactory(SelectedDateCubit, () => new SelectedDateCubit());
  locator.registerLazyFeature(startPageFeature);
}
