import { registerTexts } from '@/l10n/l10n';
import { startAreas } from '@/l10n/texts';
import { contactCardTexts } from '@/l10n/texts/contact_card';
import { contactsTexts } from '@/l10n/texts/contacts';
import { contactFormTexts } from '@/l10n/texts/contact_form';
import { contactFormPagesTexts } from '@/l10n/texts/contact_form_pages';
import { filesTexts } from '@/l10n/texts/files';
import { notificationsTexts } from '@/l10n/texts/notifications';
import { lineItemsTexts } from '@/l10n/texts/line_items';
import { shellPagesTexts } from '@/l10n/texts/shell_pages';
import { shellWebTexts } from '@/l10n/texts/shell_web';
import { timeTabTexts } from '@/l10n/texts/time_tab';
import { startPageTexts } from '@/l10n/texts/start_page';
import { tasksTexts } from '@/l10n/texts/tasks';
import { taskConnectionsTexts } from '@/l10n/texts/task_connections';
import { taskSectionsTexts } from '@/l10n/texts/task_sections';
import { timeReportEditorTexts } from '@/l10n/texts/time_report_editor';

/** The signed-in features' areas, which their modules register as they load. */
export const featureAreas = [
  contactsTexts,
  contactCardTexts,
  contactFormTexts,
  contactFormPagesTexts,
  filesTexts,
  shellPagesTexts,
  shellWebTexts,
  tasksTexts,
  taskConnectionsTexts,
  taskSectionsTexts,
  notificationsTexts,
  timeReportEditorTexts,
  lineItemsTexts,
  timeTabTexts,
  startPageTexts,
] as const;

/** Every area of the app. */
export const allAreas = [...startAreas, ...featureAreas] as const;

/** Gives screens drawn without their feature's module (as most screen tests draw them) every text. */
export function registerAllTexts(): void {
  registerTexts(...featureAreas);
}
