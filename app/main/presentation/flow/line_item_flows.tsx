/**
 * The project picker and the line-item flows (travel, articles, equipment) as
 * the time-report screens open them. The screens call only the names here;
 * the flows' own module binds its pages once at registration
 * (`bindLineItemFlows`). Until then the routes show the unsupported page.
 */
import type { ComponentType, ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { argbToRgba, NorlaColors } from 'norla_ui';
import { Data } from 'norla_models/base/record';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { TimeReportType } from '@/app/common/enums/time_report_type';
import type { IClockCubit } from '@/app/common/ui/check_in_clock';
import { UnsupportedMobilePage } from '@/app/common/ui/unsupported_device_page';
import type { Equipment, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import {
  AllowanceReport,
  TravelReport,
  type EquipmentReport,
  type LastTravelReportInfo,
  type MaterialReport,
} from '@/app/time_report/domain/entities/time_report/line_items';
import type { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import type { TimeReportRules } from '@/app/time_report/domain/entities/time_report/time_report_rules';

/** What the article and equipment pages change in the open time report, on every change. */
export interface TimeReportLineItemEditor {
  updateArticles(materials: readonly MaterialReport[]): void;
  updateEquipments(equipments: readonly EquipmentReport[]): void;
}

/** The open project picker as its selection callback sees it. */
export interface SelectProjectContext {
  /** Closes the picker's page. */
  close(): void;
}

export interface SelectProjectRouteOptions {
  readonly clockCubit?: IClockCubit;
  readonly fullScreen?: boolean;
  readonly isNewTimeReport?: boolean;
  readonly timeReportType?: TimeReportType;
  readonly usingTimer?: boolean;
}

export type SelectProjectOnSelect = (picker: SelectProjectContext, workOrder: SelectedWorkOrder) => void;

export interface SelectProjectWorkorderCardProps {
  /** The work order whose favourite mark the star switches; the star needs it. */
  readonly workOrderId?: number;
  readonly customerName: string;
  readonly workOrderName: string;
  readonly projectName?: string;
  readonly isFavorite: boolean;
  readonly elevation?: number;
  readonly onTap?: () => void;
  /** Shows a small progress indicator at the right. */
  readonly loading?: boolean;
  readonly hideFavoriteStar?: boolean;
}

export interface TravelFlowStateFields {
  travelReport: TravelReport;
  allowanceReport: AllowanceReport;
  isNew: boolean;
  canEditInvoicableDistance: boolean;
  showInvoiceableHours: boolean;
  showInvoiceableAllowance: boolean;
  showInvoiceableDistance: boolean;
  isInternal: boolean;
}

/** What the travel flow completes with: the travel and allowance as saved or deleted. */
export class TravelFlowState extends Data<TravelFlowStateFields>('TravelFlowState', undefined, {
  fields: [
    'travelReport',
    'allowanceReport',
    'isNew',
    'canEditInvoicableDistance',
    'showInvoiceableHours',
    'showInvoiceableAllowance',
    'showInvoiceableDistance',
    'isInternal',
  ],
}) {}

export interface TravelFlowArgs {
  readonly travelReport?: TravelReport;
  readonly allowanceReport?: AllowanceReport;
  readonly baseData: TimeReportBaseData;
  readonly showInvoiceableHours: boolean;
  readonly showInvoiceableAllowance: boolean;
  readonly showInvoiceableDistance: boolean;
  readonly canEditInvoicableDistance: boolean;
  readonly lastTravelReportInfo?: LastTravelReportInfo;
  readonly allowEdit: boolean;
  readonly isInternal: boolean;
  /** The two lines as the report holds them, absent ones absent (set by `TravelFlow.route`). */
  readonly reported?: { readonly travelReport?: TravelReport; readonly allowanceReport?: AllowanceReport };
}

export interface ArticlesFlowArgs {
  readonly materials: readonly MaterialReport[];
  readonly workOrderId: number;
  readonly showPrices: boolean;
  readonly rules: TimeReportRules;
  readonly baseData: TimeReportBaseData;
  readonly allowEdit: boolean;
  readonly editTimeReportCubit: TimeReportLineItemEditor;
}

export interface EquipmentsFlowArgs {
  readonly equipments: readonly EquipmentReport[];
  readonly reportableEquipments: readonly Equipment[];
  readonly allowEdit: boolean;
  readonly editTimeReportCubit: TimeReportLineItemEditor;
}

/** The pages the flows' module provides. */
export interface LineItemFlowPages {
  selectProjectRoute(onSelect: SelectProjectOnSelect, options: SelectProjectRouteOptions): PageRoute<void>;
  readonly SelectProjectWorkorderCard: ComponentType<SelectProjectWorkorderCardProps>;
  /** Completes with the final travel state, or none when the user goes back. */
  travelFlowRoute(args: TravelFlowArgs): PageRoute<TravelFlowState>;
  articlesFlowRoute(args: ArticlesFlowArgs): PageRoute<unknown>;
  equipmentsFlowRoute(args: EquipmentsFlowArgs): PageRoute<unknown>;
}

const unsupportedRoute = <T,>(): PageRoute<T> => materialRoute<T>(() => <UnsupportedMobilePage />);

/** Names the work order until the picker's own card is bound. */
function PlaceholderWorkorderCard({ customerName, workOrderName, projectName, onTap, loading }: SelectProjectWorkorderCardProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={[customerName, workOrderName, projectName].filter(Boolean).join(', ')}
      aria-busy={loading === true}
      aria-disabled={!onTap}
      style={{ padding: 16, backgroundColor: argbToRgba(NorlaColors.white) }}
    >
      <Text>{customerName}</Text>
      <Text>{workOrderName}</Text>
      {projectName ? <Text>{projectName}</Text> : null}
      {loading ? <ActivityIndicator size="small" /> : null}
    </Pressable>
  );
}

const placeholderPages: LineItemFlowPages = {
  selectProjectRoute: () => unsupportedRoute<void>(),
  SelectProjectWorkorderCard: PlaceholderWorkorderCard,
  travelFlowRoute: () => unsupportedRoute<TravelFlowState>(),
  articlesFlowRoute: () => unsupportedRoute<unknown>(),
  equipmentsFlowRoute: () => unsupportedRoute<unknown>(),
};

let bound: LineItemFlowPages = placeholderPages;

/** Binds the flows' pages; called once from the registration pass. */
export function bindLineItemFlows(pages: LineItemFlowPages): void {
  bound = pages;
}

/** Back to the placeholders (tests). */
export function unbindLineItemFlows(): void {
  bound = placeholderPages;
}

export const SelectProjectPage = {
  route(
    onSelect: SelectProjectOnSelect,
    {
      clockCubit,
      fullScreen = false,
      isNewTimeReport = false,
      timeReportType = TimeReportType.Workorder,
      usingTimer = false,
    }: SelectProjectRouteOptions = {},
  ): PageRoute<void> {
    return bound.selectProjectRoute(onSelect, { clockCubit, fullScreen, isNewTimeReport, timeReportType, usingTimer });
  },
};

/** The work order card of the picker, also shown at the top of the editor. */
export function SelectProjectWorkorderCard(props: SelectProjectWorkorderCardProps): ReactElement {
  const Card = bound.SelectProjectWorkorderCard;
  return <Card {...props} />;
}

export const TravelFlow = {
  /** Missing lines start from placeholders. */
  route(args: TravelFlowArgs): PageRoute<TravelFlowState> {
    return bound.travelFlowRoute({
      ...args,
      reported: { travelReport: args.travelReport, allowanceReport: args.allowanceReport },
      travelReport: args.travelReport ?? TravelReport.placeholderObject(),
      allowanceReport: args.allowanceReport ?? AllowanceReport.placeholderObject(),
    });
  },
};

export const ArticlesFlow = {
  route(args: ArticlesFlowArgs): PageRoute<unknown> {
    return bound.articlesFlowRoute(args);
  },
};

export const EquipmentsFlow = {
  route(args: EquipmentsFlowArgs): PageRoute<unknown> {
    return bound.equipmentsFlowRoute(args);
  },
};
