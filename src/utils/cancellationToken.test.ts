/*
 * Checks that a cancel reaches each registered listener once and in order, and that a wait built
 * on a token ends the right way. The first group drives a source and lets listeners write into an
 * array, so one comparison covers both order and count. The second group runs on fake timers, so a
 * wait ends only when the test advances the clock or cancels its token.
 */
import {
  CancellationToken,
  CancellationTokenSource,
  cancellationTokenCancelledMessage,
} from './cancellationToken';
import { waitFor } from './waitFor';

describe('cancellation tokens', () => {
  it('runs listeners once, in order, and at once when registered after the cancel', () => {
    const source = new CancellationTokenSource();
    const token = source.token;
    const calls: string[] = [];
    token.onCancel(() => calls.push('a'));
    token.onCancel(() => {
      calls.push('b');
      // By this point the token already counts as cancelled and its list has been swapped for an
      // empty one, so this listener runs inside onCancel rather than joining the list being looped
      // over.
      token.onCancel(() => calls.push('inside'));
    });
    source.cancel();
    expect(calls).toEqual(['a', 'b', 'inside']);
    token.onCancel(() => calls.push('late'));
    expect(calls).toEqual(['a', 'b', 'inside', 'late']);
    expect(token.cancelled).toBe(true);
    expect(() => token.throwsIfCancelled()).toThrow(cancellationTokenCancelledMessage);
  });

  it('forgets a removed listener and keeps the others', () => {
    const source = new CancellationTokenSource();
    const calls: string[] = [];
    const removed = () => calls.push('removed');
    source.token.onCancel(() => calls.push('a'));
    source.token.onCancel(removed);
    source.token.onCancel(() => calls.push('b'));
    source.token.removeCancelListener(removed);
    // An unknown function is found at index -1. Without the guard on the index, splice(-1, 1)
    // would drop the last listener, here the one that pushes 'b'.
    source.token.removeCancelListener(() => calls.push('never added'));
    CancellationToken.default.removeCancelListener(removed);
    source.cancel();
    expect(calls).toEqual(['a', 'b']);
  });

  it('cancelling a source twice cancels two different tokens', () => {
    const source = new CancellationTokenSource();
    const first = source.token;
    const firstListener = jest.fn();
    first.onCancel(firstListener);
    source.cancel();
    // The source replaces its token on cancel, so an operation must keep the token it started
    // with; reading source.token afterwards gives one that is not cancelled.
    const second = source.token;
    expect(second).not.toBe(first);
    expect(second.cancelled).toBe(false);
    source.cancel();
    expect(second.cancelled).toBe(true);
    expect(firstListener).toHaveBeenCalledTimes(1);
    expect(source.token.cancelled).toBe(false);
  });

  it('the default token is never cancelled and never runs listeners', () => {
    const listener = jest.fn();
    CancellationToken.default.onCancel(listener);
    expect(CancellationToken.default.cancelled).toBe(false);
    expect(() => CancellationToken.default.throwsIfCancelled()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    // The in operator also searches the prototype chain, so this proves that the plain class has
    // no cancel method at all.
    expect('cancel' in CancellationToken.default).toBe(false);
  });
});

describe('waitFor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tells the state of a promise without waiting for it. The order matters: the reaction on the
  // promise is queued before the 'pending' one, so a promise that has already settled wins the
  // race.
  async function settle(promise: Promise<void>): Promise<string> {
    const state = promise.then(
      () => 'done',
      (error: Error) => error.message,
    );
    const pending = Promise.resolve().then(() => 'pending');
    return Promise.race([state, pending]);
  }

  it.each([
    ['the default token', () => undefined],
    ['an explicit default token', () => CancellationToken.default],
    ['a token never cancelled', () => new CancellationTokenSource().token],
  ])('ends after the delay with %s', async (_, token) => {
    const wait = waitFor(1000, token());
    jest.advanceTimersByTime(999);
    expect(await settle(wait)).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(wait).resolves.toBeUndefined();
  });

  it('fails at once with an already cancelled token', async () => {
    const source = new CancellationTokenSource();
    const token = source.token;
    source.cancel();
    await expect(waitFor(1000, token)).rejects.toThrow('waitForCancelled');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails early when cancelled during the wait, and a later cancel changes nothing', async () => {
    const early = new CancellationTokenSource();
    const wait = waitFor(1000, early.token);
    jest.advanceTimersByTime(500);
    early.cancel();
    await expect(wait).rejects.toThrow('waitForCancelled');
    // A cancelled wait must also drop its timer, not just reject.
    expect(jest.getTimerCount()).toBe(0);

    const late = new CancellationTokenSource();
    const done = waitFor(100, late.token);
    jest.advanceTimersByTime(100);
    // The timer has fired at 100 ms, so this cancel comes after the wait has ended and must not
    // turn it into a failure.
    late.cancel();
    await expect(done).resolves.toBeUndefined();
  });
});
