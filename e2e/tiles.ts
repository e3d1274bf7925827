// A stand-in tile server for the browser tests: the build asks 127.0.0.1 for its tiles, and a test
// that wants a map under its pins answers those requests with drawn tiles. Nothing leaves the machine.
import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

/** Nothing listens on port 2, so tests that do not serve tiles see them fail at once. */
export const E2E_TILE_URL = 'http://127.0.0.1:2/tiles/{z}/{x}/{y}.png';
export const E2E_TILE_ATTRIBUTION = '© Stand-in tiles of the tests';

const TILE_PATTERN = /\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

/** A light tile with a street grid and its own coordinates, so a screenshot shows the map moving. */
function drawTile(z: number, x: number, y: number): Buffer {
  const streets = [32, 96, 160, 224]
    .map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="#ffffff" stroke-width="${6 + (z % 3)}"/>`)
    .join('');
  const park = (x + y) % 3 === 0 ? '<rect x="40" y="104" width="48" height="48" fill="#cfe8c4"/>' : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
    <rect width="256" height="256" fill="#ece7df"/>${park}${streets}
    <path d="M0 0H256V256" fill="none" stroke="#d8d2c8"/>
    <text x="200" y="246" font-size="10" fill="#b5ada0" font-family="sans-serif">${z}/${x}/${y}</text>
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** Serves the tiles the page asks for; resolves with the list of tiles served so far. */
export async function serveStandInTiles(page: Page): Promise<string[]> {
  const served: string[] = [];
  const cache = new Map<string, Buffer>();
  await page.route('http://127.0.0.1:2/tiles/**', async (route) => {
    const match = TILE_PATTERN.exec(new URL(route.request().url()).pathname);
    if (!match) return route.fulfill({ status: 404 });
    const key = match.slice(1).join('/');
    let body = cache.get(key);
    if (!body) {
      body = drawTile(Number(match[1]), Number(match[2]), Number(match[3]));
      cache.set(key, body);
    }
    served.push(key);
    return route.fulfill({ status: 200, contentType: 'image/png', body });
  });
  return served;
}
