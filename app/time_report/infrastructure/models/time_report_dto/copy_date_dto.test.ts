/*
 * Checks the results of copying a day, where error lists may be left out, and the flat
 * last-reported answer, where nothing is required. It also fixes the text form of a selected work
 * order.
 */
import { DecodeError } from 'norla_models/base/json';
import { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import { CopyDateErrors, LastReportedDate } from './copy_date_dto';

describe('copy-day results', () => {
  it('reads missing or null lists as empty', () => {
    const errors = CopyDateErrors.fromJson({ HasAnyErrors: true, TravelReportErrors: ['Resan kunde inte kopieras'], TimeReportErrors: null });
    expect(errors.travelReportErrors).toEqual(['Resan kunde inte kopieras']);
    expect(errors.timeReportErrors).toEqual([]);
    expect(CopyDateErrors.fromJson({ HasAnyErrors: false }).additionReportErrors).toEqual([]);
  });

  // HasAnyErrors has no default, and leniency ends at the list itself: a null list becomes empty,
  // but a null inside a list is refused.
  it.each([
    ['no "HasAnyErrors"', { TimeReportErrors: [] }],
    ['a list that is not a list', { HasAnyErrors: true, TimeReportErrors: 'x' }],
    ['a null message', { HasAnyErrors: true, TimeReportErrors: [null] }],
  ])('refuses %s', (_case, value) => {
    expect(() => CopyDateErrors.fromJson(value)).toThrow(DecodeError);
  });

  it('reads an empty last-reported answer as seven empty fields, written back as null', () => {
    const answer = LastReportedDate.fromJson({});
    // The order is checked too: Data comes fourth here, not last as in the shared envelopes.
    expect(Object.entries(answer.toJson())).toEqual(
      ['Success', 'ValidUser', 'Message', 'Data', 'ErrorId', 'HttpStatusCode', 'ErrorCode'].map((key) => [key, null]),
    );
    expect(() => LastReportedDate.fromJson({ HttpStatusCode: 200.5 })).toThrow(DecodeError);
  });

  it('prints a picked work order', () => {
    // An empty name prints as nothing after the colon, so it stays distinct from an absent value,
    // which prints as null.
    expect(String(new SelectedWorkOrder({ id: 7, name: 'Ombyggnad', customerName: '', isFavorite: false }))).toBe(
      'SelectedWorkOrder(id: 7, name: Ombyggnad, customerName: , isFavorite: false)',
    );
  });
});
