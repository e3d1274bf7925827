import { useEffect, useRef } from 'react';

import type { WeeklyOpeningTimes } from '../../../domain';

type Receiver = { current: (openingTimes: WeeklyOpeningTimes) => void };

// The forms drawn now, by the key of the screen they sit on. The browser's history brings a
// screen back as a new instance under its old key, below an hours editor whose callback was made
// by the instance that is gone: the key finds the one that is drawn.
const receivers = new Map<string, Receiver[]>();

/** Keeps `receive` (its latest version) reachable under `screenKey` while the calling form is drawn. */
export function useOpeningTimesReceiver(
  screenKey: string | undefined,
  receive: (openingTimes: WeeklyOpeningTimes) => void,
): Receiver {
  const receiver = useRef(receive);
  useEffect(() => {
    receiver.current = receive;
  });
  useEffect(() => {
    if (screenKey === undefined) return;
    receivers.set(screenKey, [...(receivers.get(screenKey) ?? []), receiver]);
    return () => {
      const left = (receivers.get(screenKey) ?? []).filter((other) => other !== receiver);
      if (left.length > 0) receivers.set(screenKey, left);
      else receivers.delete(screenKey);
    };
  }, [screenKey]);
  return receiver;
}

/**
 * The editor's callback for a form: the table goes to that form while it is drawn, else to the form
 * drawn now on the same screen. False when there is none.
 */
export function openingTimesHandBack(screenKey: string, form: Receiver) {
  return (openingTimes: WeeklyOpeningTimes): boolean => {
    const drawn = receivers.get(screenKey) ?? [];
    const target = drawn.includes(form) ? form : drawn[0];
    target?.current(openingTimes);
    return target !== undefined;
  };
}

/** Whether an editor's table would reach a form of that screen. */
export const hasOpeningTimesReceiver = (screenKey: string): boolean => receivers.has(screenKey);
