import { Subject } from 'rxjs';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper } from '@/test/dio';
import { MyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { MyDayRepository } from '@/app/start_page/infrastructure/api/my_day_repository';
import { TaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { idleHub, recordingReactions } from './doubles';
import { openTestPreferences } from './preferences';
import type { ScheduleTimer, TaskBlocDependencies } from '@/app/task/application/task_details/task_bloc';

/** Timers a test moves on by hand. */
export function manualTimers() {
  let now = 0;
  const waiting: { at: number; run: () => void; live: boolean }[] = [];
  const schedule: ScheduleTimer = (run, ms) => {
    const entry = { at: now + ms, run, live: true };
    waiting.push(entry);
    return () => void (entry.live = false);
  };
  return {
    schedule,
    advance(ms: number) {
      now += ms;
      // The clock has already moved, so a timer set inside a callback counts from the new time and
      // waits for a later call. With one set for 300 ms, advance(200) runs nothing and
      // advance(100) runs it, since 300 <= 300. Sorting by due time keeps the order real timers
      // would have.
      for (const entry of waiting.filter((candidate) => candidate.live && candidate.at <= now).sort((a, b) => a.at - b.at)) {
        entry.live = false;
        entry.run();
      }
    },
  };
}

/** A task client for the stand-in with its own stored client id. */
export async function taskClient(apiUrl: string, user: UserData, clientId = 'conn-task') {
  const prefs: SharedPrefService = await openTestPreferences({ userData: user.copyWith({ clientId }) });
  const dio = testDioWrapper(apiUrl, prefs);
  return { repository: new TaskRepository(dio, prefs), myDay: new MyDayService(new MyDayRepository(dio)), prefs };
}

/** The holder's outside parts for a test: an unconnected hub unless one is given, hand timers, a local upload list. */
export function testDependencies(overrides: Partial<TaskBlocDependencies> = {}) {
  const timers = manualTimers();
  const feedback = recordingReactions();
  const uploads = new Subject<readonly NorlaFile[]>();
  const uploaded: { endpoint: string; files: readonly NorlaFile[]; taskId: number }[] = [];
  const deps: Partial<TaskBlocDependencies> & Pick<TaskBlocDependencies, 'hub' | 'reactions'> = {
    hub: idleHub(),
    reactions: feedback,
    uploads,
    // Nothing is sent: the call is noted and succeeds at once.
    upload: async (endpoint, files, taskId) => void uploaded.push({ endpoint, files, taskId }),
    timer: timers.schedule,
    ...overrides,
  };
  return { deps, timers, feedback, uploads, uploaded };
}
