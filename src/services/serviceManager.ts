import type { BackgroundHandler, BackgroundHandlerManager } from './backgroundHandlerManager';
import type { NetworkHandler, NetworkHandlerManager, NetworkState } from './networkHandlerManager';

/** A service offers only the hooks it needs; the managers call only those. */
export interface Service extends BackgroundHandler, NetworkHandler {
  init?(): Promise<void> | void;
  appDidLaunch?(): void;
}

/** Starts the services in registration order and passes every lifecycle and network event on. */
export class ServiceManager implements BackgroundHandler, NetworkHandler {
  private readonly _services: Service[] = [];
  // Given at registration: class names do not survive a minified build.
  private readonly _names = new Map<Service, string>();

  constructor(
    readonly backgroundHandlerManager: BackgroundHandlerManager,
    readonly networkHandlerManager: NetworkHandlerManager,
  ) {}

  /** A service with no hook at all (the photo service) is registered too, for the order. */
  registerService<S extends object>(service: S & Service, name: string): S {
    this._services.push(service);
    this._names.set(service, name);
    return service;
  }

  /**
   * A service whose `init` fails is logged and left out of every later hook: the app starts
   * without it, as it does without a stored value that is junk.
   */
  async initAll(): Promise<void> {
    for (const service of [...this._services]) {
      try {
        await service.init?.();
      } catch (error) {
        console.error(`[Lifecycle] ${this._names.get(service)} init failed`, error);
        this._services.splice(this._services.indexOf(service), 1);
      }
    }
    for (const service of this._services) service.appDidLaunch?.();
    this.backgroundHandlerManager.register(this);
    this.networkHandlerManager.register(this);
  }

  appDidEnterForeground(): void {
    for (const service of this._services) service.appDidEnterForeground?.();
  }

  appDidEnterForegroundBeforeMinimumDelay(): void {
    for (const service of this._services) service.appDidEnterForegroundBeforeMinimumDelay?.();
  }

  appDidEnterForegroundAfterMinimumDelay(): void {
    for (const service of this._services) service.appDidEnterForegroundAfterMinimumDelay?.();
  }

  appDidEnterBackground(): void {
    for (const service of this._services) service.appDidEnterBackground?.();
  }

  handleNetworkStateChange(state: NetworkState): void {
    for (const service of this._services) service.handleNetworkStateChange?.(state);
  }
}
