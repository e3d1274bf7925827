/*
 * Follows the app state and tells registered handlers when the app enters or leaves the
 * background. On a return, all handlers first get the general foreground event and then one of two
 * further events, depending on how long the app was away. One-shot callbacks wait for an exact
 * state and run after the handlers.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppConstants } from '../utils/constants';

export interface BackgroundHandler {
  appDidEnterForeground?(): void;
  appDidEnterForegroundBeforeMinimumDelay?(): void;
  appDidEnterForegroundAfterMinimumDelay?(): void;
  appDidEnterBackground?(): void;
}

export interface BackgroundConsumeCallback {
  id: number;
  onStatus: AppStateStatus;
  callback: () => void;
}

/** Turns app-state reports into background and foreground events. */
export class BackgroundHandlerManager {
  private _backgroundHandlers: BackgroundHandler[] = [];
  private _inBackground: boolean;
  /**
   * Starts at construction, so an app launched in the background measures its absence from then.
   */
  private _backgroundStart: number;
  private _backgroundConsumeCallbacks: BackgroundConsumeCallback[] = [];

  constructor() {
    this._inBackground = AppState.currentState === 'background';
    this._backgroundStart = Date.now();
    AppState.addEventListener('change', (state) => this.handleAppStateChange(state));
  }

  register<H extends BackgroundHandler>(handler: H): H {
    this._backgroundHandlers.push(handler);
    return handler;
  }

  unregister<H extends BackgroundHandler>(handler: H): H {
    this._backgroundHandlers = this._backgroundHandlers.filter((entry) => entry !== handler);
    return handler;
  }

  /** Queues a one-shot callback for the next report of `onStatus`; the id is the current time. */
  registerConsumeCallback(onStatus: AppStateStatus, callback: () => void): number {
    const id = Date.now();
    this._backgroundConsumeCallbacks.push({ id, onStatus, callback });
    return id;
  }

  unregisterConsumeCallback(id: number): void {
    this._backgroundConsumeCallbacks = this._backgroundConsumeCallbacks.filter((entry) => entry.id !== id);
  }

  handleAppStateChange(state: AppStateStatus): void {
    console.log('[Lifecycle] App moved to state ' + state);
    const background = state === 'background';
    // Only a crossing of the background border counts: active to inactive tells the handlers
    // nothing, while background to inactive already counts as a return. The one-shot callbacks
    // below are checked on every report.
    if (background !== this._inBackground) {
      this._inBackground = background;
      // A copy, so that a handler registered during these calls waits for the next change and both
      // rounds address the same handlers.
      const handlers = [...this._backgroundHandlers];
      for (const handler of handlers) {
        if (background) handler.appDidEnterBackground?.();
        else handler.appDidEnterForeground?.();
      }
      if (background) {
        this._backgroundStart = Date.now();
      } else {
        const elapsed = Date.now() - this._backgroundStart;
        console.log('[Lifecycle] ' + elapsed / 1000 + 's in background');
        // The constant is in seconds, elapsed in milliseconds. With a constant of 30, an absence
        // of exactly 30000 ms is still short and 30001 ms is long.
        const longAbsence = elapsed > AppConstants.MINIMUM_DELAY_IN_BACKGROUND * 1000;
        for (const handler of handlers) {
          if (longAbsence) handler.appDidEnterForegroundAfterMinimumDelay?.();
          else handler.appDidEnterForegroundBeforeMinimumDelay?.();
        }
      }
    }
    // Callbacks queued while these run wait for a later report.
    const due = this._backgroundConsumeCallbacks.filter((entry) => entry.onStatus === state);
    // The due entries form a list of their own, so removing each one after its call does not
    // disturb the loop.
    for (const entry of due) {
      entry.callback();
      this.unregisterConsumeCallback(entry.id);
    }
  }
}
