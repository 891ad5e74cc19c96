import { featureScreen } from '@/app/common/ui/feature_screen';
import { lazyFeature } from '@/app/locator';

/** The start page: the user's day; its module is a chunk of its own on the web build. */
export const startPageFeature = lazyFeature('start page', () => import('./start_page_module'));

/** The main page's first tab. */
export const MyDayScreen = featureScreen(startPageFeature, (module) => module.MyDayPage);

/** The add-to-do sheet with its own holder; open it through `Utils.showAddTaskBottomSheet`. */
export const AddTaskBottomSheetScreen = featureScreen(startPageFeature, (module) => module.AddTaskBottomSheet);

/** The one-field sheet (a renaming, say) with its own holder, for a modal bottom sheet. */
export const InputBottomSheetScreen = featureScreen(startPageFeature, (module) => module.OwnedInputBottomSheet);
