/*
 * Runs an equipment picker that shows either suggestions with the full list, or the matches of a
 * search. Fetching asks the service for suggestions and adds the equipment given at construction;
 * searching filters that same equipment locally, without a request. The two results replace each
 * other, as a search empties the suggestions and the full list, and a fetch empties the matches.
 * Clearing the text leads back from search to suggestions by adding a fetch event.
 */
import { Data } from 'norla_models/base/record';
import { Bloc } from '@/app/main/application/state/cubit';
import type { Equipment } from '@/app/time_report/domain/entities/base_data/base_data';
import { EquipmentSuggestion, EquipmentSuggestionResult } from '@/app/time_report/domain/entities/equipment/equipment_suggestion';
import type { ITimeReportService } from '../time_report_service';

class FetchEquipments extends Data<object, 'fetchEquipments'>('SelectEquipmentEvent.fetchEquipments', 'fetchEquipments') {}
class Query extends Data<{ query: string }, 'query'>('SelectEquipmentEvent.query', 'query') {}
export type SelectEquipmentEvent = FetchEquipments | Query;
export const SelectEquipmentEvent = {
  fetchEquipments: (): SelectEquipmentEvent => new FetchEquipments({}),
  query: (query: string): SelectEquipmentEvent => new Query({ query }),
};

export class SelectEquipmentViewModel extends Data<{
  result: EquipmentSuggestionResult;
  searchedEquipments: Equipment[];
  allEquipments: Equipment[];
}>('SelectEquipmentViewModel', undefined, { fields: ['result', 'searchedEquipments', 'allEquipments'] }) {}

/**
 * Only the data state carries lists, so loading or failing drops what was shown before.
 */
class Initial extends Data<object, 'initial'>('SelectEquipmentState.initial', 'initial') {}
class Loading extends Data<object, 'loading'>('SelectEquipmentState.loading', 'loading') {}
class Loaded extends Data<{ viewModel: SelectEquipmentViewModel }, 'data'>('SelectEquipmentState.data', 'data') {}
class Failed extends Data<{ message: string }, 'error'>('SelectEquipmentState.error', 'error') {}
export type SelectEquipmentState = Initial | Loading | Loaded | Failed;
export const SelectEquipmentState = {
  initial: (): SelectEquipmentState => new Initial({}),
  loading: (): SelectEquipmentState => new Loading({}),
  data: (viewModel: SelectEquipmentViewModel): SelectEquipmentState => new Loaded({ viewModel }),
  error: (message: string): SelectEquipmentState => new Failed({ message }),
};

/**
 * Makes a new empty result per call, so that no two states share its arrays.
 */
const noSuggestions = () => new EquipmentSuggestionResult({ lastReportedEquipments: [], starredEquipments: [] });

/** An equipment shown as the suggestion made from it. */
export const equipmentSuggestionOf = (equipment: Equipment): EquipmentSuggestion =>
  new EquipmentSuggestion({ equipmentId: equipment.id, name: equipment.name, unitName: equipment.unit, type: equipment.type });

/** The equipment choice page: the service's starred equipment, the reportable list and a search by name. */
export class SelectEquipmentBloc extends Bloc<SelectEquipmentEvent, SelectEquipmentState> {
  /** The active reportable equipment. */
  static readonly factoryParams?: [equipments: readonly Equipment[] | undefined];

  constructor(
    private readonly service: ITimeReportService,
    private readonly equipments: readonly Equipment[] | undefined,
  ) {
    super(SelectEquipmentState.initial());
    this.on('fetchEquipments', async (_event, emit) => {
      emit(SelectEquipmentState.loading());
      // The page shows the failure in place of the lists.
      const answer = await this.call(() => this.service.getEquipmentSuggestions(), {
        emit,
        quiet: true,
        // Only an unexpected failure has its own message shown; the other kinds get a fixed text.
        failed: (_state, failure) => SelectEquipmentState.error(failure.kind === 'unexpected' ? failure.message : 'Unauthorized'),
      });
      // Without a value there is nothing to list, and the error state from `failed` must not be
      // overwritten.
      if (answer.kind !== 'value') return;
      // The list is copied because the given one is readonly; a missing list shows as an empty
      // one.
      emit(
        SelectEquipmentState.data(
          new SelectEquipmentViewModel({ result: answer.value, searchedEquipments: [], allEquipments: [...(this.equipments ?? [])] }),
        ),
      );
    });
    this.on('query', ({ query }, emit) => {
      // The fetch is a separate event that this handler does not wait for. The next line then
      // returns, since the length 0 is below 2.
      if (query === '') void this.add(SelectEquipmentEvent.fetchEquipments());
      // A single letter, or a bloc without equipment, leaves the current state standing. An empty
      // list passes and gives a data state without matches.
      if (query.length < 2 || !this.equipments) return;
      // Both sides are lowered, so 'SLÄP' finds 'Bilsläp'.
      const needle = query.toLowerCase();
      emit(
        SelectEquipmentState.data(
          new SelectEquipmentViewModel({
            result: noSuggestions(),
            searchedEquipments: this.equipments.filter((equipment) => equipment.name.toLowerCase().includes(needle)),
            allEquipments: [],
          }),
        ),
      );
    });
  }
}
