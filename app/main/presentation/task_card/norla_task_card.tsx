/*
 * Draws one task as a raised card or a flat row: check box, title, related names, dates, counters
 * and a slot for time reporting. Pure helpers work out from the task and the clock's state what is
 * shown, and the component turns their answers into views. Its own state is small: the check mark,
 * one debounce timer and the newest completion callback. A tick changes the mark at once but
 * reaches the owner only when the debounce has run out, and a redraw by the owner sets the mark
 * back to what the task says.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba,
  FontIcon,
  NorlaCheckbox,
  NorlaMemberAvatars,
  NorlaText,
  NorlaTimerCounter,
  regularIcon,
  solidIcon,
  withOpacity, NorlaColors } from 'norla_ui';
import { fromHex } from '@/app/common/helpers/color_helpers';
import { rowName } from '@/app/common/helpers/string_helpers';
import { TimeReportButton } from '@/app/common/ui/check_in_button';
import { useClockCubit, type ClockStateView } from '@/app/common/ui/check_in_clock';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolderState } from '@/app/main/application/state/react';

// The task models are not in the tree yet: these are the fields the card reads of them.
export interface TaskCardTagView {
  /**
   * Handed to fromHex as an empty string when missing, so a tag without a colour still gets its
   * bar.
   */
  readonly colorAsHex?: string;
}
export interface TaskCardMemberView {
  readonly name?: string;
  readonly imageUrl?: string;
}
export interface TaskConnectionInfoView {
  /**
   * Its presence, not its value, opens time reporting: an id of 0 counts as present in
   * canReportTime.
   */
  readonly workorderId?: number;
  readonly workorder?: string;
  readonly project?: string;
  /**
   * The card shows one customer line: this one wins over the opportunity's, the project's and the
   * contact, in that order, and an empty string is passed over.
   */
  readonly workorderCustomer?: string;
  readonly opportunityCustomer?: string;
  readonly projectCustomer?: string;
  readonly contact?: string;
}
export interface TaskCardListView {
  /**
   * Compared with the clock's task id to tell whether the clock concerns this card, and built into
   * the test ids.
   */
  readonly id: number;
  readonly title?: string;
  readonly description?: string;
  /**
   * Drawn on raised cards only; a flat row leaves them out.
   */
  readonly tags?: readonly TaskCardTagView[];
  readonly members?: readonly TaskCardMemberView[];
  readonly attachmentsCount?: number;
  readonly noteCount?: number;
  /**
   * Only an exact true marks the box; a missing value means not completed.
   */
  readonly isCompleted?: boolean;
  /**
   * Taken as given: the card never works lateness out from the date texts.
   */
  readonly isLate?: boolean;
  /**
   * Text ready for display. Both dates are drawn as they come, without parsing or formatting.
   */
  readonly startdateStr?: string;
  readonly enddateStr?: string;
  /**
   * The total decides whether the counter is drawn. Without it, or with 0, the completed count is
   * not shown either.
   */
  readonly checklistItemCount?: number;
  readonly completedChecklistItemCount?: number;
  readonly timereportingEnabled?: boolean;
  readonly connectionInfo?: TaskConnectionInfoView;
}

/** The debounce of each of the card's owners. */
export const TaskCardDebounce = Object.freeze({ startPage: 0, taskList: 500, contactCard: 300 });

const LATE = NorlaColors.warning;
const GREY = NorlaColors.grey500;
const LIST_ICON = regularIcon(0xf03a);
const BRIEFCASE_ICON = regularIcon(0xf0b1);
const BELL_ICON = solidIcon(0xf0f3);
const DESCRIPTION_ICON = regularIcon(0xf036);
const COMMENT_ICON = regularIcon(0xf075);
const PAPERCLIP_ICON = solidIcon(0xf0c6);
const CHECKLIST_ICON = regularIcon(0xf14a);

/**
 * As a type guard it narrows the value to string for the caller. Only undefined and '' are empty;
 * a text of spaces counts as filled.
 */
const notEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "start — end", "Slut: end", "start" or nothing. */
export function transformDate(task: TaskCardListView, endLabel: string): string {
  // A missing date and an empty one are made the same here, so the cases below need only compare
  // with ''.
  const start = task.startdateStr ?? '';
  const end = task.enddateStr ?? '';
  if (start !== '' && end !== '') return `${start} — ${end}`;
  if (end !== '') return `${endLabel}: ${end}`;
  // No end is left at this point: the result is the start alone, or '' when both are missing. The
  // card draws no date text in that last case, because hasDates is false.
  return start;
}

/**
 * Both conditions must hold: a linked work order and reporting explicitly enabled. With
 * workorderId 12 and timereportingEnabled missing, the answer is false.
 */
export const canReportTime = (task: TaskCardListView): boolean =>
  task.connectionInfo?.workorderId !== undefined && task.timereportingEnabled === true;

/**
 * A raised card always has details; a flat row needs at least one of the listed facts. The answer
 * steers two things in the drawing: the closing space at the bottom, and whether the time slot may
 * stand in the row of names.
 */
export function hasDetails(task: TaskCardListView, isCard: boolean): boolean {
  return (
    isCard ||
    notEmpty(task.description) ||
    (task.attachmentsCount ?? 0) >= 1 ||
    (task.noteCount ?? 0) > 0 ||
    (task.completedChecklistItemCount ?? 0) > 0 ||
    notEmpty(task.enddateStr) ||
    notEmpty(task.startdateStr) ||
    (task.checklistItemCount ?? 0) > 0 ||
    (task.members?.length ?? 0) > 0
  );
}

/**
 * The clock's state as seen from one task. The clock is shared, so "running" may concern another
 * task, while the two "Here" flags concern this one.
 */
interface ClockFacts {
  running: boolean;
  /**
   * Filled only in the elapsedTime state, and even then it may be undefined.
   */
  pending?: { elapsedTime?: string; taskid?: number };
  runningHere: boolean;
  busyHere: boolean;
}

/**
 * Suppose the clock is in elapsedTime with a pending taskid of 7. Task 7 gets running and
 * runningHere; task 8 gets running alone, so its card offers neither timer nor button. If the
 * state is started with taskId 7, task 7 gets running and busyHere but not runningHere, since
 * pending is not set yet.
 */
export function clockFactsOf(state: ClockStateView, taskId: number): ClockFacts {
  // Starting and stopping count as running too, so the report button stays away during those
  // changes and not only while time is shown.
  const running = state.kind === 'started' || state.kind === 'stopping' || state.kind === 'elapsedTime';
  const pending = state.kind === 'elapsedTime' ? state.pendingCheckin : undefined;
  return {
    running,
    pending,
    runningHere: running && pending?.taskid === taskId,
    busyHere: (state.kind === 'started' || state.kind === 'stopping') && state.taskId === taskId,
  };
}

export interface NorlaTaskCardProps {
  task: TaskCardListView;
  /** A raised card; otherwise a flat list row. */
  isCard: boolean;
  /**
   * Called by the press area of the whole card and by the title's own button.
   */
  onTap: () => void;
  /**
   * Called from a timer with the last value chosen, and not at all if the card is unmounted before
   * the timer fires.
   */
  onCompleted: (completed: boolean) => void;
  /** How long after the last tap on the checkbox `onCompleted` is called. */
  debounceMs: number;
  /** The start page's selected day, for the time-report button. */
  selectedDate: Date;
  /** A long press, and the press's end (the start page drags the card between the two). */
  onLongPress?: () => void;
  /**
   * Wired, like onLongPress, to both the card and its title, so a press that begins on the title
   * behaves as one on the rest.
   */
  onPressOut?: () => void;
}

/** One task wherever tasks are listed: start page, task list and contact card. */
export function NorlaTaskCard(props: NorlaTaskCardProps) {
  const { task, isCard, onTap, onCompleted, debounceMs, selectedDate, onLongPress, onPressOut } = props;
  const texts = useScreenTexts();
  const clock = useClockCubit();
  const clockState = useHolderState(clock);
  // Held locally so that a tick is visible straight away, before the owner has heard of it.
  const [marked, setMarked] = useState(task.isCompleted === true);
  // A ref, because the handle must survive redraws and changing it need not cause one. At most one
  // report is waiting at a time.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timeout outlives the drawing that made it. Reading the callback through this ref calls the
  // owner's newest one instead of the one from the moment of the tick.
  const latestOnCompleted = useRef(onCompleted);
  // There is no dependency list on purpose: the ref has to be renewed after every drawing.
  useEffect(() => {
    latestOnCompleted.current = onCompleted;
  });

  // The mark follows the task on every drawing by the owner (a new props object; the card's own
  // redraws keep it), so an owner that has not stored a change resets it.
  const [givenProps, setGivenProps] = useState(props);
  // Setting state while drawing makes React draw again before it goes on to the children, so the
  // old mark is not shown first. The comparison is what ends the loop: givenProps must be set
  // here, or the card would redraw without end.
  if (givenProps !== props) {
    setGivenProps(props);
    setMarked(task.isCompleted === true);
  }
  // Cancels a waiting report on unmount. Clearing an undefined handle does nothing, so no check is
  // needed.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Each tick restarts the wait. With a debounce of 500 ms, ticks at 0 and 200 ms give one call at
  // about 700 ms, carrying the second value. A debounce of 0 still goes through the timer, so the
  // owner is called on a later turn and not inside the tick.
  const onCheck = (value: boolean | undefined) => {
    // An undefined value from the check box is taken as not completed.
    const completed = value === true;
    setMarked(completed);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latestOnCompleted.current(completed);
    }, debounceMs);
  };

  // Derived anew at each drawing and never stored, so the facts cannot lag behind the clock or the
  // task.
  const facts = clockFactsOf(clockState, task.id);
  const details = hasDetails(task, isCard);
  const reportsTime = canReportTime(task);
  // A marked task has its secondary texts and icons at half strength; the title is struck through
  // instead.
  const muted = marked ? withOpacity(GREY, 0.5) : GREY;
  const info = task.connectionInfo;
  // Takes the first filled name: '' for the work order, nothing for the opportunity and 'B' for
  // the project gives 'B'. If none is filled the result is undefined and the line is left out.
  const customer = [info?.workorderCustomer, info?.opportunityCustomer, info?.projectCustomer, info?.contact].find(
    (name) => notEmpty(name),
  );
  // Named as the house's rows are: the title, then the line under it.
  const name = rowName(task.title ?? '', [customer, info?.workorder, info?.project].find(notEmpty));

  // Built once and placed further down: in the row of names when there are no details, or in the
  // bottom row of a raised card. While the clock runs, only the task it runs for gets a counter,
  // and tapping that checks out; other tasks get null. With the clock at rest the slot is the
  // report button.
  const timeSlot = facts.running ? (
    facts.pending?.taskid === task.id ? (
      <NorlaTimerCounter
        text={facts.pending?.elapsedTime ?? ''}
        onTap={facts.pending ? () => void clock.checkOut() : undefined}
      />
    ) : null
  ) : (
    <TimeReportButton
      testID={`task-card-time-report-${task.id}`}
      workOrderName={info?.workorder ?? ''}
      customerName={info?.workorderCustomer ?? ''}
      taskTitle={task.title}
      workOrderId={info?.workorderId ?? 0}
      date={selectedDate}
      taskId={task.id}
    />
  );

  const late = task.isLate === true;
  // Guards the date text, so the empty result of transformDate is never drawn.
  const hasDates = notEmpty(task.enddateStr) || notEmpty(task.startdateStr);
  // With 5 items and 2 completed the counter reads "2/5"; with the completed count missing it
  // reads "0/5".
  const checklistTotal = task.checklistItemCount ?? 0;

  // The veil is the last child so that it is painted over everything else while the clock starts
  // or stops for this task. The small icons give way to the timer when the clock runs here.
  return (
    // For pointers the whole card opens the task; for keyboards and screen readers its title is the one button,
    // beside its check box and time button, so no control lies inside another.
    <Pressable
      testID={`task-card-${task.id}`}
      onPress={onTap}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={[styles.base, isCard ? styles.card : styles.listRow]}
    >
      {isCard && (task.tags?.length ?? 0) > 0 && (
        <View style={styles.tags}>
          {task.tags?.map((tag, index) => <NorlaTaskCardTag key={index} color={fromHex(tag.colorAsHex ?? '')} />)}
        </View>
      )}
      <View style={styles.main}>
        <View testID={`task-card-check-${task.id}`}>
          <NorlaCheckbox value={marked} onChanged={onCheck} accessibilityLabel={task.title ?? ''} />
        </View>
        <View style={styles.column}>
          <Pressable
            testID={`task-card-open-${task.id}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={onTap}
            onLongPress={onLongPress}
            onPressOut={onPressOut}
          >
            <NorlaText.subtitle2
              text={task.title ?? ''}
              fontWeight="700"
              maxLines={1}
              overflow="ellipsis"
              style={marked ? styles.struck : undefined}
            />
            {customer !== undefined && <NorlaText.caption text={customer} maxLines={1} overflow="ellipsis" />}
          </Pressable>
          <View style={styles.infoRow}>
            {notEmpty(info?.workorder) && (
              <View style={styles.infoItem}>
                <FontIcon icon={LIST_ICON} size={10} color={muted} />
                <NorlaText.overline text={info?.workorder ?? ''} color={muted} maxLines={2} overflow="ellipsis" />
              </View>
            )}
            {notEmpty(info?.project) && (
              <View style={styles.infoItem}>
                <FontIcon icon={BRIEFCASE_ICON} size={10} color={muted} />
                <NorlaText.overline text={info?.project ?? ''} color={muted} maxLines={2} overflow="ellipsis" />
              </View>
            )}
            {reportsTime && !details && timeSlot}
          </View>
          <View style={styles.bottomRow}>
            <View style={styles.meta} testID={`task-card-meta-${task.id}`}>
              {late && <FontIcon testID="task-card-late" icon={BELL_ICON} size={10} color={marked ? withOpacity(LATE, 0.5) : LATE} />}
              {hasDates && (
                <NorlaText.overline
                  testID="task-card-dates"
                  text={transformDate(task, texts.taskCardEndDate)}
                  color={late ? LATE : muted}
                />
              )}
              {isCard && !facts.runningHere && (
                <View style={styles.metaIcons}>
                  {notEmpty(task.description) && <FontIcon icon={DESCRIPTION_ICON} size={10} color={muted} />}
                  {(task.noteCount ?? 0) > 0 && (
                    <View style={styles.comment}>
                      <FontIcon icon={COMMENT_ICON} size={14} color={muted} />
                      <View style={styles.commentCount}>
                        <NorlaText.overline text={String(task.noteCount)} color={muted} />
                      </View>
                    </View>
                  )}
                  {(task.attachmentsCount ?? 0) >= 1 && <FontIcon icon={PAPERCLIP_ICON} size={10} color={muted} />}
                  {checklistTotal > 0 && (
                    <View style={styles.infoItem}>
                      <FontIcon icon={CHECKLIST_ICON} size={10} color={muted} />
                      <NorlaText.overline
                        text={`${task.completedChecklistItemCount ?? 0}/${checklistTotal}`}
                        color={muted}
                      />
                    </View>
                  )}
                </View>
              )}
            </View>
            {isCard && (task.members?.length ?? 0) > 0 && (
              <View style={marked ? styles.faded : undefined}>
                <NorlaMemberAvatars
                  maxCount={5}
                  members={(task.members ?? []).map((member) => ({ name: member.name ?? '', imageUrl: member.imageUrl }))}
                />
              </View>
            )}
            {isCard && reportsTime && timeSlot}
          </View>
        </View>
      </View>
      {details && <View style={styles.closing} />}
      {facts.busyHere && (
        <View style={styles.veil} testID={`task-card-busy-${task.id}`}>
          <ActivityIndicator size="small" />
        </View>
      )}
    </Pressable>
  );
}

/** One tag as a short coloured bar. */
export function NorlaTaskCardTag({ color }: { color: number }) {
  // The later style entry adds the tag's own colour to the shared shape.
  return <View style={[styles.tag, { backgroundColor: argbToRgba(color) }]} />;
}

/**
 * The veil and the comment count fill their parents absolutely: the first covers the card, the
 * second centres the number on the comment icon. The meta block takes the free width, which pushes
 * the avatars and the time slot to the right edge.
 */
const styles = StyleSheet.create({
  base: { paddingHorizontal: 8, paddingTop: 8 },
  card: {
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 8,
    elevation: 2,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    marginVertical: 4,
  },
  listRow: { backgroundColor: argbToRgba(NorlaColors.grey100), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argbToRgba(NorlaColors.border) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 40, paddingBottom: 4 },
  tag: { width: 32, height: 4, marginRight: 4, marginBottom: 2, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
  main: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: 8 },
  struck: { textDecorationLine: 'line-through' },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  infoItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingBottom: 4 },
  meta: { flex: 1, flexDirection: 'row', flexWrap: 'wrap-reverse', alignItems: 'center', gap: 6 },
  metaIcons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  comment: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  commentCount: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  closing: { height: 8 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: argbToRgba(withOpacity(NorlaColors.grey500, 0.2)),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
});
