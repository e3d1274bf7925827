import { createReadStream, existsSync, readFile, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';

import { distanceMetres } from './geo';
import { BLURHASHES, seedToilets, type ToiletRecord } from './seed';
import type { GoogleRoutes } from './types';

export { distanceMetres };

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body or the upload's parts; a body over `MAX_RECORDED_BODY_BYTES`, its start as text. */
  body?: unknown;
  /** Set when `body` is only the start: the whole body's size in bytes. */
  bodyBytes?: number;
  status: number;
}

export interface RegisterOptions {
  port?: number;
  host?: string;
  /** Folder of a web build to serve from the same origin. */
  webRoot?: string;
  googleRoutes?: GoogleRoutes;
  quiet?: boolean;
  /** Compress what a client accepts compressed, as a real host does; default on. */
  compress?: boolean;
}

export interface Register {
  url: string;
  server: Server;
  requests: RecordedRequest[];
  toilets: Map<string, ToiletRecord>;
  close(): Promise<void>;
}

const MAX_RESULTS = 50;
const MAX_DISTANCE = 5000;
const DUPLICATE_DISTANCE = 10;
const ALLOWED_HEADERS = 'content-type, x-user-id, x-app-version, x-device-model';
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** A latitude or longitude sent as a number or a numeric text; anything else is none. */
export function coordinate(value: unknown, limit: number): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

type Encoding = 'br' | 'gzip';
/** Texts, JSON, SVG and fonts; PNGs and JPEGs are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|font\/)/;
const MIN_COMPRESSED_SIZE = 1024;

/** The encoding to send, brotli first, from the client's Accept-Encoding. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Set(
    (header ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

// Static files are compressed once, well; answers of the API quickly, each time.
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const compressFile = (data: Buffer, encoding: Encoding) =>
  encoding === 'br'
    ? brotliAsync(data, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
      })
    : gzipAsync(data, { level: 9 });
const compressAnswer = (data: Buffer, encoding: Encoding) =>
  encoding === 'br'
    ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } })
    : gzipSync(data, { level: 6 });

/** Bytes of the largest body taken: a JSON toilet is a few hundred, a photo upload a few MB. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

// Whatever streams in, the register holds a bounded amount: the latest requests, each body's start,
// and the latest photos. Anyone who reaches it can send, and a register out of memory loses every
// toilet added since it started.
/** The request records kept, the latest: far more than one browser test makes. */
export const MAX_RECORDS = 1000;
/** A recorded body past this size keeps its start only; the app's JSON toilets are far smaller. */
export const MAX_RECORDED_BODY_BYTES = 4096;
/** Uploaded photos kept, the latest, by number and by bytes; one let go leaves its toilet too. */
export const MAX_PHOTOS_KEPT = 200;
export const MAX_PHOTO_BYTES_KEPT = 64 * 1024 * 1024;
/** Photos in one upload: the add-photo screen sets no limit, and no one adds this many at once. */
export const MAX_PHOTOS_PER_UPLOAD = 100;
/** Characters of a text member: addresses and opening hours are far shorter. */
export const MAX_TEXT_LENGTH = 1000;

/** The body, or null as soon as it grows past `limit` (what came so far is dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        done(null);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** How long a refused upload may stay quiet, and how long it may go on, before it is cut. */
const LINGER_QUIET_MS = 1000;
const LINGER_MAX_MS = 10_000;

function lingerThenClose(req: IncomingMessage) {
  const { socket } = req;
  const close = () => socket.destroy();
  const cap = setTimeout(close, LINGER_MAX_MS).unref();
  let quiet = setTimeout(close, LINGER_QUIET_MS).unref();
  req.on('data', () => {
    clearTimeout(quiet);
    quiet = setTimeout(close, LINGER_QUIET_MS).unref();
  });
  socket.once('close', () => {
    clearTimeout(cap);
    clearTimeout(quiet);
  });
  req.resume();
}

const TOILET_TYPES = ['unknown', 'restaurant', 'public', 'supermarket', 'gas_station', 'bar'];
const PAYMENT_METHODS = ['CASH', 'CREDIT_CARD'];

const isText = (value: unknown) => typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
const isBoolean = (value: unknown) => typeof value === 'boolean';
const orNull = (check: (value: unknown) => boolean) => (value: unknown) => value === null || check(value);
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

// The members of a toilet as the app sends it, each checked as the toilet server checks it; a
// member left out keeps the stored value.
const INPUT_CHECKS: Record<string, (value: unknown) => boolean> = {
  lat: (value) => coordinate(value, 90) !== undefined,
  lng: (value) => coordinate(value, 180) !== undefined,
  address: orNull(isText),
  rating: (value) => typeof value === 'number' && value >= 0 && value <= 5,
  isFree: isBoolean,
  isHandicap: isBoolean,
  type: (value) => typeof value === 'string' && TOILET_TYPES.includes(value),
  openingHours: orNull(isText),
  feeAmount: orNull(isAmount),
  feeCurrency: orNull(isText),
  paymentMethods: orNull(
    (value) =>
      Array.isArray(value) &&
      value.every((method) => typeof method === 'string' && PAYMENT_METHODS.includes(method)),
  ),
};

/** The fee after an add or edit: a left-out amount or currency keeps the stored one. */
function feeOf(input: Record<string, unknown>, stored: ToiletRecord['fee']): ToiletRecord['fee'] {
  const currency =
    input.feeCurrency === undefined ? (stored?.currency ?? 'EUR') : String(input.feeCurrency ?? 'EUR');
  if (input.feeAmount === undefined) return stored && { value: stored.value, currency };
  return input.feeAmount === null ? null : { value: Number(input.feeAmount), currency };
}

/** The first member of a toilet body that the server would refuse, or undefined. */
export function invalidInputMember(input: Record<string, unknown>): string | undefined {
  return Object.keys(INPUT_CHECKS).find(
    (member) => input[member] !== undefined && !INPUT_CHECKS[member](input[member]),
  );
}

/** The query text for the log: the Google key never shows. */
export function loggedSearch(params: URLSearchParams): string {
  const logged = new URLSearchParams();
  for (const [name, value] of params) logged.append(name, name === 'key' ? '***' : value);
  const text = logged.toString();
  return text ? `?${text}` : '';
}

/** The image type of a photo's bytes (JPEG, PNG, WebP or HEIC), whatever the part says it is. */
export function photoType(data: Buffer): string | undefined {
  const ascii = (start: number, end: number) => data.toString('latin1', start, end);
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (data.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (data.length >= 12 && ascii(4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(8, 12))) return 'image/heic';
  return undefined;
}
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);
const PHOTO_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, filename, contentType: type, data: chunk.subarray(headerEnd + 4) });
    }
    start = next;
  }
  return parts;
}

function seedPhoto(name: string): string {
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="hsl(${hue},35%,72%)"/>
<rect x="150" y="70" width="100" height="160" rx="12" fill="hsl(${hue},30%,92%)"/>
<circle cx="200" cy="115" r="22" fill="hsl(${hue},40%,45%)"/>
<rect x="170" y="150" width="60" height="60" rx="8" fill="hsl(${hue},40%,45%)"/></svg>`;
}

export function startRegister(options: RegisterOptions = {}): Promise<Register> {
  const toilets = new Map(seedToilets().map((toilet) => [toilet.id, toilet]));
  const uploads = new Map<string, { data: Buffer; type: string; toiletId: string }>();
  let uploadBytes = 0;
  let nextUpload = 1;
  const requests: RecordedRequest[] = [];
  const googleRoutes = options.googleRoutes ?? {};
  let nextId = 1;
  /** Test control: a toilet id answered first by gettoilets, whatever its distance. */
  let firstToiletId: string | null = null;

  // Photo addresses are stored relative and sent whole, so native clients can load them too; each
  // answer names the host that its own request reached.
  const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`;
  const out = (toilet: ToiletRecord, origin: string): ToiletRecord => ({
    ...toilet,
    assets: toilet.assets.map((asset) => ({
      ...asset,
      url: asset.url.startsWith('/') ? origin + asset.url : asset.url,
    })),
  });

  /** The encoding for this answer: none unless the client accepts one and the type is worth it. */
  const encodingFor = (req: IncomingMessage, type: string, size: number): Encoding | undefined =>
    options.compress !== false && size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.test(type)
      ? acceptedEncoding(req.headers['accept-encoding'])
      : undefined;

  const send = (res: ServerResponse, status: number, body: unknown) => {
    const data = Buffer.from(body === undefined ? '' : JSON.stringify(body));
    const encoding = encodingFor(res.req, 'application/json', data.length);
    const headers: Record<string, string> = { 'content-type': 'application/json', vary: 'accept-encoding' };
    if (encoding) headers['content-encoding'] = encoding;
    res.writeHead(status, headers);
    res.end(encoding ? compressAnswer(data, encoding) : data);
  };

  const fromInput = (input: Record<string, unknown>, base: Partial<ToiletRecord>): ToiletRecord => ({
    id: base.id ?? `new-${nextId++}`,
    lat: Number(input.lat ?? base.lat),
    lng: Number(input.lng ?? base.lng),
    address: (input.address as string | undefined) ?? base.address ?? null,
    type: (input.type as string | undefined) ?? base.type ?? 'unknown',
    isFree: (input.isFree as boolean | undefined) ?? base.isFree ?? true,
    isHandicap: (input.isHandicap as boolean | undefined) ?? base.isHandicap ?? false,
    emergencyCard: base.emergencyCard ?? false,
    rating: Number(input.rating ?? base.rating ?? 5),
    votes: base.votes ?? 0,
    assets: base.assets ?? [],
    openingHours:
      input.openingHours === undefined ? (base.openingHours ?? null) : (input.openingHours as string | null),
    fee: feeOf(input, base.fee ?? null),
    paymentMethods:
      input.paymentMethods === undefined
        ? (base.paymentMethods ?? null)
        : (input.paymentMethods as string[] | null),
  });

  /** Keeps a copy of a photo (a part would hold its whole upload's body), letting the oldest go. */
  const keepPhoto = (toilet: ToiletRecord, data: Buffer, type: string) => {
    const name = `upload-${nextUpload++}.${PHOTO_EXTENSIONS[type]}`;
    uploads.set(name, { data: Buffer.from(data), type, toiletId: toilet.id });
    uploadBytes += data.length;
    toilet.assets.push({ url: `/photos/${name}`, hash: BLURHASHES[0] });
    while (uploads.size > MAX_PHOTOS_KEPT || uploadBytes > MAX_PHOTO_BYTES_KEPT) {
      const [oldest, photo] = uploads.entries().next().value!;
      uploads.delete(oldest);
      uploadBytes -= photo.data.length;
      // Edits share the assets list of the record they replace.
      const assets = toilets.get(photo.toiletId)?.assets;
      const index = assets?.findIndex((asset) => asset.url === `/photos/${oldest}`) ?? -1;
      if (index !== -1) assets!.splice(index, 1);
    }
  };

  async function handleApi(req: IncomingMessage, url: URL, res: ServerResponse, record: RecordedRequest) {
    const path = url.pathname.replace(/^\/+/, '');
    const query = url.searchParams;
    const method = req.method ?? 'GET';
    const origin = originOf(req);
    const withBody = method !== 'GET' && method !== 'DELETE';
    const declared = Number(req.headers['content-length'] ?? 0);
    const raw = !withBody
      ? Buffer.alloc(0)
      : declared > MAX_BODY_BYTES
        ? null
        : await readBody(req, MAX_BODY_BYTES);
    if (raw === null) {
      // The rest is read and dropped until the client goes quiet (bounded in time), then the
      // connection closes. Closed while the body still arrives, the reset can reach the client
      // before it has read the refusal, and the client sees only a broken connection.
      res.setHeader('connection', 'close');
      // Node would end and destroy the socket the moment this answer is out.
      const socket = req.socket;
      socket.destroySoon = () => {
        socket.end();
        lingerThenClose(req);
      };
      send(res, 413, { error: `Body over ${MAX_BODY_BYTES} bytes` });
      return 413;
    }
    const contentType = req.headers['content-type'] ?? '';
    let json: Record<string, unknown> = {};
    if (raw.length && contentType.includes('application/json')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        return (send(res, 400, { error: 'Body is not JSON' }), 400);
      }
      if (raw.length <= MAX_RECORDED_BODY_BYTES) record.body = parsed;
      else {
        // Decoded from the bytes, cut before a character's continuation bytes: a slice of the whole
        // text would keep all of it.
        let end = MAX_RECORDED_BODY_BYTES;
        while (end > 0 && (raw[end] & 0xc0) === 0x80) end--;
        record.body = raw.subarray(0, end).toString('utf8');
        record.bodyBytes = raw.length;
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        return (send(res, 400, { error: 'Body is not a JSON object' }), 400);
      json = parsed as Record<string, unknown>;
    }
    const isToiletWrite =
      (method === 'POST' && path === 'v2/addtoilet') || (method === 'PUT' && path === 'v2/edittoilet');
    const invalid = isToiletWrite ? invalidInputMember(json) : undefined;
    if (invalid !== undefined) return (send(res, 400, { error: `Invalid ${invalid}`, member: invalid }), 400);

    if (method === 'GET' && path === 'v2/gettoilets') {
      const lat = coordinate(query.get('lat'), 90);
      const lng = coordinate(query.get('lng'), 180);
      if (lat === undefined || lng === undefined) return (send(res, 400, { error: 'lat and lng' }), 400);
      const includeCard = query.get('include_emergency_card') === 'true';
      let found = [...toilets.values()]
        .filter((t) => includeCard || !t.emergencyCard)
        .map((t) => ({ t, d: distanceMetres(lat, lng, t.lat, t.lng) }))
        .filter(({ d }) => d <= MAX_DISTANCE)
        .sort((a, b) => a.d - b.d)
        .slice(0, MAX_RESULTS)
        .map(({ t }) => t);
      const pinned = firstToiletId ? toilets.get(firstToiletId) : undefined;
      if (pinned && found.includes(pinned)) found = [pinned, ...found.filter((t) => t !== pinned)];
      send(res, 200, { toilets: found.map((t) => out(t, origin)) });
      return 200;
    }
    if (method === 'POST' && path === 'v2/addtoilet') {
      const lat = coordinate(json.lat, 90);
      const lng = coordinate(json.lng, 180);
      if (lat === undefined || lng === undefined) return (send(res, 400, { error: 'lat and lng' }), 400);
      const taken = [...toilets.values()].some(
        (t) => distanceMetres(lat, lng, t.lat, t.lng) <= DUPLICATE_DISTANCE,
      );
      if (taken) return (send(res, 403, { error: 'A toilet already exists here' }), 403);
      const created = fromInput(json, {});
      toilets.set(created.id, created);
      send(res, 200, out(created, origin));
      return 200;
    }
    if (method === 'PUT' && path === 'v2/edittoilet') {
      const stored = toilets.get(query.get('toiletId') ?? '');
      if (!stored) return (send(res, 404, { error: 'No such toilet' }), 404);
      const sentRating = Number(json.rating ?? stored.rating);
      const votes = stored.votes + 1;
      const updated = fromInput(json, stored);
      updated.votes = votes;
      updated.rating = Math.round(((stored.rating * stored.votes + sentRating) / votes) * 100) / 100;
      toilets.set(stored.id, updated);
      send(res, 200, out(updated, origin));
      return 200;
    }
    if (method === 'DELETE' && path === 'v2/deletetoilet') {
      const id = query.get('toiletId') ?? '';
      if (!toilets.delete(id)) return (send(res, 404, { error: 'No such toilet' }), 404);
      send(res, 200, {});
      return 200;
    }
    const assets = /^v2\/toilets\/([^/]+)\/assets$/.exec(path);
    if (method === 'POST' && assets) {
      let id: string;
      try {
        id = decodeURIComponent(assets[1]);
      } catch {
        return (send(res, 400, { error: 'Malformed toilet id' }), 400);
      }
      const stored = toilets.get(id);
      if (!stored) return (send(res, 404, { error: 'No such toilet' }), 404);
      const parts = parseMultipart(raw, contentType).filter((p) => p.name === 'assets');
      record.body = parts.slice(0, MAX_PHOTOS_PER_UPLOAD).map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.data.length,
      }));
      if (!parts.length) return (send(res, 400, { error: 'No assets part' }), 400);
      if (parts.length > MAX_PHOTOS_PER_UPLOAD)
        return (send(res, 400, { error: `Over ${MAX_PHOTOS_PER_UPLOAD} photos in one upload` }), 400);
      // All or none: a refused part leaves the toilet as it was.
      const types = parts.map((part) => photoType(part.data));
      const refused = types.findIndex((type) => type === undefined);
      if (refused !== -1)
        return (send(res, 400, { error: `Part ${refused + 1} is not a JPEG, PNG, WebP or HEIC image` }), 400);
      parts.forEach((part, i) => keepPhoto(stored, part.data, types[i]!));
      send(res, 200, {});
      return 200;
    }
    const google = googleRoutes[url.pathname];
    if (method === 'GET' && google) {
      const answer = google(query);
      send(res, answer.status, answer.body);
      return answer.status;
    }
    return 0;
  }

  const compressedFiles = new Map<string, Promise<Buffer>>();
  function compressedFile(file: string, encoding: Encoding): Promise<Buffer> {
    const { mtimeMs, size } = statSync(file);
    const key = `${encoding} ${mtimeMs} ${size} ${file}`;
    let compressed = compressedFiles.get(key);
    if (!compressed) {
      compressed = promisify(readFile)(file).then((data) => compressFile(data, encoding));
      compressedFiles.set(key, compressed);
    }
    return compressed;
  }

  function serveStatic(url: URL, res: ServerResponse): boolean {
    if (!options.webRoot) return false;
    const root = resolve(options.webRoot);
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      // A stray "%" must not take the server down.
      send(res, 400, { error: 'Malformed path' });
      return true;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Client-side routes fall back to the app's page; missing files with an extension do not.
      if (extname(url.pathname)) return false;
      file = join(root, 'index.html');
      if (!existsSync(file)) return false;
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const encoding = encodingFor(res.req, type, statSync(file).size);
    if (!encoding) {
      res.writeHead(200, { 'content-type': type, vary: 'accept-encoding' });
      createReadStream(file).pipe(res);
      return true;
    }
    compressedFile(file, encoding).then(
      (data) => {
        res.writeHead(200, {
          'content-type': type,
          'content-encoding': encoding,
          'content-length': String(data.length),
          vary: 'accept-encoding',
        });
        res.end(data);
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
    return true;
  }

  const server = createServer((req, res) => {
    // Whatever a request holds, the register stays up: every toilet added this session lives here.
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, { error: String(error) });
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(res, 400, { error: 'Malformed request address' });
      if (!options.quiet) console.log(`${req.method} (malformed address) -> 400`);
      return;
    }
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Test control, not part of the toilet API.
    if (url.pathname.startsWith('/__register/')) {
      if (url.pathname === '/__register/requests') {
        if (req.method === 'DELETE') requests.length = 0;
        return send(res, 200, requests);
      }
      if (url.pathname === '/__register/first' && req.method === 'POST') {
        firstToiletId = url.searchParams.get('id');
        return send(res, 200, { firstToiletId });
      }
      if (url.pathname === '/__register/toilets') return send(res, 200, [...toilets.values()]);
      return send(res, 404, {});
    }
    const photo = /^\/photos\/([\w.-]+)$/.exec(url.pathname);
    if (req.method === 'GET' && photo) {
      const upload = uploads.get(photo[1]);
      if (upload) {
        // Only images are kept; nosniff keeps a browser from reading one as anything else.
        res.writeHead(200, { 'content-type': upload.type, 'x-content-type-options': 'nosniff' });
        res.end(upload.data);
        return;
      }
      if (photo[1].startsWith('seed-')) {
        res.writeHead(200, { 'content-type': 'image/svg+xml' });
        res.end(seedPhoto(photo[1]));
        return;
      }
    }

    const isApi = url.pathname.startsWith('/v2/') || url.pathname.startsWith('/maps/api/');
    if (!isApi) {
      if (serveStatic(url, res)) return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (name.startsWith('x-') && typeof value === 'string') headers[name] = value;
    }
    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      // The records are served to anyone who reaches the register: the key stays out of them too.
      query: Object.fromEntries(new URLSearchParams(loggedSearch(url.searchParams))),
      headers,
      status: 0,
    };
    requests.push(record);
    if (requests.length > MAX_RECORDS) requests.splice(0, requests.length - MAX_RECORDS);
    try {
      record.status = await handleApi(req, url, res, record);
    } catch (error) {
      record.status = 500;
      if (!res.headersSent) send(res, 500, { error: String(error) });
    }
    if (record.status === 0) {
      record.status = 404;
      send(res, 404, { error: `No route for ${req.method} ${url.pathname}` });
    }
    if (!options.quiet)
      console.log(`${record.method} ${url.pathname}${loggedSearch(url.searchParams)} -> ${record.status}`);
  }

  return new Promise((done) => {
    const host = options.host ?? '127.0.0.1';
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      // Listening on every address: the loopback one is as good as any for this machine.
      const urlHost =
        host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      done({
        url: `http://${urlHost}:${port}`,
        server,
        requests,
        toilets,
        close: () =>
          new Promise((closed) => {
            // Keep-alive connections would hold the close open.
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
