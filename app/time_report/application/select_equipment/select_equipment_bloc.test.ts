/** @jest-environment node */
import { Equipment } from '@/app/time_report/domain/entities/base_data/base_data';
import { startStandin, type Standin } from '@/standin/src/server';
import { recordStates, standinService } from '@/test/line_item_doubles';
import { SelectEquipmentBloc, SelectEquipmentEvent, SelectEquipmentState } from './select_equipment_bloc';

let standin: Standin;
// One server serves all the tests here; the tests make their own service and bloc against it.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const equipment = (id: number, name: string) => new Equipment({ id, name, unit: 'tim', isActive: true, isUsed: false });
/**
 * The list handed to the bloc. The starred suggestions come from the server instead, which is how
 * 'Ställning' can appear among them without being listed here.
 */
const reportable = [equipment(401, 'Minigrävare'), equipment(402, 'Bilsläp'), equipment(404, 'Borrhammare')];
/**
 * Reduces a state to the names it shows, or to its kind when it carries no lists, so that a failed
 * comparison stays readable.
 */
const shown = (state: SelectEquipmentState) =>
  state.kind === 'data' ? { all: state.viewModel.allEquipments.map((item) => item.name), found: state.viewModel.searchedEquipments.map((item) => item.name) } : state.kind;

describe('SelectEquipmentBloc', () => {
  it('loads the starred suggestions and lists the reportable equipment', async () => {
    const { service } = await standinService(standin);
    const bloc = new SelectEquipmentBloc(service, reportable);
    const states = recordStates(bloc);
    await bloc.add(SelectEquipmentEvent.fetchEquipments());
    // `add` is awaited to the end of the load, so both states have been recorded by now.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'data']);
    expect(shown(bloc.state)).toEqual({ all: ['Minigrävare', 'Bilsläp', 'Borrhammare'], found: [] });
    expect(bloc.state.kind === 'data' && bloc.state.viewModel.result.starredEquipments.map((item) => item.name)).toEqual(['Bilsläp', 'Ställning']);
  });

  // 'GRÄV' is lowered to 'gräv' and found inside 'minigrävare'; 'rr' sits in the middle of
  // 'borrhammare'. No match still gives a data state, with an empty list.
  it.each([
    ['GRÄV', ['Minigrävare']],
    ['släp', ['Bilsläp']],
    ['rr', ['Borrhammare']],
    ['xyz', []],
  ])('searches %j anywhere in the name, whatever the case', async (query, found) => {
    const { service } = await standinService(standin);
    const bloc = new SelectEquipmentBloc(service, reportable);
    await bloc.add(SelectEquipmentEvent.query(query));
    expect(shown(bloc.state)).toEqual({ all: [], found });
  });

  it('keeps what it shows for one letter, and loads the suggestions again when the text is cleared', async () => {
    const { service, calls } = await standinService(standin);
    const bloc = new SelectEquipmentBloc(service, reportable);
    await bloc.add(SelectEquipmentEvent.query('bo'));
    await bloc.add(SelectEquipmentEvent.query('b'));
    expect(shown(bloc.state)).toEqual({ all: [], found: ['Borrhammare'] });
    // Of the four queries this one alone reaches the service: 'bo' and 'zz' are answered from the
    // list, and 'b' is ignored.
    await bloc.add(SelectEquipmentEvent.query(''));
    await bloc.add(SelectEquipmentEvent.query('zz'));
    expect(calls.map((call) => call.name)).toEqual(['getEquipmentSuggestions']);
    expect(shown(bloc.state)).toEqual({ all: [], found: [] });
  });

  it('shows nothing new for a search without an equipment list', async () => {
    const { service } = await standinService(standin);
    // An undefined list differs from an empty one: the query returns before emitting, so the state
    // stays 'initial'.
    const bloc = new SelectEquipmentBloc(service, undefined);
    await bloc.add(SelectEquipmentEvent.query('bo'));
    expect(bloc.state.kind).toBe('initial');
  });

  it('turns a failed load into its message', async () => {
    const recording = await standinService(standin);
    // Makes the suggestions call fail with a status 500, whose message must arrive unchanged in
    // the error state.
    recording.failFrom('getEquipmentSuggestions', 'server-error');
    const bloc = new SelectEquipmentBloc(recording.service, reportable);
    await bloc.add(SelectEquipmentEvent.fetchEquipments());
    expect(bloc.state).toEqual(SelectEquipmentState.error('Http status error [500]'));
  });
});
