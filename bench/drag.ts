// A drag of the map by the mouse, as a hand pans, and the frames the compositor drew meanwhile.
import type { Browser, Page } from '@playwright/test';

const DRAG_MS = 3000;
const STROKES = 8;
/** Between mouse moves: several to a frame, so the pace of the hand never limits the frames. */
const MOVE_MS = 4;

const sleep = (duration: number) => new Promise((resolve) => setTimeout(resolve, duration));

/**
 * Strokes of the mouse across the map: down, across and up, four times towards the south-east and
 * four times back, between `from` and `to`. Returns the frames per second that the compositor drew
 * (DrawFrame events of the trace): the page's own frame callbacks keep their pace while the drawing
 * lags far behind.
 */
export async function dragFramesPerSecond(
  browser: Browser,
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<number> {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame'] });
  const strokeMs = DRAG_MS / STROKES;
  const start = Date.now();
  for (let stroke = 0; stroke < STROKES; stroke++) {
    const [a, b] = stroke < STROKES / 2 ? [from, to] : [to, from];
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    const strokeStart = start + stroke * strokeMs;
    for (;;) {
      const k = Math.min(1, (Date.now() - strokeStart) / strokeMs);
      await page.mouse.move(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
      if (k >= 1) break;
      await sleep(MOVE_MS);
    }
    await page.mouse.up();
  }
  const elapsed = Date.now() - start;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: { name: string; ts: number }[];
  };
  const drawn = trace.traceEvents.filter((event) => event.name === 'DrawFrame').length;
  return (drawn * 1000) / elapsed;
}
