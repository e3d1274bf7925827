/*
 * Keeps an online or offline state from NetInfo's connectivity reports and passes it on to
 * registered handlers. A report enters through handleConnectionInfoChanged, which sets the
 * observable; the subscription made in the constructor then logs the state and calls the handlers.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Observable } from '../utils/observable';

export type NetworkState = 'online' | 'offline';

export interface NetworkHandler {
  handleNetworkStateChange?(state: NetworkState): void;
}

// Probing a reachability URL would reach outside hosts; the connected flag is enough.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Turns connectivity reports into the observable network state; offline until told otherwise. */
export class NetworkHandlerManager {
  private _networkHandlers: NetworkHandler[] = [];
  private readonly _networkState = new Observable<NetworkState>('offline');
  readonly networkState = this._networkState.readonly();

  constructor() {
    this._networkState.subscribe((state) => {
      console.log('[Network] State change to ' + state);
      // Loops over a copy, since a handler that registers another during its call would otherwise
      // lengthen the running loop.
      for (const handler of [...this._networkHandlers]) handler.handleNetworkStateChange?.(state);
    });
    NetInfo.addEventListener((report) => this.handleConnectionInfoChanged(report));
  }

  isOnline(): boolean {
    return this._networkState.get() === 'online';
  }

  register<H extends NetworkHandler>(handler: H): H {
    this._networkHandlers.push(handler);
    return handler;
  }

  unregister<H extends NetworkHandler>(handler: H): H {
    this._networkHandlers = this._networkHandlers.filter((entry) => entry !== handler);
    return handler;
  }

  handleConnectionInfoChanged(report: Pick<NetInfoState, 'isConnected'>): void {
    // NetInfo reports null while the connection is still unknown, and that counts as offline just
    // like false.
    this._networkState.set(report.isConnected === true ? 'online' : 'offline');
  }
}
