/*
 * Carries reload requests to open contact cards as short-lived states rather than lasting ones.
 * Each public operation hands one shared case to `pulse`, which emits it and then idle. Listeners
 * have to subscribe to the stream, because the state read after an operation has returned is idle
 * again.
 */
import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

/**
 * `K` keeps the literal kind in the type, so a check on `kind` narrows the union below. The same
 * string also names the case in its text, as in `ContactRefreshState.refreshTasks()`.
 */
const refreshCase = <K extends string>(kind: K) => Data<object, K>(`ContactRefreshState.${kind}`, kind);

export class ContactRefreshRefresh extends refreshCase('refresh') {}
export class ContactRefreshProject extends refreshCase('refreshProject') {}
export class ContactRefreshWorkorder extends refreshCase('refreshWorkorder') {}
export class ContactRefreshContract extends refreshCase('refreshContract') {}
export class ContactRefreshOpportunities extends refreshCase('refreshOpportunities') {}
export class ContactRefreshTasks extends refreshCase('refreshTasks') {}
export class ContactRefreshContacts extends refreshCase('refreshContacts') {}
export class ContactRefreshIdle extends refreshCase('idle') {}

/** Which part of the open contact cards must load again; `idle` between signals. */
export type ContactRefreshState =
  | ContactRefreshRefresh
  | ContactRefreshProject
  | ContactRefreshWorkorder
  | ContactRefreshContract
  | ContactRefreshOpportunities
  | ContactRefreshTasks
  | ContactRefreshContacts
  | ContactRefreshIdle;

/**
 * Shares its name with the union type, so one import serves as both type and value. The cases
 * carry no data, so one instance of each is enough.
 */
export const ContactRefreshState = {
  refresh: new ContactRefreshRefresh({}),
  refreshProject: new ContactRefreshProject({}),
  refreshWorkorder: new ContactRefreshWorkorder({}),
  refreshContract: new ContactRefreshContract({}),
  refreshOpportunities: new ContactRefreshOpportunities({}),
  refreshTasks: new ContactRefreshTasks({}),
  refreshContacts: new ContactRefreshContacts({}),
  idle: new ContactRefreshIdle({}),
};

/**
 * The app-wide signal that makes every open contact card reload, wholly or one
 * section. Each signal passes and rests at `idle` again, so the same signal
 * given twice reaches the cards twice.
 */
export class ContactRefreshCubit extends Cubit<ContactRefreshState> {
  constructor() {
    // Starting at idle makes the very first signal a change that listeners receive.
    super(ContactRefreshState.idle);
  }

  refresh(): void {
    this.pulse(ContactRefreshState.refresh);
  }

  refreshTasks(): void {
    this.pulse(ContactRefreshState.refreshTasks);
  }

  refreshContracts(): void {
    this.pulse(ContactRefreshState.refreshContract);
  }

  refreshOpportunity(): void {
    this.pulse(ContactRefreshState.refreshOpportunities);
  }

  refreshProject(): void {
    this.pulse(ContactRefreshState.refreshProject);
  }

  refreshWorkorder(): void {
    this.pulse(ContactRefreshState.refreshWorkorder);
  }

  /**
   * The order matters: the case goes out first and idle last. Without the second emit, a repeated
   * signal would equal the held state and be dropped. Two `refresh` calls therefore give refresh,
   * idle, refresh, idle.
   */
  private pulse(state: ContactRefreshState): void {
    this.emit(state);
    this.emit(ContactRefreshState.idle);
  }
}
