// Requests counted by the page itself as it sends them: a check that nothing was sent needs no
// wait for the network to report what it might have seen.
import type { Page } from '@playwright/test';

type Counts = { __sentRequests?: Record<string, number> };

/** From the next load on, counts the requests whose address holds `part`; resolves to its reader. */
export async function countSentRequests(page: Page, part: string): Promise<() => Promise<number>> {
  await page.addInitScript((part) => {
    const w = window as unknown as Counts;
    const counts = (w.__sentRequests ??= {});
    counts[part] = 0;
    const seen = (url: string | URL) => {
      if (String(url).includes(part)) counts[part] += 1;
    };
    // The API client sends through XMLHttpRequest; `fetch` too, for anything else.
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      seen(args[1] as string | URL);
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    const fetchNow = window.fetch.bind(window);
    window.fetch = (input, init) => {
      seen(input instanceof Request ? input.url : input);
      return fetchNow(input, init);
    };
  }, part);
  return () => page.evaluate((part) => (window as unknown as Counts).__sentRequests?.[part] ?? 0, part);
}
