/*
 * Holds the colleague a card shows; the state starts without one until it is handed in.
 */
import { Data } from 'norla_models/base/record';
import type { ContactsColleagueModel } from 'norla_models/contacts/entity/contact_list_items';
import { Cubit } from '@/app/main/application/state/cubit';

export class ColleagueDetailsState extends Data<{ colleague?: ContactsColleagueModel }>('ColleagueDetailsState') {}

/** The colleague card's one value: the list entry it shows. */
export class ColleagueDetailsCubit extends Cubit<ColleagueDetailsState> {
  constructor() {
    super(new ColleagueDetailsState({}));
  }

  /**
   * The state is emitted before the promise is returned, so it is already set when the caller goes
   * on without awaiting.
   */
  async initWithColleague(colleague: ContactsColleagueModel): Promise<void> {
    this.emit(this.state.copyWith({ colleague }));
    return Promise.resolve();
  }
}
