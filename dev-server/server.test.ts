/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { distanceMetres, startRegister, type Register } from './server';
import { SEED_CITY } from './seedCity';

let register: Register;
beforeEach(async () => {
  register = await startRegister({ quiet: true });
});
afterEach(() => register.close());

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json(): any;
}

// Plain node:http: the test preset replaces fetch with the app's own.
function call(url: string, init: Init = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        done({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', fail);
    req.end(init.body);
  });
}
const api = (path: string, init?: Init) => call(`${register.url}/${path}`, init);
const json = (body: unknown, method = 'POST'): Init => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
const around = `lat=${SEED_CITY.latitude}&lng=${SEED_CITY.longitude}`;

describe('local register', () => {
  it('answers at most 50 toilets by distance, and card toilets only when asked', async () => {
    const without = (await api(`v2/gettoilets?${around}&include_emergency_card=false`)).json().toilets;
    const withCard = (await api(`v2/gettoilets?${around}&include_emergency_card=true`)).json().toilets;
    expect(without).toHaveLength(50);
    expect(without.some((t: { emergencyCard: boolean }) => t.emergencyCard)).toBe(false);
    expect(withCard.some((t: { emergencyCard: boolean }) => t.emergencyCard)).toBe(true);
    const distances = without.map((t: { lat: number; lng: number }) =>
      distanceMetres(SEED_CITY.latitude, SEED_CITY.longitude, t.lat, t.lng),
    );
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(without[0].assets.every((a: { url: string }) => a.url.startsWith(register.url))).toBe(true);
  });

  it.each([
    ['no position', 'v2/gettoilets?include_emergency_card=false'],
    ['an empty latitude', `v2/gettoilets?lat=&lng=${SEED_CITY.longitude}`],
    ['a longitude that is no number', `v2/gettoilets?lat=${SEED_CITY.latitude}&lng=east`],
    ['a latitude beyond the pole', `v2/gettoilets?lat=91&lng=${SEED_CITY.longitude}`],
  ])('answers 400 to a search with %s', async (_, path) => {
    expect((await api(path)).status).toBe(400);
  });

  it.each([
    ['no position', { address: 'Quai' }],
    ['a null latitude', { lat: null, lng: 4 }],
    ['an empty longitude', { lat: 51.5, lng: '' }],
    ['a position as booleans', { lat: true, lng: false }],
  ])('answers 400 to a new toilet with %s and stores nothing', async (_, body) => {
    const before = register.toilets.size;
    expect((await api('v2/addtoilet', json(body))).status).toBe(400);
    expect(register.toilets.size).toBe(before);
  });

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, br;q=0', gunzipSync],
  ])(
    'sends API answers and static files in %s when the client accepts it',
    async (encoding, accept, decode) => {
      const webRoot = mkdtempSync(join(tmpdir(), 'register-web-'));
      const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
      writeFileSync(join(webRoot, 'app.js'), script);
      const web = await startRegister({ quiet: true, webRoot });
      try {
        const headers = { 'accept-encoding': accept };
        const toilets = await call(`${web.url}/v2/gettoilets?${around}&include_emergency_card=false`, {
          headers,
        });
        expect(toilets.headers['content-encoding']).toBe(encoding);
        expect(JSON.parse(decode(toilets.body).toString('utf8')).toilets).toHaveLength(50);
        const file = await call(`${web.url}/app.js`, { headers });
        expect(file.headers['content-encoding']).toBe(encoding);
        expect(file.body.length).toBeLessThan(script.length / 10);
        expect(decode(file.body).toString('utf8')).toBe(script);
        // A client that asks for nothing gets the plain bytes.
        expect((await call(`${web.url}/app.js`)).text()).toBe(script);
      } finally {
        await web.close();
      }
    },
  );

  it('refuses a toilet within 10 m of another, and averages a rating into the stored one', async () => {
    const [existing] = [...register.toilets.values()];
    const refused = await api(
      'v2/addtoilet',
      json({ lat: existing.lat + 0.00005, lng: existing.lng, rating: 5 }),
    );
    expect(refused.status).toBe(403);

    const created = (
      await api('v2/addtoilet', json({ lat: 51.5, lng: 4, address: 'Quai', rating: 4 }))
    ).json();
    expect(created).toMatchObject({ address: 'Quai', rating: 4, votes: 0, assets: [] });

    const edited = (
      await api(`v2/edittoilet?toiletId=${created.id}`, json({ ...created, rating: 2 }, 'PUT'))
    ).json();
    expect(edited).toMatchObject({ rating: 2, votes: 1 });
    const again = (
      await api(`v2/edittoilet?toiletId=${created.id}`, json({ ...created, rating: 5 }, 'PUT'))
    ).json();
    expect(again).toMatchObject({ rating: 3.5, votes: 2 });

    expect((await api(`v2/deletetoilet?toiletId=${created.id}`, { method: 'DELETE' })).status).toBe(200);
    expect(register.toilets.has(created.id)).toBe(false);
  });

  it('answers 400 to a path that is not valid percent-encoding, and goes on serving', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'register-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<html></html>');
    const web = await startRegister({ quiet: true, webRoot });
    try {
      expect((await call(`${web.url}/%E0%A4%A`)).status).toBe(400);
      expect((await call(`${web.url}/`)).text()).toBe('<html></html>');
    } finally {
      await web.close();
    }
  });

  it('stores multipart photos and serves them back', async () => {
    const [toilet] = [...register.toilets.values()];
    const body = Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="assets"; filename="IMG_1.jpg"\r\n' +
        'Content-Type: image/jpeg\r\n\r\njpeg-bytes\r\n--XyZ--\r\n',
    );
    const answer = await api(`v2/toilets/${encodeURIComponent(toilet.id)}/assets`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
      body,
    });
    expect(answer.status).toBe(200);
    const url = toilet.assets[toilet.assets.length - 1].url;
    expect((await call(register.url + url)).text()).toBe('jpeg-bytes');
    expect(register.requests.at(-1)?.body).toEqual([
      { name: 'assets', filename: 'IMG_1.jpg', contentType: 'image/jpeg', size: 10 },
    ]);
  });

  it('answers preflights for the user headers and records each request with them', async () => {
    const preflight = await api('v2/gettoilets', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('x-device-model');
    await api(`v2/gettoilets?${around}&include_emergency_card=false`, { headers: { 'x-user-id': '-42' } });
    await api('v2/unknown');
    expect(register.requests.map((r) => [r.path, r.status, r.headers['x-user-id']])).toEqual([
      ['/v2/gettoilets', 200, '-42'],
      ['/v2/unknown', 404, undefined],
    ]);
  });
});
