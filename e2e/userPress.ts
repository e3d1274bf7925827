// A press as a person makes it: on what is in view and on top, by touch or by mouse; the test runner
// neither scrolls to it nor presses through what lies over it.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Presses the middle of `target` once nothing lies over it. */
export async function press(page: Page, target: Locator, touch: boolean) {
  await expect(target).toBeInViewport();
  // Once nothing (a backdrop fading out, a sheet sliding away) lies over it any more.
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const top = document.elementFromPoint(x + width / 2, y + height / 2);
        return !!top && element.contains(top);
      }),
    )
    .toBe(true);
  const box = (await target.boundingBox())!;
  if (touch) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
