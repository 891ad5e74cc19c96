import { lazyFeature } from '@/app/locator';

/** Time reporting; its module is a chunk of its own on the web build. */
export const timeReportFeature = lazyFeature('timeReport', () => import('./time_report_module'));
