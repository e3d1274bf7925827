export const cancellationTokenCancelledMessage = 'cancellationTokenCancelled';

/**
 * Lets a long operation be abandoned cooperatively. The plain class is never cancelled;
 * `CancellationToken.default` is the shared one used when no token is given.
 */
export class CancellationToken {
  static readonly default: CancellationToken = new CancellationToken();

  protected _cancelled = false;
  protected _listeners: (() => void)[] = [];

  get cancelled(): boolean {
    return this._cancelled;
  }

  /** Runs the listener at once when already cancelled, otherwise when the token is cancelled. */
  onCancel(listener: () => void): void {
    if (this._cancelled) {
      listener();
      return;
    }
    // A token that nothing can cancel would only pile up listeners.
    if (!(this instanceof CancellableCancellationToken)) return;
    this._listeners.push(listener);
  }

  /** Forgets a listener that has not run, so a finished operation's listener never runs for a later cancel. */
  removeCancelListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  throwsIfCancelled(): void {
    if (this._cancelled) throw new Error(cancellationTokenCancelledMessage);
  }
}

/** A token that its source can cancel. */
export class CancellableCancellationToken extends CancellationToken {
  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    const listeners = this._listeners;
    this._listeners = [];
    for (const listener of listeners) listener();
  }
}

/** Owns one current token; cancelling it hands out a fresh one for later operations. */
export class CancellationTokenSource {
  private _token = new CancellableCancellationToken();

  get token(): CancellationToken {
    return this._token;
  }

  cancel(): void {
    this._token.cancel();
    this._token = new CancellableCancellationToken();
  }
}
