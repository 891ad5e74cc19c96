import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

export class ConnectivityInitial extends Data<object, 'initial'>('ConnectivityState.initial', 'initial') {}
export class ConnectivityWifi extends Data<object, 'wifi'>('ConnectivityState.wifi', 'wifi') {}
export class ConnectivityCellular extends Data<object, 'cellular'>('ConnectivityState.cellular', 'cellular') {}
export class ConnectivityOffline extends Data<object, 'offline'>('ConnectivityState.offline', 'offline') {}

export type ConnectivityState = ConnectivityInitial | ConnectivityWifi | ConnectivityCellular | ConnectivityOffline;

export const ConnectivityState = Object.freeze({
  initial: new ConnectivityInitial({}),
  wifi: new ConnectivityWifi({}),
  cellular: new ConnectivityCellular({}),
  offline: new ConnectivityOffline({}),
});

/** What the cubit needs of the platform's network information. */
export interface NetworkSource {
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

/**
 * Wi-Fi and mobile data are online; no connection and any other kind
 * (Ethernet, Bluetooth, …) are offline. A browser seldom tells the kind of
 * its connection, so there a connected link of unknown kind counts as Wi-Fi.
 */
export function connectivityOf(network: NetInfoState, os: typeof Platform.OS = Platform.OS): ConnectivityState {
  switch (network.type) {
    case NetInfoStateType.wifi:
      return ConnectivityState.wifi;
    case NetInfoStateType.cellular:
      return ConnectivityState.cellular;
    case NetInfoStateType.other:
    case NetInfoStateType.unknown:
      return os === 'web' && network.isConnected === true ? ConnectivityState.wifi : ConnectivityState.offline;
    default:
      return ConnectivityState.offline;
  }
}

/** Follows the device's network: asked once at start, then every change for the holder's life. */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly source: NetworkSource = NetInfo,
    private readonly os: typeof Platform.OS = Platform.OS,
  ) {
    super(ConnectivityState.initial);
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      this.emit(connectivityOf(await this.source.fetch(), this.os));
    } catch (error) {
      console.log(`Connectivity check failed: ${String(error)}`);
    }
    if (this.isClosed) return;
    this.unsubscribe = this.source.addEventListener((network) => this.emit(connectivityOf(network, this.os)));
  }

  override async close(): Promise<void> {
    this.unsubscribe?.();
    await super.close();
  }
}
