/*
 * Keeps the chosen tab of the add-connection page as a small event-driven state. Each tab is a
 * field-less Data value told apart by its kind, and a change event carries the complete next
 * state. The bloc emits that state as it came, so the next tab does not depend on the one before.
 */
import { Data } from 'norla_models/base/record';
import { Bloc } from '@/app/main/application/state/cubit';

class ProjectTab extends Data<object, 'project'>('AddConnectionSelectorState.project', 'project', { fields: [] }) {}
class OpportunityTab extends Data<object, 'am'>('AddConnectionSelectorState.am', 'am', { fields: [] }) {}
class CustomerTab extends Data<object, 'customer'>('AddConnectionSelectorState.customer', 'customer', { fields: [] }) {}

/** Which candidate tab the add-connection page shows, in tab order. */
export type AddConnectionSelectorState = ProjectTab | OpportunityTab | CustomerTab;
export const AddConnectionSelectorState = {
  project: (): AddConnectionSelectorState => new ProjectTab({}),
  am: (): AddConnectionSelectorState => new OpportunityTab({}),
  customer: (): AddConnectionSelectorState => new CustomerTab({}),
};

class Change extends Data<{ state: AddConnectionSelectorState }, 'change'>('AddConnectionSelectorEvent.change', 'change') {}

export type AddConnectionSelectorEvent = Change;
export const AddConnectionSelectorEvent = {
  change: (state: AddConnectionSelectorState): AddConnectionSelectorEvent => new Change({ state }),
};

export class AddConnectionSelectorBloc extends Bloc<AddConnectionSelectorEvent, AddConnectionSelectorState> {
  /**
   * Callers that pass no tab start on project; a given tab becomes the first state without any
   * change event.
   */
  constructor(initial: AddConnectionSelectorState = AddConnectionSelectorState.project()) {
    super(initial);
    this.on('change', (event, emit) => emit(event.state));
  }
}
