/*
 * Keeps the selected tab of a contact card. The states carry no data and are told apart by their
 * tag; updateTab emits the given one as it is, whether or not the card has anything to show there.
 */
import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

export class TabBarOverview extends Data<object, 'overview'>('TabBarState.overview', 'overview') {}
export class TabBarPersons extends Data<object, 'persons'>('TabBarState.persons', 'persons') {}
export class TabBarTasks extends Data<object, 'tasks'>('TabBarState.tasks', 'tasks') {}
export class TabBarMoreInfo extends Data<object, 'moreInfo'>('TabBarState.moreInfo', 'moreInfo') {}
export class TabBarFiles extends Data<object, 'files'>('TabBarState.files', 'files') {}

/** The selected tab of one contact card. */
export type TabBarState = TabBarOverview | TabBarPersons | TabBarTasks | TabBarMoreInfo | TabBarFiles;
/**
 * The constant and the type share a name, one used as a value and the other in signatures.
 */
export const TabBarState = {
  overview: new TabBarOverview({}),
  persons: new TabBarPersons({}),
  tasks: new TabBarTasks({}),
  moreInfo: new TabBarMoreInfo({}),
  files: new TabBarFiles({}),
};

/** One card's tab choice; every card opens on the overview. */
export class TabBarCubit extends Cubit<TabBarState> {
  constructor() {
    super(TabBarState.overview);
  }

  updateTab(tab: TabBarState): void {
    this.emit(tab);
  }
}
