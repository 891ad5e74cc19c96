/** @jest-environment node */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Either } from 'norla_models/base/either';
import type { TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { AllowanceReport, LastTravelReportInfo, TravelReport } from '@/app/time_report/domain/entities/time_report/line_items';
import {
  LineItemScreen,
  lineItemScreensPerTest,
  settle,
  type LineItemScreens,
} from '@/test/line_item_screens';
import { TravelFlowState, type TravelFlowArgs } from '../line_item_flows';
import { initialTravelFlowState, TravelFlow } from './travel_flow';

let screens: LineItemScreens;
let baseData: TimeReportBaseData;
// The base data comes from the recording service itself, so the cars and allowances the tests pick
// by name are those the service offers.
lineItemScreensPerTest(async (ready) => {
  screens = ready;
  const answer = (await screens.recording.service.getTimeReportBaseData()) as Either<unknown, TimeReportBaseData>;
  if (answer.kind === 'left') throw new Error('no base data');
  baseData = answer.value;
  // Empties the log after the setup request, so a test can compare the whole log with just the
  // calls its page made.
  screens.recording.calls.length = 0;
});

/**
 * Everything is shown and editable unless a test overrides it. `reported` is left out on purpose:
 * each test states what the report holds.
 */
const args = (fields: Partial<TravelFlowArgs> = {}): TravelFlowArgs => ({
  baseData,
  showInvoiceableHours: true,
  showInvoiceableAllowance: true,
  showInvoiceableDistance: true,
  canEditInvoicableDistance: true,
  allowEdit: true,
  isInternal: false,
  ...fields,
});
/**
 * A saved travel whose readings agree with its distance: 18224 - 18200 = 24.
 */
const stored = TravelReport.placeholderObject().copyWith({ id: 9200, distance: 24, invoiceableDistance: 24, place: 'Resa till kund', companyCarId: 2, tripStart: 18200, tripEnd: 18224 });
const allowance = new AllowanceReport({ id: 9201, allowanceId: 2, toBeInvoiced: false, description: 'Halvdag', isDeleted: false });

/**
 * Renders the stack directly instead of through its route, so the mock receives exactly what the
 * route would be closed with: a state, or undefined on a back step.
 */
function open(flowArgs: TravelFlowArgs) {
  const onClose = jest.fn<void, [TravelFlowState | undefined]>();
  render(
    <LineItemScreen>
      <TravelFlow args={flowArgs} onClose={onClose} />
    </LineItemScreen>,
  );
  return onClose;
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
const fieldText = (id: string) => screen.getByTestId(`${id}-input`).props.value as string;

describe('the travel stack', () => {
  // Only the pair counts as deleted: a deleted travel with no allowance beside it still gives
  // false, because the rule for deleted lines needs both to be present.
  it.each([
    ['neither line', undefined, undefined, true],
    ['both lines marked deleted', stored.copyWith({ isDeleted: true }), allowance.copyWith({ isDeleted: true }), true],
    ['a deleted travel alone', stored.copyWith({ isDeleted: true }), undefined, false],
    ['a travel', stored, undefined, false],
  ])('with %s registers anew: %s', (_case, travelReport, allowanceReport, isNew) => {
    expect(initialTravelFlowState(args({ reported: { travelReport, allowanceReport } })).isNew).toBe(isNew);
  });

  // An id of 0 is below the limit of 1, so the placeholder takes the allowance's place.
  it('keeps an allowance without id out of the state', () => {
    const state = initialTravelFlowState(args({ reported: { allowanceReport: allowance.copyWith({ id: 0 }) } }));
    expect(state.allowanceReport).toEqual(AllowanceReport.placeholderObject());
  });

  it('copies a typed distance to the invoiceable one and hands the travel back on save', async () => {
    const onClose = open(args({ reported: {} }));
    expect(screen.getByText('Registrera resa')).toBeOnTheScreen();
    type('travel-distance', '25');
    await settle(screens.recording);
    expect(fieldText('travel-invoiceable-distance')).toBe('25');
    type('travel-purpose', 'Kundbesök, Uppsala');
    fireEvent.press(screen.getByTestId('travel-save'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first index picks the call, the second its argument. Car 1 was never chosen in this
    // test, so it comes from the values the page starts with.
    expect(onClose.mock.calls[0][0]?.travelReport).toMatchObject({ id: 0, distance: 25, invoiceableDistance: 25, place: 'Kundbesök, Uppsala', companyCarId: 1, isDeleted: false });
  });

  // The first press finds an untouched form and leaves the route open. Once a purpose is typed the
  // form counts as a travel, and then both distances are required, each with its own message.
  it('refuses a travel without distance, and saves nothing when nothing is entered', async () => {
    const onClose = open(args({ reported: {} }));
    fireEvent.press(screen.getByTestId('travel-save'));
    expect(onClose).not.toHaveBeenCalled();
    type('travel-purpose', 'Kund');
    fireEvent.press(screen.getByTestId('travel-save'));
    await settle(screens.recording);
    expect(screen.getByText('Körda kilometer måste anges')).toBeOnTheScreen();
    expect(screen.getByText('Fakturerbara kilometer måste anges')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('fills the start reading from a chosen company car and the end from the distance', async () => {
    open(args({ reported: {} }));
    fireEvent.press(screen.getByTestId('travel-car-row'));
    fireEvent.press(screen.getByRole('radio', { name: 'ABC 123 Volvo V60' }));
    await settle(screens.recording);
    // Choosing the car makes exactly one request, with the id passed as a string. The reading it
    // brings is the start, and 19130 + 30 gives the end reading of 19160 checked below.
    expect(screens.recording.calls).toEqual([{ name: 'getCompanyCarInformation', args: ['2'] }]);
    expect(fieldText('travel-trip-start')).toBe('19130');
    type('travel-distance', '30');
    await settle(screens.recording);
    expect(fieldText('travel-trip-end')).toBe('19160');
    expect(screen.getByTestId('travel-salary')).toBeOnTheScreen();
  });

  // Nothing is awaited here: the car and the start reading must be there on the first render. The
  // car's text shows that id 3 was looked up in the base data.
  it('prefills a new travel from the last one', () => {
    open(args({ reported: {}, lastTravelReportInfo: new LastTravelReportInfo({ toSalary: false, tripStart: 500, companyCarId: 3 }) }));
    expect(screen.getByText('DEF 456 VW Transporter')).toBeOnTheScreen();
    expect(fieldText('travel-trip-start')).toBe('500');
  });

  it('deletes travel and allowance together after a question', async () => {
    // Both lines are passed twice, as `TravelFlow.route` does: under `reported` for the initial
    // state, and as plain arguments.
    const onClose = open(args({ reported: { travelReport: stored, allowanceReport: allowance }, travelReport: stored, allowanceReport: allowance }));
    expect(screen.getByText('Registrera resa')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('travel-delete'));
    // The question has to appear before its confirm button can be pressed, and the second wait
    // lets the deletion finish.
    await settle(screens.recording);
    fireEvent.press(screen.getByTestId('confirmation_dialog_confirm'));
    await settle(screens.recording);
    const state = onClose.mock.calls[0][0]!;
    expect(state.travelReport.isDeleted).toBe(true);
    expect(state.allowanceReport.isDeleted).toBe(true);
    // Two live lines start with `isNew` false. It is true in the state handed back, which matches
    // the rule for two lines marked deleted.
    expect(state.isNew).toBe(true);
  });

  // With no travel field touched, the missing distance does not block the save.
  it('hands an allowance alone back without asking for travel fields', () => {
    const onClose = open(args({ reported: {} }));
    fireEvent.press(screen.getByTestId('travel-allowance-row'));
    fireEvent.press(screen.getByRole('radio', { name: 'Heldagstraktamente' }));
    fireEvent.press(screen.getByTestId('travel-save'));
    expect(onClose.mock.calls[0][0]?.allowanceReport).toMatchObject({ id: 0, allowanceId: 1, isDeleted: false });
  });

  it('lets a read-only report be looked at only, and its back control closes without a state', () => {
    const onClose = open(args({ reported: { travelReport: stored }, travelReport: stored, allowEdit: false }));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('travel-save')).toBeNull();
    expect(screen.queryByTestId('travel-delete')).toBeNull();
    expect(screen.queryByTestId('travel-save-action')).toBeNull();
    // The travel stack has a single page, so a back step closes the route at once and hands over
    // undefined.
    fireEvent.press(screen.getByTestId('line-item-back'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
