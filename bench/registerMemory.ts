// Sends the local register a stream of large bodies (JSON to an unknown route, JSON toilets, photo
// uploads, in turn) and prints its memory before and after, each after a full collection, and the
// peak resident size. Needs the collector exposed:
//   npm run bench:register-memory -- [bodies, default 600] [MB per body, default 7.5] [--json]
import { request } from 'node:http';

import { startRegister } from '../dev-server/server';

const args = process.argv.slice(2).filter((arg) => arg !== '--json');
const asJson = process.argv.includes('--json');
const BODIES = Number(args[0] ?? 600);
const BODY_BYTES = Math.round(Number(args[1] ?? 7.5) * 1024 * 1024);
const MB = 1024 * 1024;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  console.error('Run with the collector exposed: node --expose-gc --import tsx bench/registerMemory.ts');
  process.exit(2);
}

/** Heap and buffers after a full collection: what the register still holds. */
function held() {
  gc!();
  gc!();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return { heapUsed, arrayBuffers };
}

function send(url: string, method: string, contentType: string, body: Buffer): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(url, { method, headers: { 'content-type': contentType } }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', fail);
    req.end(body);
  });
}

async function main() {
  const register = await startRegister({ quiet: true });
  const [toilet] = register.toilets.values();
  // One body of each kind, made once: the client's own memory stays out of the figures.
  const text = `{"note":"${'x'.repeat(BODY_BYTES - 12)}"}`;
  const json = Buffer.from(text);
  const boundary = 'B0undary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="assets"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const photo = Buffer.alloc(BODY_BYTES - head.length - tail.length, 0x20);
  photo.set([0xff, 0xd8, 0xff, 0xe0]);
  const multipart = Buffer.concat([Buffer.from(head), photo, Buffer.from(tail)]);
  const kinds = [
    () => send(`${register.url}/v2/unknown`, 'POST', 'application/json', json),
    () => send(`${register.url}/v2/edittoilet?toiletId=none`, 'PUT', 'application/json', json),
    () =>
      send(
        `${register.url}/v2/toilets/${encodeURIComponent(toilet.id)}/assets`,
        'POST',
        `multipart/form-data; boundary=${boundary}`,
        multipart,
      ),
  ];

  let peakRss = process.memoryUsage().rss;
  const sample = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 20);
  // A first round fills what the register keeps by design (the latest photos) before the baseline.
  for (let i = 0; i < 30; i++) await kinds[i % kinds.length]();
  const before = held();
  const statuses = new Map<number, number>();
  for (let i = 0; i < BODIES; i++) {
    const status = await kinds[i % kinds.length]();
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }
  const after = held();
  clearInterval(sample);
  await register.close();

  const figures = {
    bodies: BODIES,
    bodyMB: BODY_BYTES / MB,
    statuses: Object.fromEntries(statuses),
    heapBeforeMB: before.heapUsed / MB,
    heapAfterMB: after.heapUsed / MB,
    buffersBeforeMB: before.arrayBuffers / MB,
    buffersAfterMB: after.arrayBuffers / MB,
    grownMB: (after.heapUsed + after.arrayBuffers - before.heapUsed - before.arrayBuffers) / MB,
    peakRssMB: peakRss / MB,
  };
  if (asJson) console.log(JSON.stringify(figures));
  else {
    const f = (n: number) => n.toFixed(1).padStart(8);
    console.log(`${BODIES} bodies of ${figures.bodyMB} MB; answers ${JSON.stringify(figures.statuses)}`);
    console.log(`heap     before ${f(figures.heapBeforeMB)} MB   after ${f(figures.heapAfterMB)} MB`);
    console.log(`buffers  before ${f(figures.buffersBeforeMB)} MB   after ${f(figures.buffersAfterMB)} MB`);
    console.log(
      `held grew by ${figures.grownMB.toFixed(1)} MB; peak resident ${figures.peakRssMB.toFixed(0)} MB`,
    );
  }
}

void main();
