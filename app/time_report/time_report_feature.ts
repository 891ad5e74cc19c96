import { lazyFeature } from '@/app/locator';
import { featureScreen } from '@/app/common/ui/feature_screen';

/** Time reporting; its module is a chunk of its own on the web build. */
export const timeReportFeature = lazyFeature('timeReport', () => import('./time_report_module'));

/** The time tab, loaded when it is first shown. */
export const TimeReportTabPage = featureScreen(timeReportFeature, (module) => module.TimeReportMainPage);
