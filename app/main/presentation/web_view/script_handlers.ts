/**
 * The named handlers through which the service's web pages drive the app,
 * and the message form they travel in. A page posts
 * `{"norlaHandler": "openTime", "args": [], "callId": 1}` on the bridge and
 * gets `{"norlaCallId": 1, "result": true}` (or `"error"`) back.
 */
import type { AppConfig } from '@/app/app_config';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { isTrustedPage } from './web_address';

/** The navigator of the web view page, as the handlers use it. */
export interface PageNavigator {
  canGoBack(): boolean;
  goBack(): void;
  /** Back to the navigator's first route. */
  popToTop(): void;
}

/** The app-wide signal that makes an open contact card reload a section. */
export interface ContactRefreshSignals {
  refreshProject(): void;
  refreshContracts(): void;
  refreshOpportunity(): void;
  refreshWorkorder(): void;
}

/** Everything the handlers act on; the app frame provides it. */
export interface ScriptHandlerServices {
  contactRefresh: ContactRefreshSignals;
  /** The time-data refresh signal: true makes the time views reload. */
  refreshData: { setRefreshState(value: boolean): void };
  /** The main page's tab selection. */
  mainPageTabs: { openTimePage(): void };
  /** Pushes the contact card for the id on the root navigator, full screen. */
  openContactDetails(contactId: number): void;
  /** Pushes the editor of a new time report on the root navigator. */
  openNewTimeReport(workOrderId: number, taskId: number | undefined): void;
  /** Pushes the editor of a stored time report, editable, on the root navigator. */
  openTimeReportEditor(timeReportId: number | undefined, hours: number | undefined): void;
  auth: {
    logout(): Promise<void>;
    reauthorize(tenantGuid: string, loginType: string): Promise<void>;
  };
  /** The stored sign-in record, read when a handler runs. */
  userData(): UserData;
  log?(message: string): void;
}

export interface ScriptHandlerContext extends ScriptHandlerServices {
  /** Absent when the page is not on a navigator. */
  pageNavigator?: PageNavigator;
}

/** An argument of the wrong type: the call fails and changes nothing. */
export class ScriptArgumentError extends Error {
  constructor(handler: string, detail: string) {
    super(`${handler}: ${detail}`);
    this.name = 'ScriptArgumentError';
  }
}

type Answer = true | undefined;
type Handler = (args: readonly unknown[], context: ScriptHandlerContext) => Answer;

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

function integerOrAbsent(handler: string, value: unknown, what: string): number | undefined {
  if (isAbsent(value)) return undefined;
  if (!isInteger(value)) throw new ScriptArgumentError(handler, `${what} must be an integer`);
  return value;
}

/** A handler without arguments; with any, it does nothing. */
const noArguments =
  (answer: Answer, effect: (context: ScriptHandlerContext) => void): Handler =>
  (args, context) => {
    if (args.length !== 0) return undefined;
    effect(context);
    return answer;
  };

const closePage = (navigator: PageNavigator | undefined) => {
  if (navigator?.canGoBack()) navigator.goBack();
};

const report = (context: ScriptHandlerContext, what: string) => (error: unknown) =>
  context.log?.(`${what} failed: ${String(error)}`);

const handlers: Readonly<Record<string, Handler>> = Object.freeze({
  back: noArguments(true, ({ pageNavigator }) => closePage(pageNavigator)),
  updateContactProjectDetails: noArguments(true, ({ contactRefresh }) => contactRefresh.refreshProject()),
  updateContactContractDetails: noArguments(true, ({ contactRefresh }) => contactRefresh.refreshContracts()),
  updateContactOpportunityDetails: noArguments(true, ({ contactRefresh }) => contactRefresh.refreshOpportunity()),
  updateContactWorkOrderDetails: noArguments(true, ({ contactRefresh }) => contactRefresh.refreshWorkorder()),

  openContactDetails: (args, context) => {
    const contactId = integerOrAbsent('openContactDetails', args[0], 'the contact id');
    if (contactId !== undefined) {
      closePage(context.pageNavigator);
      context.openContactDetails(contactId);
    }
    return true;
  },

  openTimeRegistration: (args, context) => {
    if (args.length !== 1 && args.length !== 2) return undefined;
    const [workOrderId, taskId] = args;
    if (!isInteger(workOrderId)) throw new ScriptArgumentError('openTimeRegistration', 'the work order id must be an integer');
    context.openNewTimeReport(workOrderId, integerOrAbsent('openTimeRegistration', taskId, 'the task id'));
    return undefined;
  },

  stopClockAndOpenTimeRegistration: (args, context) => {
    if (args.length !== 2) return undefined;
    const [timeReportId, hours] = args;
    const id = integerOrAbsent('stopClockAndOpenTimeRegistration', timeReportId, 'the time report id');
    if (!isAbsent(hours) && !(typeof hours === 'number' && Number.isFinite(hours))) {
      throw new ScriptArgumentError('stopClockAndOpenTimeRegistration', 'the hours must be a number');
    }
    context.openTimeReportEditor(id, isAbsent(hours) ? undefined : hours);
    return undefined;
  },

  openStart: noArguments(undefined, ({ refreshData, pageNavigator }) => {
    refreshData.setRefreshState(true);
    pageNavigator?.popToTop();
  }),
  openTime: noArguments(undefined, ({ mainPageTabs }) => mainPageTabs.openTimePage()),
  workOrderFavorite_toggle: noArguments(undefined, ({ refreshData }) => refreshData.setRefreshState(true)),

  logout: noArguments(undefined, (context) => {
    context.auth.logout().catch(report(context, 'Sign-out'));
  }),
  reauthorize: noArguments(undefined, (context) => {
    const { tenantGuid, loginType } = context.userData();
    context.auth.reauthorize(tenantGuid ?? '', loginType ?? '').catch(report(context, 'Re-authorisation'));
  }),
});

/** The handler names, in the order they are offered to the pages. */
export const scriptHandlerNames: readonly string[] = Object.freeze(Object.keys(handlers));

export interface ScriptCall {
  readonly handler: string;
  readonly args: readonly unknown[];
  readonly callId?: number;
}

/** A bridge message read as a handler call; undefined for anything else. */
export function parseScriptCall(data: string): ScriptCall | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { norlaHandler, args = [], callId } = message as Record<string, unknown>;
  if (typeof norlaHandler !== 'string' || !Array.isArray(args)) return undefined;
  return { handler: norlaHandler, args, ...(typeof callId === 'number' && { callId }) };
}

export type ScriptOutcome =
  /** The calling page is not one of the service's: nothing ran, nothing is answered. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'answered'; readonly result: Answer }
  | { readonly kind: 'failed'; readonly message: string };

/** Runs a call from the page at `pageUrl`, only when that page is trusted. */
export function runScriptCall(
  call: ScriptCall,
  pageUrl: string,
  config: AppConfig,
  context: ScriptHandlerContext,
): ScriptOutcome {
  if (!isTrustedPage(pageUrl, config)) {
    context.log?.(`Refused "${call.handler}" from ${pageUrl}`);
    return { kind: 'refused' };
  }
  const handler = Object.prototype.hasOwnProperty.call(handlers, call.handler) ? handlers[call.handler] : undefined;
  if (!handler) return { kind: 'failed', message: `No handler named ${call.handler}` };
  try {
    return { kind: 'answered', result: handler(call.args, context) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    context.log?.(`Handler "${call.handler}" failed: ${message}`);
    return { kind: 'failed', message };
  }
}

/** The answer to post back to the page, when the call asked for one. */
export function scriptReply(call: ScriptCall, outcome: ScriptOutcome): string | undefined {
  if (call.callId === undefined || outcome.kind === 'refused') return undefined;
  return JSON.stringify(
    outcome.kind === 'answered'
      ? { norlaCallId: call.callId, result: outcome.result ?? null }
      : { norlaCallId: call.callId, error: outcome.message },
  );
}
