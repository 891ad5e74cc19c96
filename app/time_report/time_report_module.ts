/*
 * Gathers the time-report feature behind one module that can be imported lazily: loading it
 * registers the line-item texts and exposes the screens, and register then fills the locator with
 * recipes for its objects. Data access runs from DioWrapper through the repository to the service,
 * which most state holders receive beside app-wide services such as SharedPrefService. Those
 * app-wide services are looked up but not registered here, so the locator must know them before a
 * holder that needs them is made. The picker and line-item holders have a function of their own,
 * which register calls before it leaves the schema work to idle time.
 */
import type { Locator } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { AdditionsCubit } from './application/additions/additions_cubit';
import { ReportableTasksCubit } from './application/reportable_tasks/reportable_tasks_cubit';
import { BaseDataCubit } from './application/core/base_data_cubit';
import { EditTimeReportCubit } from './application/edit_time_report/edit_time_report_cubit';
import { TimeReportMainCubit } from './application/time_report_main_cubit';
import { ITimeReportService, TimeReportService } from './application/time_report_service';
import { articlesFlowRoute } from '@/app/main/presentation/flow/articles/articles_flow';
import { equipmentsFlowRoute } from '@/app/main/presentation/flow/equipments/equipments_flow';
import { bindLineItemFlows } from '@/app/main/presentation/flow/line_item_flows';
import { travelFlowRoute } from '@/app/main/presentation/flow/travel/travel_flow';
import { AddEditArticleFormCubit } from './application/add_edit_article_form/add_edit_article_form_cubit';
import { AddEditTravelFormCubit } from './application/add_edit_travel_form/add_edit_travel_form_cubit';
import { ProjectSearchBloc } from './application/project_search/project_search_bloc';
import { SelectArticleBloc } from './application/select_article/select_article_bloc';
import { SelectEquipmentBloc } from './application/select_equipment/select_equipment_bloc';
import { SelectProjectCubit } from './application/select_project/select_project_cubit';
import { WorkOrderListCubit } from './application/work_order/work_order_list_cubit';
import { WorkOrderSuggestionCubit } from './application/work_order/work_order_suggestion_cubit';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { CopyFromDayCubit } from './application/copy_from_day/copy_from_day_cubit';
import { MonthCalendarPickerCubitCubit } from './application/month_calendar_picker/month_calendar_picker_cubit';
import { WeekViewCubit } from './application/week_view/week_view_cubit';
import { ITimeReportRepository, TimeReportRepository } from './infrastructure/api/time_report_repository';
import { SelectProjectWorkorderCard } from './presentation/select_project/select_project_workorder_card';
import { selectProjectRoute } from './presentation/select_project/select_project_page';
import { registerTexts } from '@/l10n/l10n';
import { prepareRecords } from 'norla_models/base/json';
import { whenIdle } from '@/app/common/helpers/when_idle';
import { CalendarInformationResponse, DayResultResponse, MonthSummaryResponse } from './infrastructure/models/responses';
import { lineItemsTexts } from '@/l10n/texts/line_items';

// The texts its screens read load with the feature, before any of them draws.
registerTexts(lineItemsTexts);

export { EditorRoutePage } from './presentation/add_or_edit_time_report/add_or_edit_time_report_page';

export { TimeReportMainPage } from './presentation/time_report_main/time_report_main_page';

export { RegisterStartClockSheet } from './presentation/core/register_start_clock_sheet';

/** Time reporting's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  // The lookup of DioWrapper sits inside the callback, so it waits until the repository is first
  // asked for. The same holds for the recipes below, which is why they may refer to each other
  // whatever their order.
  locator.registerLazySingleton(ITimeReportRepository, () => new TimeReportRepository(locator.get(DioWrapper)));
  locator.registerLazySingleton(ITimeReportService, () => new TimeReportService(locator.get(ITimeReportRepository)));
  // Each run of this callback makes a new cubit, so holders made for different pages keep their
  // state apart while sharing one service.
  locator.registerFactory(BaseDataCubit, () => new BaseDataCubit(locator.get(ITimeReportService)));
  locator.registerFactory(TimeReportMainCubit, () => new TimeReportMainCubit());
  locator.registerFactory(
    MonthCalendarPickerCubitCubit,
    () => new MonthCalendarPickerCubitCubit(locator.get(ITimeReportService), locator.get(SharedPrefService)),
  );
  // The month holder comes from whoever asks for the week view. Looking it up here would run the
  // factory above and give a fresh month holder, not the one the caller already works with.
  locator.registerFactoryParam(
    WeekViewCubit,
    (month) => new WeekViewCubit(locator.get(SharedPrefService), locator.get(ITimeReportService), locator.get(CacheHiveManager), locator.get(IFailureReactions), month),
  );
  // The callback takes no parameters, so arguments sent with a request would have no effect on the
  // cubit.
  locator.registerFactoryParam(
    CopyFromDayCubit,
    () =>
      new CopyFromDayCubit(locator.get(ITimeReportService), locator.get(AnalyticsManager), locator.get(SharedPrefService), locator.get(IFailureReactions)),
  );
  locator.registerFactory(AdditionsCubit, () => new AdditionsCubit());
  // The tasks and the work order id belong to one request and pass through unchanged; only the
  // service comes from the locator.
  locator.registerFactoryParam(
    ReportableTasksCubit,
    (tasks, workOrderId) => new ReportableTasksCubit(tasks, workOrderId, locator.get(ITimeReportService)),
  );
  // One per editor page, closed with it.
  locator.registerFactory(
    EditTimeReportCubit,
    () =>
      new EditTimeReportCubit(
        locator.get(ITimeReportService),
        locator.get(SharedPrefService),
        locator.get(AnalyticsManager),
        locator.get(IFailureReactions),
      ),
  );
  // Nothing in this call looks up the service yet, so its place among the registrations is free.
  registerLineItems(locator);
  // The tab's first answers (a working day may hold hundreds of reports) are decoded as they come, with no schema
  // still to build: built while the app waits.
  whenIdle(() => prepareRecords(DayResultResponse, MonthSummaryResponse, CalendarInformationResponse));
}

/** The project picker and the line-item stacks: their holders, and the pages the editor opens through its port. */
export function registerLineItems(locator: Locator): void {
  // A function and not a stored value: the service is looked up when a holder is made. Fetching it
  // here once would build it during registration, and would need ITimeReportService to be
  // registered before this function is called.
  const service = () => locator.get(ITimeReportService);
  locator.registerFactory(SelectProjectCubit, () => new SelectProjectCubit());
  locator.registerFactory(
    WorkOrderSuggestionCubit,
    () => new WorkOrderSuggestionCubit(service(), locator.get(SharedPrefService), locator.get(IFailureReactions)),
  );
  locator.registerFactory(ProjectSearchBloc, () => new ProjectSearchBloc(service()));
  // One recipe serves different lists: the caller's type reaches the cubit with each request.
  locator.registerFactoryParam(WorkOrderListCubit, (type) => new WorkOrderListCubit(service(), type));
  // The parameter order differs between these holders: here the caller's data comes before the
  // service, while the list above takes the service first.
  locator.registerFactoryParam(
    AddEditTravelFormCubit,
    (data) => new AddEditTravelFormCubit(data, service()),
  );
  locator.registerFactoryParam(SelectArticleBloc, (workOrderId) => new SelectArticleBloc(service(), workOrderId, locator.get(IFailureReactions)));
  // Works from the two values of the caller alone, so this form needs nothing from the locator.
  locator.registerFactoryParam(
    AddEditArticleFormCubit,
    (article, baseData) => new AddEditArticleFormCubit(article, baseData),
  );
  locator.registerFactoryParam(
    SelectEquipmentBloc,
    (equipments) => new SelectEquipmentBloc(service(), equipments),
  );
  // Runs at once, unlike the recipes above, and hands over the routes themselves. The shorthand
  // makes each import's name the key under which it is bound, so renaming an import here also
  // renames its key.
  bindLineItemFlows({
    selectProjectRoute,
    SelectProjectWorkorderCard,
    travelFlowRoute,
    articlesFlowRoute,
    equipmentsFlowRoute,
  });
}
