import { authScreensTexts } from './auth_screens';
import { controlNamesTexts } from './control_names';
import { authTexts } from './auth';
import { contactCardTexts } from './contact_card';
import { contactsTexts } from './contacts';
import { contactFormTexts } from './contact_form';
import { contactFormPagesTexts } from './contact_form_pages';
import { coreTexts } from './core';
import { filesTexts } from './files';
import { frameTexts } from './frame';
import { notificationsTexts } from './notifications';
import { helpersTexts } from './helpers';
import { lineItemsTexts } from './line_items';
import { screenPartsBTexts } from './screen_parts_b';
import { screenPartsTexts } from './screen_parts';
import { shellPagesTexts } from './shell_pages';
import { uiKitTexts } from './ui_kit';
import { shellTexts } from './shell';
import { shellWebTexts } from './shell_web';
import { timeTabTexts } from './time_tab';
import { startPageTexts } from './start_page';
import { tasksTexts } from './tasks';
import { taskConnectionsTexts } from './task_connections';
import { taskSectionsTexts } from './task_sections';
import { timeReportEditorTexts } from './time_report_editor';

/**
 * Every area's texts. Add an area by importing it and listing it here; a key
 * may be defined by one area only.
 */
export const areas = [authTexts, contactsTexts, contactCardTexts, contactFormTexts, contactFormPagesTexts, authScreensTexts, coreTexts, filesTexts, screenPartsBTexts, screenPartsTexts, helpersTexts, uiKitTexts, frameTexts, shellPagesTexts, shellTexts, shellWebTexts, controlNamesTexts, tasksTexts, taskConnectionsTexts, taskSectionsTexts, notificationsTexts, timeReportEditorTexts, lineItemsTexts, timeTabTexts, startPageTexts] as const;
