/*
 * Tests LocalReminderService against an in-memory scheduler, test preferences, a scripted calendar
 * and scripted dialogs. The reminders helper wires these together around one movable clock and
 * returns handles for changing reported hours, making the calendar fail or moving time after the
 * service has started. Most cases start the service, wait for its unawaited work with flush, then
 * compare the pending notifications, the dialogs shown and the stored status. The default time
 * zone is set to Stockholm for the whole run, so 15:00 local is 14:00 UTC in winter and 13:00 UTC
 * in summer.
 */
import { DateTime, Settings } from 'luxon';
import { left, right } from 'norla_models/base/either';
import { Brand } from '@/app/app_config';
import { DialogResponse } from '@/app/main/application/services/dialog_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { openTestPreferences } from '@/test/preferences';
import { CalendarInformation } from '@/app/time_report/domain/entities/calendar/calendar';
import { Edition } from '@/app/utils/edition';
import { ReminderDialog, ReminderOnboardingStatus, ReminderOptions } from '@/app/utils/enums';
import { lookupAppLocalizations } from '@/l10n/l10n';
import { LocalReminderService, type ActivatedReminderParams, type ReminderCalendar } from './local_reminder_service';
import { InMemoryScheduler } from './platform/in_memory_scheduler';
import { reminderTimeOf } from './reminder_schedule';

/**
 * A zone with clock changes is needed here, as several cases schedule from one UTC offset into the
 * other.
 */
const ZONE = 'Europe/Stockholm';
/**
 * Reads a text without an offset as Stockholm wall time, so '2026-03-25T09:00' is 08:00 UTC.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });

/** Scheduled hours per weekday (Monday first) and hours reported on given days. */
function calendarOf(reported: Record<string, number> = {}, schedule = [8, 8, 8, 8, 8, 0, 0]) {
  // Records each requested range, so a test can tell how often the calendar was read and for which
  // days.
  const calls: string[] = [];
  let failure: GenericApiFailure | undefined;
  const calendar: ReminderCalendar = {
    async getCalendarInformation(from, to) {
      calls.push(`${from}..${to}`);
      // The failure is tested after the range is recorded, so a failed read still shows up in
      // calls.
      if (failure) return left(failure);
      const days: CalendarInformation[] = [];
      // Both ends of the range are included. ISO dates sort as text in date order, which makes the
      // string comparison a valid end test.
      for (let day = DateTime.fromISO(from, { zone: 'utc' }); day.toISODate()! <= to; day = day.plus({ days: 1 })) {
        const date = day.toISODate()!;
        // Luxon counts weekdays from 1 for Monday to 7 for Sunday, hence the minus one: Monday
        // 2026-10-19 takes index 0, Saturday 2026-10-24 index 5.
        const scheduled = schedule[day.weekday - 1];
        days.push(
          new CalendarInformation({
            date: `${date}T00:00:00`,
            reportedHours: reported[date] ?? 0,
            scheduledHours: scheduled === 0 ? undefined : scheduled,
            ongoing: true,
            attested: false,
            closed: false,
          }),
        );
      }
      return right(days);
    },
  };
  // Returns the very object the calendar looks hours up in, so a test can report time after the
  // start by assigning to it. Calling fail with undefined makes reads succeed again.
  return { calendar, calls, reported, fail: (next: GenericApiFailure | undefined) => (failure = next) };
}

/**
 * Describes one starting situation. Without an option or status nothing is written to the
 * preferences, which then report their own defaults, as for a user who has not been asked yet.
 */
interface Setup {
  now: string;
  reported?: Record<string, number>;
  schedule?: number[];
  option?: ReminderOptions;
  status?: ReminderOnboardingStatus;
  edition?: Edition;
  /** The dialogs' answers by key; "activated" picks the option to store. */
  answers?: { askToActivate?: boolean; activated?: ReminderOptions | false };
}

async function reminders(setup: Setup) {
  // Both the scheduler and the service read this variable through closures, so setNow moves time
  // for the two of them together.
  let now = at(setup.now);
  const scheduler = new InMemoryScheduler(() => now);
  const prefs: SharedPrefService = await openTestPreferences();
  if (setup.option) await prefs.setReminderOption(setup.option);
  if (setup.status) await prefs.setReminderOnBoardingStatus(setup.status);
  // The hours are copied, so a test that adds some later does not alter the setup object it passed
  // in.
  const { calendar, calls, fail, reported } = calendarOf({ ...setup.reported }, setup.schedule);
  // Collects the dialogs in the order they were opened, with the data or description each was
  // given.
  const shown: { key: unknown; data?: unknown; description?: string }[] = [];
  const dialogs = {
    showCustomDialog: jest.fn(async (key: unknown, options: { data?: unknown; description?: string } = {}) => {
      shown.push({ key, ...options });
      if (key === ReminderDialog.askToActivate) {
        // A missing answer counts as a refusal, so tests that leave out answers exercise the
        // "Later" and "Cancel" paths.
        return setup.answers?.askToActivate ? DialogResponse.confirmed() : DialogResponse.notConfirmed();
      }
      if (key === ReminderDialog.activated) {
        const choice = setup.answers?.activated;
        if (!choice) return DialogResponse.notConfirmed();
        // The dialog stores the choice before it answers.
        await prefs.setReminderOption(choice);
        return DialogResponse.confirmed();
      }
      // The remaining dialogs are purely informative here and give no answer, which the service
      // has to accept.
      return undefined;
    }),
  };
  const reactions = { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) };
  const openTimePage = jest.fn();
  const service = new LocalReminderService({
    scheduler,
    prefs,
    // Wrapped in an async function because the service expects to wait for its calendar before it
    // can read from it.
    calendar: async () => calendar,
    dialogs: dialogs as never,
    reactions,
    edition: () => setup.edition ?? Edition.edition1,
    brand: Brand.kelda,
    now: () => now,
    log: () => undefined,
  });
  // The same Swedish texts go into the context and back to the tests, so expected bodies are
  // compared with the objects the service used.
  const texts = lookupAppLocalizations('sv');
  const context = { texts, openTimePage };
  // initializeLocalReminders returns while the setup is still running, so the flush is what lets
  // dialogs, calendar reads and scheduling finish before a test looks at the result.
  const start = async () => {
    await service.initializeLocalReminders(context);
    await flush();
  };
  // Times are given in UTC so that a wrong offset around a clock change shows up, which a local
  // 15:00 would hide.
  const scheduled = () =>
    scheduler.scheduled().map(({ id, time, repeatsWeekly, body }) => ({ id, at: time.toUTC().toISO(), repeatsWeekly, body }));
  const ids = () => scheduler.scheduled().map((request) => request.id);
  return {
    service, scheduler, prefs, calls, fail, reported, shown, reactions, openTimePage, start, scheduled, ids, texts,
    setNow: (text: string) => (now = at(text)),
  };
}

/**
 * Gives pending promise chains twenty turns to continue. It does not wait for timers or real input
 * and output, so a fake that uses those, or a much longer chain, would need another way of
 * waiting.
 */
const flush = async () => {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
};

/**
 * Kept so that the default zone can be put back after the tests, as Luxon's settings are shared by
 * everything in the process.
 */
const zoneBefore = Settings.defaultZone;
beforeAll(() => {
  // The reminder-time cases take their zone from DateTime.local(), so without this they would
  // depend on the machine they run on.
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = zoneBefore;
});

describe('reminder times', () => {
  it.each([
    // Spring forward on 29 March 2026, fall back on 25 October 2026.
    ['2026-03-27T00:00:00', '2026-03-27T14:00:00.000Z'],
    ['2026-03-30T00:00:00', '2026-03-30T13:00:00.000Z'],
    ['2026-10-23T00:00:00', '2026-10-23T13:00:00.000Z'],
    ['2026-10-26T00:00:00', '2026-10-26T14:00:00.000Z'],
    ['2026-10-26T00:00:00Z', '2026-10-26T14:00:00.000Z'],
  ])('the reminder of %s is at 15:00 local, %s', (date, expected) => {
    // The last row carries a Z yet expects the same instant as the row before it: the calendar day
    // counts, not the offset written with it.
    expect(reminderTimeOf(date, DateTime.local().zone).toUTC().toISO()).toBe(expected);
  });
});

describe('LocalReminderService, every workday', () => {
  // The completed status sends the start straight to the check and past the dialogs. With nothing
  // pending yet, that check then builds the schedule.
  const everyDay = { option: ReminderOptions.everyDay, status: ReminderOnboardingStatus.completed };

  it('schedules one weekly reminder per working day at 15:00, in the week of the spring clock change', async () => {
    // Now is Wednesday 09:00 in the week that ends with the clock change. Monday and Thursday both
    // have their 8 hours, but just one of them has its 15:00 still ahead.
    const r = await reminders({ ...everyDay, now: '2026-03-25T09:00', reported: { '2026-03-23': 8, '2026-03-26': 8 } });
    await r.start();
    // Monday is reported but its 15:00 has passed: it stays, to fire next week; Thursday is done before its time.
    expect(r.scheduled()).toEqual([
      { id: 1, at: '2026-03-23T14:00:00.000Z', repeatsWeekly: true, body: r.texts.reminderBodyEveryDay },
      { id: 2, at: '2026-03-24T14:00:00.000Z', repeatsWeekly: true, body: r.texts.reminderBodyEveryDay },
      { id: 3, at: '2026-03-25T14:00:00.000Z', repeatsWeekly: true, body: r.texts.reminderBodyEveryDay },
      { id: 5, at: '2026-03-27T14:00:00.000Z', repeatsWeekly: true, body: r.texts.reminderBodyEveryDay },
    ]);
    // The check's read, then the schedule's own.
    expect(r.calls).toEqual(['2026-03-23..2026-03-29', '2026-03-23..2026-03-29']);
  });

  it.each([
    ['14:00', [1, 2, 4, 5]],
    ['16:00', [1, 2, 3, 4, 5]],
  ])('drops today once today is fully reported at %s only if 15:00 is still ahead', async (time, expected) => {
    // This day is a Wednesday, id 3. It starts with no hours reported, so all five days are
    // scheduled before the hours arrive.
    const r = await reminders({ ...everyDay, now: `2026-10-21T${time}` });
    await r.start();
    expect(r.ids()).toEqual([1, 2, 3, 4, 5]);
    // Changes the hours the fake calendar reads, so the next check finds Wednesday complete. At
    // 14:00 it cancels id 3; at 16:00 today's reminder is past and id 3 stays for next week.
    r.reported['2026-10-21'] = 8;
    await r.service.checkReminders();
    expect(r.ids()).toEqual(expected);
  });

  it('counts hours equal to the schedule as complete and never reminds on a day without schedule', async () => {
    // Monday has exactly 8 of 8 hours before its 15:00, so id 1 is left out. Saturday has 5 hours
    // but no schedule, so no id 6 appears.
    const r = await reminders({ ...everyDay, now: '2026-10-19T08:00', reported: { '2026-10-19': 8, '2026-10-24': 5 } });
    await r.start();
    expect(r.ids()).toEqual([2, 3, 4, 5]);
  });

  it('cancels everything in a week without working days', async () => {
    const r = await reminders({ ...everyDay, now: '2026-10-21T08:00', schedule: [0, 0, 0, 0, 0, 0, 0] });
    // Puts a reminder in place first, so that an empty result proves a cancellation and not just
    // that nothing was scheduled.
    await r.scheduler.zonedSchedule({ id: 3, title: 't', body: 'b', time: at('2026-10-21T15:00'), repeatsWeekly: true });
    await r.start();
    expect(r.ids()).toEqual([]);
  });

  it('keeps the schedule when the calendar cannot be read, after showing why', async () => {
    const r = await reminders({ ...everyDay, now: '2026-10-21T08:00' });
    await r.start();
    // The failure begins after a successful start, so there are five reminders that the next check
    // could lose.
    r.fail(GenericApiFailure.unexpected('Kalendern kunde inte läsas'));
    await r.service.checkReminders();
    expect(r.ids()).toEqual([1, 2, 3, 4, 5]);
    expect(r.reactions.showSnackBar).toHaveBeenCalledWith('Kalendern kunde inte läsas');
    // An unauthorized answer takes the other branch of the failure handling, which logs out
    // instead of showing a message.
    r.fail(GenericApiFailure.unauthorized());
    await r.service.checkReminders();
    expect(r.reactions.logout).toHaveBeenCalled();
  });
});

describe('LocalReminderService, every week', () => {
  const everyWeek = { option: ReminderOptions.everyWeek, status: ReminderOnboardingStatus.completed };

  it('replaces a stale reminder by the last working day of this week', async () => {
    const r = await reminders({ ...everyWeek, now: '2026-10-20T08:00', schedule: [8, 8, 8, 8, 0, 0, 0] });
    // A leftover Friday reminder from the week before. Friday has no hours in this schedule, so
    // the last working day is Thursday, id 4, and id 5 has to go.
    await r.scheduler.zonedSchedule({ id: 5, title: 't', body: 'b', time: at('2026-10-16T15:00'), repeatsWeekly: true });
    await r.start();
    expect(r.scheduled()).toEqual([
      { id: 4, at: '2026-10-22T13:00:00.000Z', repeatsWeekly: true, body: r.texts.reminderBodyEveryWeek },
    ]);
  });

  it('schedules the week whenever none is pending', async () => {
    const r = await reminders({ ...everyWeek, now: '2026-10-20T08:00' });
    await r.start();
    expect(r.ids()).toEqual([5]);
    // The second check finds id 5 pending and stops there, so the reminder is neither doubled nor
    // moved.
    await r.service.checkReminders();
    expect(r.ids()).toEqual([5]);
  });

  it('does nothing in a week without working days', async () => {
    const r = await reminders({ ...everyWeek, now: '2026-10-20T08:00', schedule: [0, 0, 0, 0, 0, 0, 0] });
    await r.scheduler.zonedSchedule({ id: 5, title: 't', body: 'b', time: at('2026-10-16T15:00'), repeatsWeekly: true });
    await r.start();
    // Unlike the daily check, the weekly one leaves a pending reminder alone when the week has no
    // working day to compare it with.
    expect(r.ids()).toEqual([5]);
  });
});

describe('LocalReminderService, every month', () => {
  const everyMonth = { option: ReminderOptions.everyMonth, status: ReminderOnboardingStatus.completed };

  it.each([
    // Asked in winter time for a day in summer time, and the other way round.
    ['2026-03-02T09:00', '2026-03-31T13:00:00.000Z'],
    ['2026-10-01T09:00', '2026-10-30T14:00:00.000Z'],
    // This month's last working day is past its 15:00: next month's.
    ['2026-03-31T16:00', '2026-04-30T13:00:00.000Z'],
  ])('at %s schedules the last working day of the month once, %s', async (now, expected) => {
    const r = await reminders({ ...everyMonth, now });
    await r.start();
    // The monthly check does not wait for its own scheduling, which may read two months, so this
    // allows further turns before the result is read.
    await flush();
    // The id follows the weekday of the month's last working day and so differs between the rows.
    // The reminder fires once, because the same weekday a week later means nothing for a month.
    expect(r.scheduled()).toEqual([{ id: expect.any(Number), at: expected, repeatsWeekly: false, body: r.texts.reminderBodyEveryMonth }]);
  });

  it('leaves a pending reminder alone and schedules the next month once it has fired', async () => {
    const r = await reminders({ ...everyMonth, now: '2026-03-02T09:00' });
    await r.start();
    await flush();
    await r.service.checkReminders();
    expect(r.scheduled().map((request) => request.at)).toEqual(['2026-03-31T13:00:00.000Z']);
    // The scheduler shares this clock, so the reminder of 31 March is no longer pending and the
    // next check has to find April's day, Thursday the 30th.
    r.setNow('2026-04-01T08:00');
    await r.service.checkReminders();
    await flush();
    expect(r.scheduled().map((request) => request.at)).toEqual(['2026-04-30T13:00:00.000Z']);
  });
});

describe('LocalReminderService, onboarding', () => {
  // Picks out the closing information dialogs, leaving aside the two questions that come before
  // them.
  const descriptions = (r: Awaited<ReturnType<typeof reminders>>) =>
    r.shown.filter((dialog) => dialog.key === ReminderDialog.afterQuestion).map((dialog) => dialog.description);

  it('"Later": tells where to switch reminders on and rejects, without touching the scheduler', async () => {
    const r = await reminders({ now: '2026-10-20T08:00', answers: { askToActivate: false } });
    await r.start();
    expect(descriptions(r)).toEqual([r.texts.remindersActivateLater]);
    expect(r.prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.rejected);
    // Settings that are still undefined show that initialize was not called, so a user who says
    // "Later" is not taken through the scheduler's setup.
    expect(r.scheduler.settings).toBeUndefined();
  });

  it('"Activate", then "Cancel": the same information and status, the scheduler set up', async () => {
    const r = await reminders({ now: '2026-10-20T08:00', answers: { askToActivate: true, activated: false } });
    await r.start();
    expect(descriptions(r)).toEqual([r.texts.remindersActivateLater]);
    expect(r.prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.rejected);
    // The helper passes Brand.kelda, which selects this icon name over the plain 'app_icon'.
    expect(r.scheduler.settings).toMatchObject({ androidSmallIcon: 'app_icon_kelda' });
  });

  it('"Activate", "Select": stores the option, schedules it and completes', async () => {
    const r = await reminders({ now: '2026-10-20T08:00', answers: { askToActivate: true, activated: ReminderOptions.everyDay } });
    await r.start();
    expect(r.shown.find((dialog) => dialog.key === ReminderDialog.activated)?.data).toEqual({
      options: [ReminderOptions.everyDay, ReminderOptions.everyWeek, ReminderOptions.everyMonth],
      currentOption: undefined,
    } satisfies ActivatedReminderParams);
    expect(descriptions(r)).toEqual([r.texts.remindersChangeLater]);
    // Now is Tuesday, yet Monday is included: its 15:00 has passed, but the weekly repetition
    // brings it back next Monday.
    expect(r.ids()).toEqual([1, 2, 3, 4, 5]);
    expect(r.prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.completed);
  });

  it('does not complete when the calendar fails, so the next start asks again', async () => {
    const r = await reminders({ now: '2026-10-20T08:00', answers: { askToActivate: true, activated: ReminderOptions.everyWeek } });
    // Set before the start, so the read that follows the user's choice is the one that fails.
    r.fail(GenericApiFailure.unexpected('Nej'));
    await r.start();
    expect(r.prefs.getReminderOption()).toBe(ReminderOptions.everyWeek);
    // The choice itself is stored, but the status stays notSet, and that is what sends the next
    // setup through the onboarding again.
    expect(r.prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.notSet);
  });

  it('from the profile: offers the stored option, and "Cancel" changes nothing', async () => {
    const r = await reminders({ now: '2026-10-20T08:00', option: ReminderOptions.everyWeek, status: ReminderOnboardingStatus.completed });
    await r.start();
    // No dialog answer is given in this setup, so the frequency dialog comes back unconfirmed, as
    // after "Cancel".
    await r.service.updateReminderOption();
    expect(r.shown.at(-1)).toMatchObject({ key: ReminderDialog.activated, data: { currentOption: ReminderOptions.everyWeek } });
    expect(descriptions(r)).toEqual([]);
    expect(r.prefs.getReminderOption()).toBe(ReminderOptions.everyWeek);
    expect(r.prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.completed);
  });

  it('switched on from the profile skips the first question whatever the status; off cancels all', async () => {
    const r = await reminders({
      now: '2026-10-20T08:00',
      status: ReminderOnboardingStatus.rejected,
      answers: { activated: ReminderOptions.everyDay },
    });
    await r.start();
    // A rejected status leads neither to the dialogs nor to a check when the app starts.
    expect(r.shown).toEqual([]);
    await r.service.setupReminders({ fromEditUserPage: true });
    // One dialog in all: no first question, and no closing information, since the user is already
    // on the page where the setting can be changed.
    expect(r.shown.map((dialog) => dialog.key)).toEqual([ReminderDialog.activated]);
    expect(r.ids()).toEqual([1, 2, 3, 4, 5]);
    await r.service.turnOffAllReminders();
    expect(r.ids()).toEqual([]);
    expect(r.prefs.getReminderOption()).toBe(ReminderOptions.notSet);
    expect(r.prefs.getReminderOnBoardingStatus()).toBe(ReminderOnboardingStatus.rejected);
  });

  it('does nothing at all for edition 5', async () => {
    const r = await reminders({ now: '2026-10-20T08:00', edition: Edition.edition5 });
    await r.start();
    expect(r.shown).toEqual([]);
    // The start ends before any calendar read, so this edition causes no requests for the sake of
    // reminders.
    expect(r.calls).toEqual([]);
  });

  it.each([
    ['after the onboarding', { answers: { askToActivate: true, activated: ReminderOptions.everyDay } }],
    ['in a later run, without asking again', { option: ReminderOptions.everyDay, status: ReminderOnboardingStatus.completed }],
  ])('opens the time tab when a reminder is tapped %s', async (_case, setup) => {
    const r = await reminders({ now: '2026-10-20T08:00', ...setup });
    await r.start();
    // The first case reaches the tap handler after the scheduler was initialized during
    // onboarding, the second through the listener registered at the start alone.
    r.scheduler.tap();
    expect(r.openTimePage).toHaveBeenCalledTimes(1);
  });

  it('schedules nothing before the main page has given its screen', async () => {
    const r = await reminders({ now: '2026-10-20T08:00', option: ReminderOptions.everyDay, status: ReminderOnboardingStatus.completed });
    // Called without start, so the service has no context. The check itself runs and wants to
    // reschedule, but scheduling stops for lack of texts.
    await r.service.checkReminders();
    expect(r.ids()).toEqual([]);
  });
});
