/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SEED_CITY } from './seedCity';
import { distanceMetres, MAX_BODY_BYTES, startRegister, type Register } from './server';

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

/** Sends `text` as it stands on a fresh connection and gives back all that comes before the close. */
function raw(url: string, text: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname, () => socket.end(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', fail);
  });
}

const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

describe('local register under bad requests', () => {
  it.each([
    ['GET http://[::1 HTTP/1.1'],
    ['GET http://[ HTTP/1.1'],
    ['GET //[::1]:x/ HTTP/1.1'],
    ['POST http://a b/v2/addtoilet HTTP/1.1'],
  ])('answers 400 to the request line %j and stays up', async (line) => {
    const answer = await raw(register.url, `${line}\r\nHost: x\r\nConnection: close\r\n\r\n`);
    expect(statusOf(answer)).toBe(400);
    expect((await api(`v2/gettoilets?${around}`)).status).toBe(200);
  });

  it.each([['{"lat": 50.8,'], ['not json'], ['{"lat":1}{"lng":2}']])(
    'answers 400 to the JSON body %j at once',
    async (body) => {
      const answer = await api('v2/addtoilet', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(answer.status).toBe(400);
      expect(answer.json().error).toBe('Body is not JSON');
    },
  );

  it.each([['[1,2]'], ['7'], ['null'], ['"text"']])(
    'answers 400 to the JSON %s, which is no object',
    async (body) => {
      const answer = await api('v2/addtoilet', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(answer.status).toBe(400);
    },
  );

  it('refuses a body that says it is over the limit without reading it, and stays up', async () => {
    const answer = await raw(
      register.url,
      'POST /v2/addtoilet HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${256 * 1024 * 1024}\r\n\r\n{"lat":`,
    );
    expect(statusOf(answer)).toBe(413);
    expect((await api(`v2/gettoilets?${around}`)).status).toBe(200);
  });

  it('stops reading a chunked body once it passes the limit, and stays up', async () => {
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const { hostname, port } = new URL(register.url);
    const status = await new Promise<number>((done, fail) => {
      let answered = false;
      const req = httpRequest(
        {
          hostname,
          port,
          path: '/v2/toilets/x/assets',
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=B' },
        },
        (res) => {
          answered = true;
          done(res.statusCode ?? 0);
          res.resume();
          req.destroy();
        },
      );
      // A reset before the answer is the fault itself: the client never learns why.
      req.on('error', (error) => (answered ? undefined : fail(error)));
      // Written until the answer comes; far more than the limit if it never does.
      let sent = 0;
      const pump = () => {
        while (sent < (MAX_BODY_BYTES * 4) / chunk.length && req.write(chunk)) sent++;
        if (sent < (MAX_BODY_BYTES * 4) / chunk.length) req.once('drain', pump);
      };
      pump();
    });
    expect(status).toBe(413);
    expect((await api(`v2/gettoilets?${around}`)).status).toBe(200);
  });

  const created = () => api('v2/addtoilet', json({ lat: 51.5, lng: 4, address: 'Quai', rating: 4 }));

  it.each<[string, Record<string, unknown>]>([
    ['address', { address: { street: 'Quai' } }],
    ['address', { address: 12 }],
    ['type', { type: 7 }],
    ['type', { type: 'hotel' }],
    ['rating', { rating: 9 }],
    ['rating', { rating: -1 }],
    ['rating', { rating: '4' }],
    ['rating', { rating: null }],
    ['isFree', { isFree: 'no' }],
    ['isHandicap', { isHandicap: 1 }],
    ['openingHours', { openingHours: 5 }],
    ['feeAmount', { feeAmount: 'abc' }],
    ['feeAmount', { feeAmount: -2 }],
    ['feeCurrency', { feeCurrency: 3 }],
    ['paymentMethods', { paymentMethods: 'CASH' }],
    ['paymentMethods', { paymentMethods: { length: 1 } }],
    ['paymentMethods', { paymentMethods: ['CASH', 'BITCOIN'] }],
    ['lat', { lat: 'north' }],
    ['lng', { lng: 200 }],
  ])('answers 400 naming %s for %j, on add and on edit, and stores nothing', async (member, bad) => {
    const toilet = (await created()).json();
    const before = register.toilets.size;
    const added = await api('v2/addtoilet', json({ lat: 51.6, lng: 4.1, rating: 3, ...bad }));
    expect(added.status).toBe(400);
    expect(added.json()).toEqual({ error: `Invalid ${member}`, member });
    expect(register.toilets.size).toBe(before);

    const edited = await api(`v2/edittoilet?toiletId=${toilet.id}`, json({ ...toilet, ...bad }, 'PUT'));
    expect(edited.status).toBe(400);
    expect(edited.json().member).toBe(member);
    expect(register.toilets.get(toilet.id)).toMatchObject({ votes: 0, address: 'Quai', rating: 4 });
  });

  it('takes the body the app sends, with its empty members as null', async () => {
    const body = {
      lat: 51.7,
      lng: 4.2,
      address: '',
      rating: 0,
      isFree: false,
      isHandicap: true,
      type: 'bar',
      openingHours: null,
      feeAmount: null,
      feeCurrency: 'EUR',
      paymentMethods: ['CASH', 'CREDIT_CARD'],
    };
    const answer = await api('v2/addtoilet', json(body));
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ type: 'bar', rating: 0, paymentMethods: ['CASH', 'CREDIT_CARD'] });
  });

  it('logs queries with the key hidden, and keeps it out of its records', async () => {
    const loud = await startRegister({
      googleRoutes: { '/maps/api/directions/json': () => ({ status: 200, body: { status: 'OK' } }) },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await call(`${loud.url}/maps/api/directions/json?origin=1,2&key=AIzaSecret123&mode=walking`);
      await call(`${loud.url}/maps/api/directions/json?k%65y=AIzaSecret123`);
      const lines = log.mock.calls.map((args) => args.join(' '));
      expect(lines).toEqual([
        'GET /maps/api/directions/json?origin=1%2C2&key=***&mode=walking -> 200',
        'GET /maps/api/directions/json?key=*** -> 200',
      ]);
      expect(JSON.stringify(loud.requests)).not.toContain('AIzaSecret123');
    } finally {
      log.mockRestore();
      await loud.close();
    }
  });

  it('builds the photo addresses of each answer from its own request', async () => {
    const [toilet] = [...register.toilets.values()].filter((t) => t.assets.length > 0);
    const { hostname, port } = new URL(register.url);
    // An edit from host a.test whose body is still on its way while host b.test asks.
    const slow = new Promise<any>((done, fail) => {
      const req = httpRequest(
        {
          hostname,
          port,
          path: `/v2/edittoilet?toiletId=${encodeURIComponent(toilet.id)}`,
          method: 'PUT',
          headers: { host: 'a.test', 'content-type': 'application/json' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        },
      );
      req.on('error', fail);
      req.write('{"rating":');
      setTimeout(async () => {
        const other = await call(`${register.url}/v2/gettoilets?${around}`, { headers: { host: 'b.test' } });
        expect(other.json().toilets[0].assets[0]?.url ?? 'http://b.test').toMatch(/^http:\/\/b\.test\//);
        req.end('3}');
      }, 50);
    });
    const edited = await slow;
    expect(edited.assets.length).toBeGreaterThan(0);
    for (const asset of edited.assets) expect(asset.url).toMatch(/^http:\/\/a\.test\/photos\//);
  });
});
