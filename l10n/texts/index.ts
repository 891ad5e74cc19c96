import { authScreensTexts } from './auth_screens';
import { controlNamesTexts } from './control_names';
import { authTexts } from './auth';
import { coreTexts } from './core';
import { frameTexts } from './frame';
import { helpersTexts } from './helpers';
import { screenPartsBTexts } from './screen_parts_b';
import { screenPartsTexts } from './screen_parts';
import { uiKitTexts } from './ui_kit';
import { shellTexts } from './shell';
import type { contactCardTexts } from './contact_card';
import type { contactsTexts } from './contacts';
import type { contactFormTexts } from './contact_form';
import type { contactFormPagesTexts } from './contact_form_pages';
import type { filesTexts } from './files';
import type { notificationsTexts } from './notifications';
import type { lineItemsTexts } from './line_items';
import type { shellPagesTexts } from './shell_pages';
import type { shellWebTexts } from './shell_web';
import type { timeTabTexts } from './time_tab';
import type { startPageTexts } from './start_page';
import type { tasksTexts } from './tasks';
import type { taskConnectionsTexts } from './task_connections';
import type { taskSectionsTexts } from './task_sections';
import type { timeReportEditorTexts } from './time_report_editor';

/**
 * The areas the app runs before anyone signs in (the sign-in road, the start
 * gates, the parts every screen shares). They load with the app; a key may be
 * defined by one area only.
 */
export const startAreas = [authTexts, authScreensTexts, coreTexts, screenPartsBTexts, screenPartsTexts, helpersTexts, uiKitTexts, frameTexts, shellTexts, controlNamesTexts] as const;

/**
 * The areas of the signed-in features. Each loads with the feature modules
 * that show it, which hand it to `registerTexts` before their screens draw.
 * Add an area here and register it in every module whose screens read it.
 */
export type FeatureArea =
  | typeof contactsTexts
  | typeof contactCardTexts
  | typeof contactFormTexts
  | typeof contactFormPagesTexts
  | typeof filesTexts
  | typeof shellPagesTexts
  | typeof shellWebTexts
  | typeof tasksTexts
  | typeof taskConnectionsTexts
  | typeof taskSectionsTexts
  | typeof notificationsTexts
  | typeof timeReportEditorTexts
  | typeof lineItemsTexts
  | typeof timeTabTexts
  | typeof startPageTexts;

export type Area = (typeof startAreas)[number] | FeatureArea;
