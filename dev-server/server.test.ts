/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SEED_CITY } from './seedCity';
import {
  distanceMetres,
  MAX_BODY_BYTES,
  MAX_PHOTO_BYTES_KEPT,
  MAX_PHOTOS_KEPT,
  MAX_PHOTOS_PER_UPLOAD,
  MAX_RECORDED_BODY_BYTES,
  MAX_RECORDS,
  MAX_TEXT_LENGTH,
  startRegister,
  type Register,
} from './server';

/**
 * Started anew before each test, so photo numbers begin at 1 and the request records are empty
 * each time. The tests below rely on both.
 */
let register: Register;
beforeEach(async () => {
  register = await startRegister({ quiet: true });
});
// Returns the promise, so the next test starts only after this register has closed.
afterEach(() => register.close());

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}
/**
 * Keeps the raw bytes next to the text, because photos and compressed answers are compared as
 * bytes. json() parses only when called, so an answer that is not JSON does no harm until then.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json(): any;
}

// Plain node:http: the test preset replaces fetch with the app's own.
function call(url: string, init: Init = {}): Promise<Answer> {
  // Resolves for any HTTP status, 400 and 404 included; only a connection error rejects. Tests
  // therefore check the status themselves.
  return new Promise((done, fail) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, so a character whose bytes arrive in two chunks stays whole.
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

/** A multipart body of "assets" parts, each declared a JPEG whatever its bytes. */
const multipart = (...parts: Buffer[]): Init => ({
  method: 'POST',
  headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
  body: Buffer.concat([
    ...parts.flatMap((data, i) => [
      Buffer.from(
        `--XyZ\r\nContent-Disposition: form-data; name="assets"; filename="IMG_${i + 1}.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      data,
      Buffer.from('\r\n'),
    ]),
    Buffer.from('--XyZ--\r\n'),
  ]),
});
/**
 * Only the opening bytes of each format, no complete pictures: enough for a register that tells
 * the type from the first bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48]);
/**
 * latin1 writes one byte per character, which keeps the escaped size field at exactly four bytes.
 */
const WEBP = Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1');
const HEIC = Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00mif1heic', 'latin1');
/** A photo of about `bytes`, JPEG by its first bytes. */
const largeJpeg = (bytes: number, fill: number) =>
  Buffer.concat([JPEG, Buffer.alloc(bytes - JPEG.length, fill)]);
/**
 * Encodes the id so that it stays a single path segment whatever characters it holds.
 */
const uploadTo = (toiletId: string) => `v2/toilets/${encodeURIComponent(toiletId)}/assets`;
/**
 * Returns the register's own record, not a copy, so a test can read toilet.assets after an upload
 * and see what was stored.
 */
const bareToilet = (register: Register) => [...register.toilets.values()].find((t) => t.assets.length === 0)!;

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
    // Sorts a copy: sort() works in place, and sorting `distances` itself would compare the array
    // with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(without[0].assets.every((a: { url: string }) => a.url.startsWith(register.url))).toBe(true);
  });

  it.each([
    ['no position', 'v2/gettoilets?include_emergency_card=false'],
    ['an empty latitude', `v2/gettoilets?lat=&lng=${SEED_CITY.longitude}`],
    ['a longitude that is no number', `v2/gettoilets?lat=${SEED_CITY.latitude}&lng=east`],
    ['a latitude beyond the pole', `v2/gettoilets?lat=91&lng=${SEED_CITY.longitude}`],
  ])('answers 400 to a search with %s', async (_, path) => {
    // An empty latitude is the subtle case, because Number('') is 0 and would search off the coast
    // of Africa instead of failing.
    expect((await api(path)).status).toBe(400);
  });

  it.each([
    ['no position', { address: 'Quai' }],
    ['a null latitude', { lat: null, lng: 4 }],
    ['an empty longitude', { lat: 51.5, lng: '' }],
    ['a position as booleans', { lat: true, lng: false }],
  ])('answers 400 to a new toilet with %s and stores nothing', async (_, body) => {
    // Number() would turn null and '' into 0 and the booleans into 1 and 0, all within range. The
    // count before and after shows that none of them got through as a position.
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
      // Each case gets its own directory and its own register, as the shared one is started
      // without a web root.
      const webRoot = mkdtempSync(join(tmpdir(), 'register-web-'));
      // Five thousand equal letters shrink to very little, so the size check below, under a tenth,
      // holds for either encoding.
      const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
      writeFileSync(join(webRoot, 'app.js'), script);
      const web = await startRegister({ quiet: true, webRoot });
      try {
        // In the second case br;q=0 means the client refuses Brotli, so the answer must be gzip
        // although br is named in the header.
        const headers = { 'accept-encoding': accept };
        const toilets = await call(`${web.url}/v2/gettoilets?${around}&include_emergency_card=false`, {
          headers,
        });
        expect(toilets.headers['content-encoding']).toBe(encoding);
        // node:http hands over the body as sent, so it has to be decoded here before it can be
        // parsed.
        expect(JSON.parse(decode(toilets.body).toString('utf8')).toilets).toHaveLength(50);
        const file = await call(`${web.url}/app.js`, { headers });
        expect(file.headers['content-encoding']).toBe(encoding);
        expect(file.body.length).toBeLessThan(script.length / 10);
        expect(decode(file.body).toString('utf8')).toBe(script);
        // A client that asks for nothing gets the plain bytes.
        expect((await call(`${web.url}/app.js`)).text()).toBe(script);
      } finally {
        // Closed in finally, so a failed expectation leaves no server listening.
        await web.close();
      }
    },
  );

  it('refuses a toilet within 10 m of another, and averages a rating into the stored one', async () => {
    const [existing] = [...register.toilets.values()];
    // 0.00005 degrees of latitude is about 5.6 m, inside the 10 m limit.
    const refused = await api(
      'v2/addtoilet',
      json({ lat: existing.lat + 0.00005, lng: existing.lng, rating: 5 }),
    );
    expect(refused.status).toBe(403);

    // Well over 10 m from every seeded toilet, so the distance rule cannot refuse this one.
    const created = (
      await api('v2/addtoilet', json({ lat: 51.5, lng: 4, address: 'Quai', rating: 4 }))
    ).json();
    // The rating given on creation is stored but counts as no vote.
    expect(created).toMatchObject({ address: 'Quai', rating: 4, votes: 0, assets: [] });

    const edited = (
      await api(`v2/edittoilet?toiletId=${created.id}`, json({ ...created, rating: 2 }, 'PUT'))
    ).json();
    // With no votes yet the new rating replaces the stored 4 instead of being averaged with it.
    expect(edited).toMatchObject({ rating: 2, votes: 1 });
    const again = (
      await api(`v2/edittoilet?toiletId=${created.id}`, json({ ...created, rating: 5 }, 'PUT'))
    ).json();
    // One vote of 2 and a new 5 give (2 * 1 + 5) / 2 = 3.5, now with two votes.
    expect(again).toMatchObject({ rating: 3.5, votes: 2 });

    expect((await api(`v2/deletetoilet?toiletId=${created.id}`, { method: 'DELETE' })).status).toBe(200);
    expect(register.toilets.has(created.id)).toBe(false);
  });

  it('answers 400 to a path that is not valid percent-encoding, and goes on serving', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'register-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<html></html>');
    const web = await startRegister({ quiet: true, webRoot });
    try {
      // The last escape is cut short, and decodeURIComponent throws on such text. The request
      // after it shows that the error ended one answer and not the server.
      expect((await call(`${web.url}/%E0%A4%A`)).status).toBe(400);
      expect((await call(`${web.url}/`)).text()).toBe('<html></html>');
    } finally {
      await web.close();
    }
  });

  it('stores multipart photos and serves each back with the type of its bytes, unsniffed', async () => {
    const toilet = bareToilet(register);
    // All four parts are declared image/jpeg, so the different types expected below can only come
    // from the bytes.
    const answer = await api(uploadTo(toilet.id), multipart(JPEG, PNG, WEBP, HEIC));
    expect(answer.status).toBe(200);
    // Stored addresses are paths without a host, hence the register's own address in front.
    const served = await Promise.all(toilet.assets.map(({ url }) => call(register.url + url)));
    expect(
      served.map((photo) => [photo.headers['content-type'], photo.headers['x-content-type-options']]),
    ).toEqual([
      ['image/jpeg', 'nosniff'],
      ['image/png', 'nosniff'],
      ['image/webp', 'nosniff'],
      ['image/heic', 'nosniff'],
    ]);
    expect(served.map((photo) => photo.body)).toEqual([JPEG, PNG, WEBP, HEIC]);
    expect(toilet.assets[0].url).toMatch(/^\/photos\/upload-1\.jpg$/);
    // The request record describes each part by name, declared type and size and leaves out its
    // bytes.
    expect(register.requests.at(-1)?.body).toEqual(
      [JPEG, PNG, WEBP, HEIC].map((data, i) => ({
        name: 'assets',
        filename: `IMG_${i + 1}.jpg`,
        contentType: 'image/jpeg',
        size: data.length,
      })),
    );
  });

  // RIFF and ftyp are containers shared by several formats, so those two rows check that the
  // format's own mark after them is read as well. The last row pairs a valid photo with an invalid
  // one: the upload is taken whole or not at all.
  it.each<[string, Buffer[]]>([
    ['an empty part', [Buffer.alloc(0)]],
    ['HTML sent as a photo', [Buffer.from('<html><script>alert(1)</script></html>')]],
    ['a RIFF file that is no WebP', [Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1')]],
    ['an MP4 (ftyp, no HEIC brand)', [Buffer.from('\x00\x00\x00\x18ftypisom\x00\x00\x00\x00', 'latin1')]],
    ['a cut PNG signature', [PNG.subarray(0, 5)]],
    ['a good photo beside a bad one', [JPEG, Buffer.from('GIF89a')]],
  ])('answers 400 to an upload with %s, and stores none of it', async (_, parts) => {
    const toilet = bareToilet(register);
    const answer = await api(uploadTo(toilet.id), multipart(...parts));
    expect(answer.status).toBe(400);
    expect(answer.json().error).toMatch(/^Part \d+ is not a JPEG, PNG, WebP or HEIC image$/);
    // Checked in both places a photo could be left: the toilet's list and the address the first
    // stored photo would get.
    expect(toilet.assets).toEqual([]);
    expect((await call(`${register.url}/photos/upload-1.jpg`)).status).toBe(404);
  });

  it(`takes ${MAX_PHOTOS_PER_UPLOAD} photos in one upload and refuses one more, storing none`, async () => {
    const toilet = bareToilet(register);
    // The refused upload goes first, so the list found empty after it is the same one that then
    // takes the full number.
    const over = await api(uploadTo(toilet.id), multipart(...Array(MAX_PHOTOS_PER_UPLOAD + 1).fill(JPEG)));
    expect(over.status).toBe(400);
    expect(toilet.assets).toEqual([]);
    const most = await api(uploadTo(toilet.id), multipart(...Array(MAX_PHOTOS_PER_UPLOAD).fill(JPEG)));
    expect(most.status).toBe(200);
    expect(toilet.assets).toHaveLength(MAX_PHOTOS_PER_UPLOAD);
  });

  it('answers 400 to an upload whose toilet id is not valid percent-encoding, and stays up', async () => {
    // Written by hand because uploadTo would encode the percent signs and make the id valid.
    expect((await api('v2/toilets/%E0%A4%A/assets', multipart(JPEG))).status).toBe(400);
    expect((await api(`v2/gettoilets?${around}`)).status).toBe(200);
  });

  it('keeps the latest photos, by number and by bytes, and takes the ones it lets go off their toilet', async () => {
    const toilet = bareToilet(register);
    // Nine tenths of the body limit leaves room for the multipart headers around the photo.
    const photoSize = Math.floor(MAX_BODY_BYTES * 0.9);
    // How many such photos fit into the bytes kept. The loop sends two more, so uploads 1 and 2
    // have to go and the list starts at 3.
    const bySize = Math.floor(MAX_PHOTO_BYTES_KEPT / photoSize);
    for (let i = 0; i < bySize + 2; i++) {
      // Each photo is filled with its own loop index, so the comparison below can tell the latest
      // one from its neighbours: upload n carries the fill n - 1.
      expect((await api(uploadTo(toilet.id), multipart(largeJpeg(photoSize, i)))).status).toBe(200);
    }
    expect(toilet.assets.map((asset) => asset.url)).toEqual(
      Array.from({ length: bySize }, (_, i) => `/photos/upload-${i + 3}.jpg`),
    );
    expect((await call(`${register.url}/photos/upload-2.jpg`)).status).toBe(404);
    const latest = await call(`${register.url}/photos/upload-${bySize + 2}.jpg`);
    expect(latest.body.equals(largeJpeg(photoSize, bySize + 1))).toBe(true);

    // Many small ones: the number counts.
    for (let sent = 0; sent < MAX_PHOTOS_KEPT; sent += MAX_PHOTOS_PER_UPLOAD) {
      // These are tiny, so the byte limit plays no part. Together they reach the number kept,
      // which pushes out every large photo from before.
      await api(uploadTo(toilet.id), multipart(...Array(MAX_PHOTOS_PER_UPLOAD).fill(JPEG)));
    }
    expect(toilet.assets).toHaveLength(MAX_PHOTOS_KEPT);
    expect(toilet.assets.some((asset) => asset.url === `/photos/upload-${bySize + 2}.jpg`)).toBe(false);
  });

  it('keeps the latest request records, each with its body, cut past a size', async () => {
    const small = { lat: 1, note: 'kept whole' };
    await api('v2/unknown', json(small));
    expect(register.requests.at(-1)?.body).toEqual(small);
    // bodyBytes is present only on a record whose body was cut; a body kept whole has none.
    expect(register.requests.at(-1)?.bodyBytes).toBeUndefined();

    // Each é takes two bytes in UTF-8, so the text is about twice the limit in bytes though not in
    // characters. A cut through the middle of one would leave a replacement character and fail the
    // startsWith check below.
    const large = JSON.stringify({ note: 'é'.repeat(MAX_RECORDED_BODY_BYTES) });
    // json(null) supplies just the method and header; its body is replaced by the ready-made
    // string, so the exact byte count is known.
    await api('v2/unknown', { ...json(null), body: large });
    const record = register.requests.at(-1)!;
    expect(record.bodyBytes).toBe(Buffer.byteLength(large));
    expect(typeof record.body).toBe('string');
    expect(large.startsWith(record.body as string)).toBe(true);
    expect(Buffer.byteLength(record.body as string)).toBeLessThanOrEqual(MAX_RECORDED_BODY_BYTES);

    // Ten more than are kept: the two earlier requests and n = 0 to 9 fall out, and the oldest
    // record left is n = 10.
    for (let i = 0; i < MAX_RECORDS + 10; i++) await api(`v2/unknown?n=${i}`);
    expect(register.requests).toHaveLength(MAX_RECORDS);
    expect(register.requests[0].query.n).toBe('10');
    expect(register.requests.at(-1)?.query.n).toBe(String(MAX_RECORDS + 9));
  });

  it('holds no more memory after a stream of large bodies of every kind', async () => {
    // In a process of its own: measured after full collections, which only --expose-gc allows.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', 'bench/registerMemory.ts', '30', '7.5', '--json'],
      { cwd: join(__dirname, '..') },
    );
    const figures = JSON.parse(stdout);
    // The statuses come first, so that the growth is judged only if the requests ended as planned.
    expect(figures.statuses).toEqual({ 200: 10, 404: 20 });
    expect(figures.grownMB).toBeLessThan(4);
  });

  it('answers preflights for the user headers and records each request with them', async () => {
    // The preflight does not show up in the records: the list compared at the end holds only the
    // two requests after it.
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
    // Goes through a bare socket because the HTTP client would reject or rewrite the malformed
    // request lines these tests need. end() sends the text and closes the sending side.
    const socket = connect(Number(port), hostname, () => socket.end(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Settles only when the connection has closed, which is why the request-line tests send
    // Connection: close.
    socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', fail);
  });
}

/**
 * Gives 0 when no status line came back, so a dropped connection fails the comparison with a plain
 * number.
 */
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
    // A second, ordinary request after each bad one: an uncaught error would have taken the whole
    // register down.
    expect((await api(`v2/gettoilets?${around}`)).status).toBe(200);
  });

  // One body breaks off, one was never JSON, and one holds two complete values in a row, which a
  // single parse must also turn down.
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

  // All four parse without error, so the refusal has to come from a check on the value. An array
  // and null are the tricky ones, as typeof calls both "object".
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
    // Announces 268,435,456 bytes and sends seven, so the 413 can only rest on the declared
    // length.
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
      // No Content-Length is given, so Node sends the body chunked and the register has to count
      // the bytes as they come.
      const req = httpRequest(
        {
          hostname,
          port,
          path: '/v2/toilets/x/assets',
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=B' },
        },
        (res) => {
          // Set before destroy(), because tearing down a half-sent request can raise an error that
          // no longer matters once the status is known.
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
      // write() returns false when the buffer is full. The loop then stops and goes on at the next
      // drain, so the client does not pile up the whole body in memory.
      const pump = () => {
        while (sent < (MAX_BODY_BYTES * 4) / chunk.length && req.write(chunk)) sent++;
        if (sent < (MAX_BODY_BYTES * 4) / chunk.length) req.once('drain', pump);
      };
      pump();
    });
    expect(status).toBe(413);
    expect((await api(`v2/gettoilets?${around}`)).status).toBe(200);
  });

  // Gives the edit checks a toilet with known values. It lies far from 51.6, 4.1, where the
  // additions go, so the 10 m rule does not answer 403 first.
  const created = () => api('v2/addtoilet', json({ lat: 51.5, lng: 4, address: 'Quai', rating: 4 }));

  // Each row spoils one member of an otherwise valid body, and `bad` is spread last so that it
  // wins. The answer must name that very member.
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
    // A refused edit must leave no trace: with votes still 0 and the rating still 4, the check
    // evidently came before the averaging.
    expect(register.toilets.get(toilet.id)).toMatchObject({ votes: 0, address: 'Quai', rating: 4 });
  });

  it.each([['address'], ['openingHours'], ['feeCurrency']])(
    `answers 400 naming %s when it is over ${MAX_TEXT_LENGTH} characters, and stores nothing`,
    async (member) => {
      const before = register.toilets.size;
      // One character over the limit, then in the last request exactly at it. The second going
      // through shows that the limit is inclusive and that the length alone was the reason for the
      // refusal.
      const long = { lat: 51.6, lng: 4.1, rating: 3, [member]: 'x'.repeat(MAX_TEXT_LENGTH + 1) };
      const answer = await api('v2/addtoilet', json(long));
      expect(answer.status).toBe(400);
      expect(answer.json().member).toBe(member);
      expect(register.toilets.size).toBe(before);
      expect(
        (await api('v2/addtoilet', json({ ...long, [member]: 'x'.repeat(MAX_TEXT_LENGTH) }))).status,
      ).toBe(200);
    },
  );

  it('takes the body the app sends, with its empty members as null', async () => {
    // An empty address and a rating of 0 are valid here, and so are null opening hours and a null
    // fee. A null rating is not, as the table above shows.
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

  // Sent with the fee as two flat members; `kept` below shows the stored form, where they become
  // one object.
  const withExtras = {
    lat: 51.8,
    lng: 4.3,
    rating: 4,
    openingHours: 'Mo-Fr 08:00-18:00',
    feeAmount: 0.5,
    feeCurrency: 'CHF',
    paymentMethods: ['CASH'],
  };
  const kept = {
    openingHours: 'Mo-Fr 08:00-18:00',
    fee: { value: 0.5, currency: 'CHF' },
    paymentMethods: ['CASH'],
  };

  // Each row holds the edit sent and the members expected afterwards. Left out and null differ:
  // the first keeps the stored value, the second clears it. The currency alone changes only its
  // half of the fee, giving 0.5 EUR from 0.5 CHF.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['every member left out', { rating: 3 }, kept],
    [
      'the opening hours left out',
      { feeAmount: 1, feeCurrency: 'EUR', paymentMethods: [] },
      {
        ...kept,
        fee: { value: 1, currency: 'EUR' },
        paymentMethods: [],
      },
    ],
    [
      'the fee left out',
      { openingHours: null, paymentMethods: null },
      { ...kept, openingHours: null, paymentMethods: null },
    ],
    ['the currency alone sent', { feeCurrency: 'EUR' }, { ...kept, fee: { value: 0.5, currency: 'EUR' } }],
    [
      'every member sent empty, as the app does',
      { openingHours: null, feeAmount: null, feeCurrency: null, paymentMethods: null },
      {
        openingHours: null,
        fee: null,
        paymentMethods: null,
      },
    ],
  ])('on an edit with %s, keeps the members left out and sets those sent', async (_, edit, stored) => {
    const toilet = (await api('v2/addtoilet', json(withExtras))).json();
    const edited = await api(`v2/edittoilet?toiletId=${toilet.id}`, json(edit, 'PUT'));
    expect(edited.status).toBe(200);
    expect(edited.json()).toMatchObject(stored);
    // Checked in the store as well as in the answer, so an edit that is only echoed back would not
    // pass.
    expect(register.toilets.get(toilet.id)).toMatchObject(stored);
  });

  it('logs queries with the key hidden, and keeps it out of its records', async () => {
    // Started without `quiet`, since the request lines are what is tested. The route is a fixed
    // answer, so nothing outside is called.
    const loud = await startRegister({
      googleRoutes: { '/maps/api/directions/json': () => ({ status: 200, body: { status: 'OK' } }) },
    });
    // Catches the lines and keeps them off the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await call(`${loud.url}/maps/api/directions/json?origin=1,2&key=AIzaSecret123&mode=walking`);
      // The parameter name is itself percent-encoded, so it has to be recognised after decoding
      // and not by searching the raw address for "key=".
      await call(`${loud.url}/maps/api/directions/json?k%65y=AIzaSecret123`);
      const lines = log.mock.calls.map((args) => args.join(' '));
      expect(lines).toEqual([
        'GET /maps/api/directions/json?origin=1%2C2&key=***&mode=walking -> 200',
        'GET /maps/api/directions/json?key=*** -> 200',
      ]);
      expect(JSON.stringify(loud.requests)).not.toContain('AIzaSecret123');
    } finally {
      // Restored in finally, so console.log works again for later tests even when an expectation
      // fails.
      log.mockRestore();
      await loud.close();
    }
  });

  it('builds the photo addresses of each answer from its own request', async () => {
    // Needs a toilet that already has photos, as otherwise the answer to the edit would hold no
    // address to look at.
    const [toilet] = [...register.toilets.values()].filter((t) => t.assets.length > 0);
    const { hostname, port } = new URL(register.url);
    // An edit from host a.test whose body is still on its way while host b.test asks.
    const slow = new Promise<any>((done, fail) => {
      // Built by hand because call() sends the body in one go, and this request has to stay open
      // halfway through.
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
      // Sends the headers and the first half of the JSON; "3}" completes it to {"rating":3} once
      // the other host has been answered. A host kept in state shared between requests would by
      // then be b.test and turn up in this answer.
      req.write('{"rating":');
      setTimeout(async () => {
        const other = await call(`${register.url}/v2/gettoilets?${around}`, { headers: { host: 'b.test' } });
        expect(other.json().toilets[0].assets[0]?.url ?? 'http://b.test').toMatch(/^http:\/\/b\.test\//);
        req.end('3}');
      }, 50);
    });
    const edited = await slow;
    // Without this the loop below could run over an empty list and check nothing.
    expect(edited.assets.length).toBeGreaterThan(0);
    for (const asset of edited.assets) expect(asset.url).toMatch(/^http:\/\/a\.test\/photos\//);
  });
});
