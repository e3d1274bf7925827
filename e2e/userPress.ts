// A press as a person makes it: on what is in view, on top and standing still, by touch or by
// mouse; the test runner neither scrolls to it nor presses through what lies over it.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** The target's box on two frames in a row, and whether on the second nothing lay over its middle. */
const onTwoFrames = (target: Locator) =>
  target.evaluate(
    (element) =>
      new Promise<{ first: Box; second: Box; onTop: boolean }>((resolve) => {
        const read = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        requestAnimationFrame(() => {
          const first = read();
          requestAnimationFrame(() => {
            const second = read();
            const top = document.elementFromPoint(second.x + second.width / 2, second.y + second.height / 2);
            resolve({ first, second, onTop: !!top && element.contains(top) });
          });
        });
      }),
  );

const sameBox = (a: Box, b: Box) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The box of `target` once it is the same on two frames in a row: done sliding, gliding or
 * following the finger. With `onTop`, also once nothing (a backdrop fading out, a sheet sliding
 * away) lies over its middle.
 */
export async function stillBox(target: Locator, { onTop = false } = {}): Promise<Box> {
  let box: Box | undefined;
  await expect
    .poll(
      async () => {
        const frames = await onTwoFrames(target);
        box = frames.second;
        return sameBox(frames.first, frames.second) && (frames.onTop || !onTop);
      },
      { message: `${String(target)} stands still${onTop ? ' with nothing over it' : ''}` },
    )
    .toBe(true);
  return box!;
}

/** Presses the middle of `target` once it stands still with nothing over it. */
export async function press(page: Page, target: Locator, touch: boolean) {
  await expect(target).toBeInViewport();
  // A card still sliding in would take the press where it was a frame ago.
  const { x, y, width, height } = await stillBox(target, { onTop: true });
  if (touch) await page.touchscreen.tap(x + width / 2, y + height / 2);
  else await page.mouse.click(x + width / 2, y + height / 2);
}
