import type { TaskHandlers, TaskSteps } from './task_steps';
import { errorRecordOf, settledFrom } from './task_steps';

/** The task's time registrations, page by page. The marks end in the state that shows the page. */
export function timeReportHandlers(steps: TaskSteps): TaskHandlers {
  const { repository, taskId } = steps;
  return {
    fetchTimereportList: async (_event, emit) => {
      emit(steps.state.reset());
      const before = steps.state;
      emit(before.copyWith({ isLoadingTimereportList: true }));
      // A failed first page shows as an error record on the page, not as a reaction.
      const answer = await steps.call(() => repository.getTimereportList(taskId, { page: 1 }), {
        emit,
        quiet: true,
        failed: (_state, failure) => before.copyWith({ isLoadingTimereportList: false, error: errorRecordOf(failure) }),
      });
      if (answer.kind !== 'value') return;
      emit(
        steps.state.copyWith({
          pageTimeReportList: answer.value.pageNumber,
          hasNextPageTimeReportList: answer.value.hasNextPage,
          pagedTimereportList: answer.value.items,
          isLoadingTimereportList: false,
        }),
      );
    },
    fetchNextPageTimereportList: async (_event, emit) => {
      if (!steps.state.hasNextPageTimeReportList) return;
      const page = steps.state.pageTimeReportList;
      emit(steps.state.copyWith({ isLoadingTimereportListFetchPage: true, pageTimeReportList: page + 1 }));
      const answer = await steps.call(() => repository.getTimereportList(taskId, { page: page + 1 }), {
        emit,
        // The page that failed is the one asked for next time.
        failed: (state) => settledFrom(state.copyWith({ pageTimeReportList: page })),
      });
      if (answer.kind !== 'value') return;
      emit(
        steps.state.copyWith({
          pagedTimereportList: [...steps.state.pagedTimereportList, ...answer.value.items],
          hasNextPageTimeReportList: answer.value.hasNextPage,
          isLoadingTimereportListFetchPage: false,
        }),
      );
    },
  };
}
