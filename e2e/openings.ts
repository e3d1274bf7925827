import type { Page } from '@playwright/test';

interface Opening {
  url: string;
  target?: string;
}

/** Records what the page asks the browser to open instead of letting it leave. */
export async function recordOpenings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: { url: string; target?: string }[] };
    w.__opened = [];
    window.open = (url?: string | URL, target?: string) => {
      w.__opened.push({ url: String(url), target });
      return null;
    };
  });
}

export const openings = (page: Page): Promise<Opening[]> =>
  page.evaluate(() => (window as unknown as { __opened: Opening[] }).__opened);

/** The addresses opened so far, in order. */
export const openedUrls = async (page: Page): Promise<string[]> =>
  (await openings(page)).map((opening) => opening.url);
