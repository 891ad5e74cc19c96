import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';
import { GenericValue } from '@/app/time_report/domain/entities/generic_value';
import type { ITimeReportService } from '../time_report_service';

export class ReportableTasksState extends Data<{
  queriedTasks: GenericValue[];
  allTasks: GenericValue[];
  query: string;
  showTasksIAmMemberOf: boolean;
}>('ReportableTasksState', undefined, { fields: ['queriedTasks', 'allTasks', 'query', 'showTasksIAmMemberOf'] }) {
  /** The rows to show: the hits once a query of two or more characters stands. */
  get shownTasks(): GenericValue[] {
    return this.queriedTasks.length === 0 && this.query.length < 2 ? this.allTasks : this.queriedTasks;
  }
}

/** The task picker's list: searched locally, fetched again for the member-only filter. */
export class ReportableTasksCubit extends Cubit<ReportableTasksState> {
  static readonly factoryParams?: [tasks: readonly GenericValue[] | undefined, workOrderId: number | undefined];

  constructor(
    tasks: readonly GenericValue[] | undefined,
    private readonly workOrderId: number | undefined,
    private readonly service: ITimeReportService,
  ) {
    super(new ReportableTasksState({ queriedTasks: [], allTasks: [...(tasks ?? [])], query: '', showTasksIAmMemberOf: false }));
  }

  setQuery(query: string): void {
    this.emit(this.state.copyWith({ query }));
    if (query.length < 2) this.clearSearchedTasks();
    else this.searchTasks();
  }

  clearSearchedTasks(): void {
    this.emit(this.state.copyWith({ queriedTasks: [] }));
  }

  searchTasks(): void {
    const query = this.state.query.toLowerCase();
    this.emit(this.state.copyWith({ queriedTasks: this.state.allTasks.filter((task) => task.name.toLowerCase().includes(query)) }));
  }

  async setShowTasksiAmMemberOf(value: boolean): Promise<void> {
    this.emit(this.state.copyWith({ showTasksIAmMemberOf: value }));
    const showTasksIAmMemberOf = this.state.showTasksIAmMemberOf;
    // A failed fetch keeps the rows as they were; a quick second toggle's list is the one shown.
    const answer = await this.call(() => this.service.getReportableTasks(this.workOrderId ?? 0, { showTasksIAmMemberOf }), {
      lane: 'tasks',
      quiet: true,
    });
    if (answer.kind !== 'value') return;
    this.emit(this.state.copyWith({ allTasks: answer.value.map((task) => new GenericValue({ name: task.title, id: task.id })) }));
  }
}
