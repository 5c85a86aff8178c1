// Serves 50 MB to downloadCv on loopback, once as a "PDF" and once as an error page (status 404), and
// prints for each how many bytes the app read before it gave up, the largest chunk it was handed,
// and how far the process's memory grew meanwhile.
// Goal: bytes read ≤ 5,242,880 + one chunk in both cases, and memory growth far below the 50 MB served.
// Run: npx tsx bench/download-cap.ts
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import Module from 'node:module';
import path from 'node:path';

const SERVED = 50 * 1024 * 1024;
const SERVER_CHUNK = 64 * 1024;
const LIMIT = 5 * 1024 * 1024;

// The app keeps its session in the platform secure store; an in-memory one stands in here.
const memoryStore = path.join(__dirname, '../src/testing/memorySecureStore.ts');
type Resolver = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolver };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request, ...rest) {
  const target = request === '@/core/platform/secureStore' ? memoryStore : request;
  return resolveFilename.call(this, target, ...rest);
};

// Counts what the app itself takes from response bodies, chunk by chunk.
let bytesRead = 0;
let largestChunk = 0;
const reader = ReadableStreamDefaultReader.prototype as ReadableStreamDefaultReader<Uint8Array>;
const read = reader.read;
reader.read = async function countedRead(this: ReadableStreamDefaultReader<Uint8Array>) {
  const result = await read.call(this);
  if (!result.done && result.value) {
    bytesRead += result.value.length;
    largestChunk = Math.max(largestChunk, result.value.length);
  }
  return result;
};

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2) + ' MB';

/** Peak growth of resident memory and of buffer memory while `work` runs. */
async function measure(work: () => Promise<void>) {
  (globalThis as { gc?: () => void }).gc?.();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const before = process.memoryUsage();
  let rss = before.rss;
  let buffers = before.arrayBuffers;
  const sample = () => {
    const now = process.memoryUsage();
    rss = Math.max(rss, now.rss);
    buffers = Math.max(buffers, now.arrayBuffers);
  };
  const sampler = setInterval(sample, 1);
  await work();
  sample();
  clearInterval(sampler);
  await new Promise((resolve) => setTimeout(resolve, 200));
  return { rss: rss - before.rss, buffers: buffers - before.arrayBuffers };
}

async function main() {
  let bytesWritten = 0;
  let answer = { status: 200, type: 'application/pdf' };
  const server = createServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': answer.type, 'Content-Length': String(SERVED) });
    const chunk = Buffer.alloc(SERVER_CHUNK, 0x25);
    const pump = () => {
      while (bytesWritten < SERVED) {
        bytesWritten += SERVER_CHUNK;
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
      res.end();
    };
    res.on('close', () => res.removeAllListeners('drain'));
    pump();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/v1`;

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ApiService } = require('../src/core/services/api') as typeof import('../src/core/services/api');

  for (const [label, status, type] of [
    ['a 50 MB document', 200, 'application/pdf'],
    ['a 50 MB error page', 404, 'text/html'],
  ] as const) {
    answer = { status, type };
    bytesWritten = 0;
    bytesRead = 0;
    largestChunk = 0;
    await ApiService.saveToken('bench-token', false);
    let outcome = '';
    const capped = await measure(async () => {
      try {
        const bytes = await ApiService.downloadCv();
        outcome = `returned ${bytes.length} bytes (the cap did not apply)`;
      } catch (error) {
        const failure = error as { message?: string; statusCode?: number };
        outcome = `failed: ${failure.message} (${failure.statusCode})`;
      }
    });
    console.log(`${label} (status ${status})`);
    console.log(`  downloadCv:          ${outcome}`);
    console.log(`  served:              ${SERVED} bytes (${mb(SERVED)})`);
    console.log(`  written by server:   ${bytesWritten} bytes before the connection closed`);
    console.log(`  read by the app:     ${bytesRead} bytes`);
    console.log(`  limit + one chunk:   ${LIMIT} + ${largestChunk} = ${LIMIT + largestChunk}`);
    console.log(`  cap held:            ${bytesRead <= LIMIT + largestChunk ? 'yes' : 'no'}`);
    console.log(
      `  peak memory growth:  RSS ${mb(capped.rss)}, buffers ${mb(capped.buffers)} (sampled every millisecond)`,
    );
  }

  // For comparison: the same answer read whole, as a plain request would.
  bytesWritten = 0;
  answer = { status: 200, type: 'application/pdf' };
  const whole = await measure(async () => {
    const response = await fetch(`http://127.0.0.1:${port}/api/v1/job-seeker/profile/cv`);
    await response.arrayBuffer();
  });
  server.closeAllConnections();
  server.close();
  console.log(`read whole instead:    RSS ${mb(whole.rss)}, buffers ${mb(whole.buffers)}`);
}

void main();
