import type { DateTime } from 'luxon';
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { ObservedHolder, StateHolder } from '@/app/main/application/state/cubit';
import { Cubit } from '@/app/main/application/state/cubit';

/** The running check-in as the clock shows it; its texts may hold HTML character references. */
export interface PendingCheckinView {
  readonly hasPending?: boolean;
  readonly checkInDate?: string;
  readonly workOrderName?: string;
  readonly taskTitle?: string;
  readonly customerName?: string;
  /** Time since check-in as "hh:mm:ss". */
  readonly elapsedTime?: string;
  readonly checkInId?: number;
  readonly workOrderId?: number;
  readonly taskid?: number;
}

/** The clock states the screen parts tell apart; the clock's holder emits these cases. */
export type ClockStateView =
  | { readonly kind: 'empty' }
  | { readonly kind: 'started'; readonly checkinId?: number; readonly taskId?: number; readonly workorderId?: number }
  | { readonly kind: 'stopping'; readonly taskId?: number; readonly workorderId?: number }
  | { readonly kind: 'elapsedTime'; readonly pendingCheckin: PendingCheckinView }
  | { readonly kind: 'finished' }
  | { readonly kind: 'error'; readonly message: string };

/** Whether a clock is starting, running or stopping, the states in which the clock strip shows. */
export const isClockActive = (state: ClockStateView): boolean =>
  state.kind === 'started' || state.kind === 'stopping' || state.kind === 'elapsedTime';

/** What the screen parts use of the app-wide check-in clock holder. */
export interface IClockCubit extends StateHolder, ObservedHolder<ClockStateView> {
  checkIn(
    customerName: string,
    date: Date | DateTime,
    workOrderId: number,
    workOrderName: string,
    options?: { taskId?: number; taskTitle?: string },
  ): Promise<void>;
  checkOut(): Promise<void>;
}

const ClockCubitContext = createContext<(() => IClockCubit) | null>(null);

/**
 * Provides the app's clock holder to the clock strip and clock buttons below;
 * given as a function, it is made when a clock part first asks.
 */
export function ClockCubitProvider({ clock, children }: { clock: IClockCubit | (() => IClockCubit); children?: ReactNode }) {
  const read = useMemo(() => (typeof clock === 'function' ? clock : () => clock), [clock]);
  return createElement(ClockCubitContext.Provider, { value: read }, children);
}

/** The provided clock holder; a clock part outside every provider is a programming fault. */
export function useClockCubit(): IClockCubit {
  const read = useContext(ClockCubitContext);
  if (!read) throw new Error('The clock parts need a ClockCubitProvider above them');
  return read();
}

/** The provided clock holder, or null outside every provider. */
export function useMaybeClockCubit(): IClockCubit | null {
  return useContext(ClockCubitContext)?.() ?? null;
}

/** The sheet's three actions; an absent one does nothing. */
export interface RegisterStartClockActions {
  readonly onRegister?: () => void;
  readonly onStart?: () => void;
  readonly onStop?: () => void;
}

/** The pages and sheet the clock button opens, served by the time-report features. */
export interface TimeReportButtonNavigation {
  /** The "register time / start / stop the timer" sheet; resolves when it closes. */
  showRegisterStartClockModal(actions: RegisterStartClockActions, date: Date): Promise<void>;
  /** Closes the sheet from one of its actions. */
  closeSheet(): void;
  /** Pushes the editor for a new report on the root navigator; resolves when that page has closed. */
  pushNewTimeReport(workOrderId: number, args: { date: string; fullScreen: boolean; taskId?: number }): Promise<void>;
}

const NavigationContext = createContext<TimeReportButtonNavigation | null>(null);

export function TimeReportButtonNavigationProvider({
  navigation,
  children,
}: {
  navigation: TimeReportButtonNavigation;
  children?: ReactNode;
}) {
  return createElement(NavigationContext.Provider, { value: navigation }, children);
}

export function useTimeReportButtonNavigation(): TimeReportButtonNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('TimeReportButton needs a TimeReportButtonNavigationProvider above it');
  return navigation;
}

/** A clock that never runs, for pages opened where the app has no check-in clock yet. */
export class IdleClock extends Cubit<ClockStateView> implements IClockCubit {
  constructor() {
    super({ kind: 'empty' });
  }
  checkIn = async () => undefined;
  checkOut = async () => undefined;
}
