/*
 * Runs the travel flow as a stack with one page. The arguments become an initial state, the stack
 * generates the page from it, and closing passes the final state, or undefined after a back step,
 * to the route that was opened.
 */
import React from 'react';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { AllowanceReport, TravelReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { AddOrEditTravelPage } from '@/app/time_report/presentation/add_or_edit_travel/add_or_edit_travel_page';
import { FlowStack } from '../flow_stack';
import { TravelFlowState, type TravelFlowArgs } from '../line_item_flows';

/** A travel registers anew when the report has neither line, or both and both are marked deleted. */
export function initialTravelFlowState(args: TravelFlowArgs): TravelFlowState {
  // When `reported` is present its gaps count as real gaps. Falling back to the plain arguments
  // would pick up the placeholders `TravelFlow.route` fills in, and an empty report would no
  // longer register anew.
  const travel = args.reported ? args.reported.travelReport : args.travelReport;
  const allowance = args.reported ? args.reported.allowanceReport : args.allowanceReport;
  const isNew = (!travel && !allowance) || (travel !== undefined && allowance !== undefined && travel.isDeleted && allowance.isDeleted);
  return new TravelFlowState({
    travelReport: travel ?? TravelReport.placeholderObject(),
    allowanceReport: allowance && allowance.id >= 1 ? allowance : AllowanceReport.placeholderObject(),
    isNew,
    canEditInvoicableDistance: args.canEditInvoicableDistance,
    showInvoiceableHours: args.showInvoiceableHours,
    showInvoiceableAllowance: args.showInvoiceableAllowance,
    showInvoiceableDistance: args.showInvoiceableDistance,
    isInternal: args.isInternal,
  });
}

/** The travel stack: its one page, handing travel and allowance back when it completes. */
export function TravelFlow({ args, onClose }: { args: TravelFlowArgs; onClose: (state: TravelFlowState | undefined) => void }) {
  const allowance = args.reported ? args.reported.allowanceReport : args.allowanceReport;
  // FlowStack keeps the state and page generator of its first render, so later changes to `args`
  // do not reach the page. The page gets the allowance as reported, even one with id 0 that the
  // state replaces by a placeholder.
  return (
    <FlowStack
      initialState={initialTravelFlowState(args)}
      onGeneratePages={(state) => [
        {
          key: 'travel',
          page: (
            <AddOrEditTravelPage
              allowEdit={args.allowEdit}
              allowanceReport={allowance}
              baseData={args.baseData}
              lastTravelReportInfo={args.lastTravelReportInfo}
              flowState={state}
            />
          ),
        },
      ]}
      onClose={onClose}
    />
  );
}

export const travelFlowRoute = (args: TravelFlowArgs): PageRoute<TravelFlowState> =>
  materialRoute<TravelFlowState>(() => <TravelFlow args={args} onClose={(state) => popRoute(state)} />);
