/*
 * Tests three cubits that follow outside sources: documents for availability and status messages,
 * and the device's network. `pushStore` and `source` keep the listener a cubit registers, so a
 * test can deliver a snapshot or network change itself and read the state directly afterwards. The
 * message tests add a fake clock, because a message must also disappear when nothing new arrives.
 */
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Environment } from '@/app/app_config';
import type { DocumentSnapshot, DocumentStore } from '@/app/main/infrastructure/document_store/document_store';
import { AppAvailabilityCubit, AppAvailabilityState } from './app_availability_cubit';
import { ConnectivityCubit, ConnectivityState, type NetworkSource } from './connectivity_cubit';
import { StatusMessageCubit, StatusMessageState } from './status_message_cubit';

/** A store whose documents the test pushes snapshots into. */
function pushStore() {
  // Keyed by collection and document, so the keys also show what a cubit watches.
  const listeners = new Map<string, (snapshot: DocumentSnapshot) => void>();
  const store: DocumentStore = {
    watch: (collection, document, onSnapshot) => {
      listeners.set(`${collection}/${document}`, onSnapshot);
      return () => listeners.delete(`${collection}/${document}`);
    },
  };
  // Without `data` the snapshot is empty, which stands for a missing document; passing `{}` means
  // a document that exists but has no fields. Pushing to a document nobody watches throws.
  const push = (document: string, data?: Record<string, unknown>) => listeners.get(`appstatus/${document}`)!(data ? { data } : {});
  return { store, push, listeners };
}

describe('AppAvailabilityCubit', () => {
  it.each([
    [Environment.development, 'test'],
    [Environment.production, 'prod'],
  ])('a %s build follows the "%s" documents', (environment, word) => {
    const { store, listeners } = pushStore();
    new AppAvailabilityCubit({ store, environment, appVersion: '1.0.0' });
    expect([...listeners.keys()].sort()).toEqual([`appstatus/appversion-${word}`, `appstatus/availability-${word}`]);
  });

  it('changes each flag only by its own document and keeps the last answer for a broken one', () => {
    const { store, push } = pushStore();
    // The beta of 2.3.0 counts as older than 2.3.0, so a minimum of 2.3.0 asks for an update.
    const cubit = new AppAvailabilityCubit({ store, environment: Environment.production, appVersion: '2.3.0-beta' });
    push('appversion-prod', { minimum: '2.3.0' });
    expect(cubit.state).toEqual(AppAvailabilityState.initial.copyWith({ updateRequired: true }));
    push('availability-prod', { isAvailable: false });
    expect(cubit.state).toEqual(new AppAvailabilityState({ appIsOk: true, updateRequired: true, appUnavailable: true }));
    // An unreadable version, a document without a minimum and a missing document each leave the
    // earlier answer standing.
    push('appversion-prod', { minimum: 'not a version' });
    push('appversion-prod', {});
    push('appversion-prod');
    expect(cubit.state.updateRequired).toBe(true);
    // Unlike the version document, an availability document without its field does change the
    // flag: the app counts as available again.
    push('availability-prod', {});
    expect(cubit.state.appUnavailable).toBe(false);
    push('availability-prod');
    expect(cubit.state.appUnavailable).toBe(false);
  });
});

describe('StatusMessageCubit', () => {
  // The clock starts at noon on 1 June 2024, local time, and the windows below are laid out around
  // it.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());
  // Whole seconds are enough here, as the dates used have no milliseconds.
  const stamp = (date: Date) => ({ seconds: Math.floor(date.getTime() / 1000), nanoseconds: 0 });

  it('shows a message inside its window and hides it at the end without a new snapshot', () => {
    const { store, push } = pushStore();
    const cubit = new StatusMessageCubit({ store, environment: Environment.development });
    // The window runs from 11:00 to 12:30, so at noon 30 minutes remain. The message must still
    // show one millisecond before the end and be gone exactly at it.
    push('statusmessage-test', { message: 'Driftstörning', start: stamp(new Date(2024, 5, 1, 11)), end: stamp(new Date(2024, 5, 1, 12, 30)) });
    expect(cubit.state).toEqual(new StatusMessageState({ showStatusMessage: true, message: 'Driftstörning' }));
    jest.advanceTimersByTime(30 * 60 * 1000 - 1);
    expect(cubit.state.showStatusMessage).toBe(true);
    jest.advanceTimersByTime(1);
    expect(cubit.state).toEqual(StatusMessageState.hidden);
  });

  it('keeps a message whose window is longer than a timer can wait until its end', () => {
    const { store, push } = pushStore();
    const cubit = new StatusMessageCubit({ store, environment: Environment.development });
    // Noon on 1 August is 61 days away, while `setTimeout` can hold at most 2,147,483,647 ms,
    // about 24.8 days. A single timer cannot cover the wait, and a longer delay would fire almost
    // at once.
    const end = new Date(2024, 7, 1, 12);
    push('statusmessage-test', { message: 'Planerat underhåll', start: stamp(new Date(2024, 4, 1)), end: stamp(end) });
    jest.advanceTimersByTime(end.getTime() - Date.now() - 1);
    expect(cubit.state).toEqual(new StatusMessageState({ showStatusMessage: true, message: 'Planerat underhåll' }));
    jest.advanceTimersByTime(1);
    expect(cubit.state).toEqual(StatusMessageState.hidden);
  });

  it('does not show a message whose start is now, ignores a missing document and a broken one', () => {
    const { store, push } = pushStore();
    const cubit = new StatusMessageCubit({ store, environment: Environment.development });
    // The start itself is outside the window: a message beginning exactly now is not yet shown.
    push('statusmessage-test', { message: 'Snart', start: stamp(new Date()), end: stamp(new Date(2024, 5, 2)) });
    expect(cubit.state).toEqual(StatusMessageState.hidden);
    // Puts a visible message in place, so that a snapshot wrongly treated as "hide" would be
    // noticed.
    cubit.setStatusVisibility(true, 'Kvar');
    push('statusmessage-test');
    push('statusmessage-test', { message: 'Utan slut', start: stamp(new Date(2024, 5, 1)) });
    expect(cubit.state).toEqual(new StatusMessageState({ showStatusMessage: true, message: 'Kvar' }));
  });
});

describe('ConnectivityCubit', () => {
  // Fills only the two fields the mapping reads. The connected flag matters only for links of
  // other or unknown kind, so `none` maps to offline even with the default of true.
  const network = (type: NetInfoStateType, isConnected = true) => ({ type, isConnected }) as NetInfoState;

  function source(first: NetInfoState) {
    let listener: ((state: NetInfoState) => void) | undefined;
    // Records the order of the two calls. Listening only after the first answer means that answer
    // can never overwrite a newer change.
    const order: string[] = [];
    const net: NetworkSource = {
      fetch: async () => (order.push('fetch'), first),
      addEventListener: (next) => {
        order.push('listen');
        listener = next;
        return () => (listener = undefined);
      },
    };
    return { net, order, change: (state: NetInfoState) => listener?.(state) };
  }

  it('asks once, then follows the changes with the mapping', async () => {
    const { net, order, change } = source(network(NetInfoStateType.wifi));
    const cubit = new ConnectivityCubit(net, 'android');
    // The constructor starts the request without waiting for it, so the initial state is still in
    // place here.
    expect(cubit.state).toBe(ConnectivityState.initial);
    // Gives the awaited answer time to arrive; the cubit emits it and then adds its listener.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['fetch', 'listen']);
    expect(cubit.state).toEqual(ConnectivityState.wifi);
    const seen: string[] = [];
    cubit.stream.subscribe((state) => seen.push(state.kind));
    for (const type of [NetInfoStateType.cellular, NetInfoStateType.ethernet, NetInfoStateType.wifi, NetInfoStateType.bluetooth, NetInfoStateType.none]) {
      change(network(type));
    }
    // Five changes give four states: Bluetooth and no connection both map to offline, and the
    // repeated state is not emitted again.
    expect(seen).toEqual(['cellular', 'offline', 'wifi', 'offline']);
  });

  it('counts a connected browser link of unknown kind as online, on a phone as offline', async () => {
    // The same connected link goes to both cubits, so only the platform name can cause the
    // different results.
    const web = new ConnectivityCubit(source(network(NetInfoStateType.other)).net, 'web');
    const phone = new ConnectivityCubit(source(network(NetInfoStateType.other)).net, 'ios');
    await Promise.resolve();
    expect(web.state).toEqual(ConnectivityState.wifi);
    expect(phone.state).toEqual(ConnectivityState.offline);
  });
});
