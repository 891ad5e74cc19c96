/*
 * Passes the check-in clock's three calls on to the repository it was constructed with, arguments
 * and promises unchanged. It keeps no state and catches nothing, so transport and decoding errors
 * reach the caller. `IClockService` is both the interface, as a type, and the locator token, as a
 * value.
 */
import type { DateTime } from 'luxon';
import { token } from '@/app/locator';
import type { CheckinResponse, CheckoutResultResponse, PendingCheckin } from '@/app/main/domain/project_timer/project_timer';
import type { IClockRepository } from './clock_repository';

/** The check-in clock's way to its repository. */
export interface IClockService {
  checkin(checkInDate: DateTime, taskId: number | undefined, workOrderId: number): Promise<CheckinResponse>;
  pendingCheckin(): Promise<PendingCheckin>;
  checkout(checkInId: string): Promise<CheckoutResultResponse>;
}

export const IClockService = token<IClockService>('IClockService');

export class ClockService implements IClockService {
  constructor(private readonly repository: IClockRepository) {}

  checkin(checkInDate: DateTime, taskId: number | undefined, workOrderId: number) {
    return this.repository.checkin(checkInDate, taskId, workOrderId);
  }
  pendingCheckin() {
    return this.repository.pendingCheckin();
  }
  checkout(checkInId: string) {
    return this.repository.checkout(checkInId);
  }
}
