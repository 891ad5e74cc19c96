import type { DateTime } from 'luxon';
import { describeDateTime } from 'norla_models/base/json';
import { token } from '@/app/locator';
import {
  CheckinResponse,
  CheckoutResultResponse,
  PendingCheckinResponse,
  type PendingCheckin,
} from '@/app/main/domain/project_timer/project_timer';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { withQuery } from '@/app/main/infrastructure/core/api_path';

/**
 * The check-in clock's calls. Unlike the other repositories it hands back the
 * decoded answer as it came: transport and decoding errors reach the caller,
 * which tells them apart.
 */
export interface IClockRepository {
  checkin(checkInDate: DateTime, taskId: number | undefined, workOrderId: number): Promise<CheckinResponse>;
  pendingCheckin(): Promise<PendingCheckin>;
  checkout(checkInId: string): Promise<CheckoutResultResponse>;
}

export const IClockRepository = token<IClockRepository>('IClockRepository');

export const clockPaths = {
  // A missing task is sent as an empty value; the instant in its text form, "2024-03-05 14:30:00.000Z".
  checkin: (checkInDate: DateTime, taskId: number | undefined, workOrderId: number) =>
    withQuery('/timereport/checkin', { taskId: taskId ?? '', workOrderId, checkInDate: describeDateTime(checkInDate) }),
  pendingCheckin: () => '/timereport/pendingcheckin',
  checkout: (checkInId: string) => withQuery('/timereport/checkout', { checkInId }),
};

export class ClockRepository implements IClockRepository {
  constructor(private readonly dio: DioWrapper) {}

  async checkin(checkInDate: DateTime, taskId: number | undefined, workOrderId: number): Promise<CheckinResponse> {
    const response = await this.dio.post(clockPaths.checkin(checkInDate, taskId, workOrderId));
    return CheckinResponse.fromJson(response.data);
  }

  async pendingCheckin(): Promise<PendingCheckin> {
    const response = await this.dio.get(clockPaths.pendingCheckin());
    const data = PendingCheckinResponse.fromJson(response.data).data;
    if (data === undefined) throw new TypeError('The pending check-in answer has no Data');
    return data;
  }

  async checkout(checkInId: string): Promise<CheckoutResultResponse> {
    const response = await this.dio.post(clockPaths.checkout(checkInId));
    return CheckoutResultResponse.fromJson(response.data);
  }
}
