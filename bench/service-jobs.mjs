// Throughput of the job search next to a trivial route of the same development service.
//
//   node bench/service-jobs.mjs [--seconds 5] [--connections 50] [--jobs 10000]
//
// Seeds a temporary database with published jobs, starts the service on 127.0.0.1 in a child process,
// then loads it from this process over keep-alive connections: the jobs search as the Jobs tab sends it
// (a few common questions asked again and again, then well over a thousand distinct ones), then a route
// that does nothing. Prints requests per second and p50/p99 latency of each.
// It measures and prints; it asserts nothing.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const here = dirname(fileURLToPath(import.meta.url));

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const TRIVIAL_PATH = '/bench/ping';

// Child mode: the service itself (run with tsx so that it can load the TypeScript sources).
async function serve(dir, jobs) {
  const { buildApp } = await import('../service/src/app.ts');
  const { openDb } = await import('../service/src/db.ts');
  const { seedCatalogueJobs } = await import('../service/src/seed.ts');
  const { searchWorkerFile } = await import('../service/src/paths.ts');
  const dbPath = join(dir, 'bench.sqlite');
  const started = Date.now();
  // Seeded first and opened again, as the service finds its database after a first run.
  const db = openDb(dbPath);
  seedCatalogueJobs(db, jobs);
  db.close();
  const seeded = Date.now() - started;
  const app = buildApp({
    dbPath,
    uploadsDir: join(dir, 'uploads'),
    dev: false,
    quiet: true,
    searchWorkerFile,
  });
  app.get(TRIVIAL_PATH, async () => ({ success: true }));
  await app.ready();
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`READY ${app.server.address().port} ${seeded}\n`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

const SEARCHES = [
  ['Driver', 'Riyadh'],
  ['engineer', 'Jeddah'],
  ['nurse', 'Dammam'],
  ['cook', 'Riyadh'],
  ['electrician', 'Makkah'],
  ['security guard', 'Jeddah'],
  ['Sales', 'Al Khobar'],
  ['technician', 'Riyadh'],
];

function encode(value) {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

// The query the Jobs tab sends: page, per_page, sort, search, country, city in this order.
function searchPath(search, city, page = 1) {
  return `/api/v1/jobs?page=${page}&per_page=20&sort=latest&search=${encode(search)}&country=Saudi+Arabia&city=${encode(city)}`;
}

const searchPaths = SEARCHES.map(([search, city]) => searchPath(search, city));

// Far more distinct questions than the service keeps answers for, asked round robin, so that each one
// is answered from the database rather than from a remembered answer.
const WORDS = [
  'mason',
  'steel',
  'supervisor',
  'carpenter',
  'waiter',
  'cook',
  'receptionist',
  'barista',
  'cashier',
  'cleaner',
  'plumber',
  'driver',
  'warehouse',
  'forklift',
  'assistant',
  'clerk',
  'accountant',
  'developer',
  'network',
  'guard',
  'nurse',
  'pharmacist',
  'sales',
  'merchandiser',
  'engineer',
  'surveyor',
  'operator',
  'welder',
  'teacher',
  'gardener',
  'electrician',
  'technician',
  'foreman',
  'helper',
  'attendant',
  'keeper',
];
// Ten of the catalogue's cities, taken from the seed itself so that every question can find jobs.
const CITIES = (await tsImport('../service/src/seed.ts', import.meta.url)).CITIES.slice(0, 10);
const distinctPaths = [];
for (const page of [1, 2, 3]) {
  for (const word of WORDS) for (const city of CITIES) distinctPaths.push(searchPath(word, city, page));
}

function request(agent, port, path) {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path, agent, headers: { accept: 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`${path}: ${res.statusCode}`)),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

/** `connections` loops for `seconds`, each sending one request after the other. */
async function load(port, paths, connections, seconds) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let errors = 0;
  let next = 0;
  const deadline = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < deadline) {
        const path = paths[next++ % paths.length];
        const begin = performance.now();
        try {
          await request(agent, port, path);
          latencies.push(performance.now() - begin);
        } catch {
          errors += 1;
        }
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), count: latencies.length, errors };
}

function startService(dir, jobs) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve', dir, String(jobs)],
    {
      cwd: join(here, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const ready = new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /READY (\d+) (\d+)/.exec(text);
      if (match) resolve({ port: Number(match[1]), seedMs: Number(match[2]) });
    });
    child.once('exit', (code) => reject(new Error(`the service stopped early (exit ${code})`)));
  });
  return { child, ready };
}

async function main() {
  const seconds = option('seconds', 5);
  const connections = option('connections', 50);
  const jobs = option('jobs', 10000);
  const dir = mkdtempSync(join(tmpdir(), 'zelto-bench-'));
  const { child, ready } = startService(dir, jobs);
  // Whatever happens, the run ends: the service is stopped and the folder removed.
  const guard = setTimeout(() => {
    console.error('service-jobs: gave up after 120 s');
    child.kill('SIGKILL');
    process.exit(1);
  }, 120_000);
  try {
    const { port, seedMs } = await ready;
    console.log(
      `service-jobs: ${jobs} jobs seeded in ${seedMs} ms; ${connections} connections, ${seconds} s per route`,
    );
    await load(port, searchPaths, connections, 1);
    const search = await load(port, searchPaths, connections, seconds);
    await load(port, distinctPaths, connections, 1);
    const distinct = await load(port, distinctPaths, connections, seconds);
    await load(port, [TRIVIAL_PATH], connections, 1);
    const trivial = await load(port, [TRIVIAL_PATH], connections, seconds);
    const row = (name, r) =>
      `${name.padEnd(34)}${r.rps.toFixed(0).padStart(9)}${r.p50.toFixed(2).padStart(10)}${r.p99.toFixed(2).padStart(10)}` +
      `${String(r.count).padStart(10)}${String(r.errors).padStart(8)}`;
    console.log(
      `${'route'.padEnd(34)}${'req/s'.padStart(9)}${'p50 ms'.padStart(10)}${'p99 ms'.padStart(10)}${'requests'.padStart(10)}${'errors'.padStart(8)}`,
    );
    console.log(row(`jobs search, ${SEARCHES.length} repeated`, search));
    console.log(row(`jobs search, ${distinctPaths.length} distinct`, distinct));
    console.log(row(`GET ${TRIVIAL_PATH} (trivial)`, trivial));
    console.log(
      `search / trivial throughput: repeated ${(search.rps / trivial.rps).toFixed(2)}, distinct ${(distinct.rps / trivial.rps).toFixed(2)}`,
    );
  } finally {
    clearTimeout(guard);
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--serve') {
  await serve(process.argv[3], Number(process.argv[4]));
} else {
  await main();
}
