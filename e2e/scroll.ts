// Scrolling as a person does: mouse-wheel turns or finger swipes sent as touch events, never
// Playwright's own scrolling into view, which reaches what no user can.
import type { Locator, Page } from '@playwright/test';

import { stillBox } from './userPress';

export type ScrollInput = 'wheel' | 'touch';

export interface ScrollOptions {
  by: ScrollInput;
  /** Where the wheel turns or the finger swipes; the middle of the window by default. */
  at?: Locator;
  /** Pixels per wheel turn or swipe. */
  step?: number;
  maxSteps?: number;
}

type Box = { x: number; y: number; width: number; height: number };

/** The middle of what `at` shows inside the window, or of the window. */
async function gesturePoint(page: Page, at: Locator | undefined) {
  const { width, height } = page.viewportSize()!;
  const box = at && (await at.boundingBox());
  if (!box) return { x: width / 2, y: height / 2 };
  const top = Math.max(0, box.y);
  const bottom = Math.min(height, box.y + box.height);
  const left = Math.max(0, box.x);
  const right = Math.min(width, box.x + box.width);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Moves one finger from `from` by `dy` pixels up (negative: down), as touch events. */
async function swipe(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: Math.round(from.x), y: Math.round(y), id: 1 }];
  const steps = 8;
  // The events carry their own times, a frame apart, whatever the machine's load: the finger then
  // rests a tenth of a second before lifting, so the page scrolls by the swipe only, without a fling.
  const start = Date.now() / 1000;
  const at = (frame: number) => start + frame / 60;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.y),
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y - (dy * i) / steps),
      timestamp: at(i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 6) });
  await cdp.detach();
}

/** Whole inside the window; one taller than the window is in view once it covers the window's top half. */
const inWindow = (box: Box | null, height: number, width: number) =>
  !!box &&
  box.x >= 0 &&
  box.x + box.width <= width &&
  (box.height <= height ? box.y >= 0 && box.y + box.height <= height : box.y >= 0 && box.y <= height / 2);

/**
 * Scrolls with the wheel or by swipes until the whole of `target` lies inside the window (its top
 * half for one taller than the window), and resolves with its box there. Fails when the page stops
 * moving before that.
 */
export async function scrollUntilVisible(page: Page, target: Locator, options: ScrollOptions): Promise<Box> {
  const { by, at, step = 300, maxSteps = 60 } = options;
  const { width, height } = page.viewportSize()!;
  let stuck = 0;
  for (let i = 0; i <= maxSteps; i++) {
    await target.waitFor({ state: 'attached' });
    const box = await target.boundingBox();
    if (inWindow(box, height, width)) {
      // A swipe may leave the page gliding: a tap then only stops it.
      const still = await stillBox(target);
      if (inWindow(still, height, width)) return still;
      continue;
    }
    // Below the window: bring the page up; above it: down.
    const direction = box && box.y < 0 ? -1 : 1;
    const aim = box && box.height > height ? box.y - height / 4 : box && box.y + box.height / 2 - height / 2;
    const distance = Math.min(step, box ? Math.abs(aim!) + 40 : step);
    const point = await gesturePoint(page, at);
    if (by === 'wheel') {
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, direction * distance);
    } else {
      // The finger starts low to push the page up, high to pull it down, so the swipe fits.
      const start =
        direction > 0 ? Math.min(height - 20, point.y + distance / 2) : Math.max(20, point.y - distance / 2);
      await swipe(page, { x: point.x, y: start }, direction * distance);
    }
    // Measured once the page has come to rest after the turn or the swipe.
    const after = await stillBox(target);
    stuck = after && box && after.y === box.y ? stuck + 1 : 0;
    if (stuck >= 6) break;
  }
  throw new Error(`${String(target)} could not be scrolled into the window by ${by}`);
}
