/*
 * Holds which of four tabs a project picker shows, starting on the suggestions. The states carry
 * no data beyond their kind, and a selection simply replaces the current one.
 */
import { Data } from 'norla_models/base/record';
import { match, type Cases } from 'norla_models/base/union';
import { Cubit } from '@/app/main/application/state/cubit';

class Suggestions extends Data<object, 'suggestions'>('SelectProjectState.suggestions', 'suggestions') {}
class Project extends Data<object, 'project'>('SelectProjectState.project', 'project') {}
class Internal extends Data<object, 'internal'>('SelectProjectState.internal', 'internal') {}
class Absence extends Data<object, 'absence'>('SelectProjectState.absence', 'absence') {}

/** The picker's tab. */
export type SelectProjectState = Suggestions | Project | Internal | Absence;

export const SelectProjectState = {
  suggestions: (): SelectProjectState => new Suggestions({}),
  project: (): SelectProjectState => new Project({}),
  internal: (): SelectProjectState => new Internal({}),
  absence: (): SelectProjectState => new Absence({}),
  // Picks the branch by the state's kind; the `Cases` type ties the branches to the union.
  when: <R>(state: SelectProjectState, cases: Cases<SelectProjectState, R>): R => match(state, cases),
};

/**
 * Derived from the union, so it reads 'suggestions' | 'project' | 'internal' | 'absence' and
 * follows any change there.
 */
export type SelectProjectTab = SelectProjectState['kind'];

export class SelectProjectCubit extends Cubit<SelectProjectState> {
  constructor() {
    super(SelectProjectState.suggestions());
  }

  selectType(type: SelectProjectState): void {
    this.emit(type);
  }
}
