// Throughput of the job search and of a job's details next to a trivial route of the same development
// service.
//
//   node bench/service-jobs.mjs [--seconds 5] [--connections 50,200] [--jobs 10000]
//
// Seeds a temporary database with published jobs and starts the service on 127.0.0.1 in a child
// process. The load comes from another child process running autocannon over keep-alive connections,
// so that the client's own work does not bound what the service is seen to do: the jobs search as the
// Jobs tab sends it (a few common questions asked again and again, then well over a thousand distinct
// ones), the details of many distinct jobs, then a route that does nothing. Prints requests per second
// and p50/p99 latency of each at each connection count, and each route's throughput over the trivial
// one's. It measures and prints; it asserts nothing.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

function listOption(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return fallback;
  const values = String(process.argv[index + 1])
    .split(',')
    .map(Number);
  return values.every((v) => Number.isInteger(v) && v > 0) ? values : fallback;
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
  const ids = db.prepare(`SELECT id FROM jobs WHERE status = 'published' LIMIT 2000`).all();
  writeFileSync(join(dir, 'job-ids.json'), JSON.stringify(ids.map((row) => row.id)));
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

// Load mode: autocannon, in a process of its own, sends `paths` round robin over `connections`
// keep-alive connections for `seconds`, then this prints its summary as JSON.
async function generateLoad(port, pathsFile, connections, seconds) {
  const { default: autocannon } = await import('autocannon');
  const paths = JSON.parse(readFileSync(pathsFile, 'utf8'));
  let next = 0;
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections,
    duration: seconds,
    headers: { accept: 'application/json' },
    requests: [
      { method: 'GET', setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] }) },
    ],
  });
  const { latency, requests, non2xx, errors, timeouts } = result;
  process.stdout.write(
    JSON.stringify({
      rps: requests.average,
      p50: latency.p50,
      p99: latency.p99,
      count: requests.total,
      errors: errors + timeouts + non2xx,
    }),
  );
}

/** Runs the load generator in a child process and returns its summary. */
function load(dir, port, paths, connections, seconds) {
  const pathsFile = join(dir, 'paths.json');
  writeFileSync(pathsFile, JSON.stringify(paths));
  const child = spawn(
    process.execPath,
    [fileURLToPath(import.meta.url), '--load', String(port), pathsFile, String(connections), String(seconds)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let text = '';
  child.stdout.on('data', (chunk) => (text += chunk));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(text)) : reject(new Error(`the load generator stopped (exit ${code})`)),
    );
  });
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
  const connectionCounts = listOption('connections', [50, 200]);
  const jobs = option('jobs', 10000);
  const dir = mkdtempSync(join(tmpdir(), 'zelto-bench-'));
  const { child, ready } = startService(dir, jobs);
  // Whatever happens, the run ends: the service is stopped and the folder removed.
  const budget = 60_000 + connectionCounts.length * 4 * (seconds + 2) * 1000 * 2;
  const guard = setTimeout(() => {
    console.error(`service-jobs: gave up after ${budget / 1000} s`);
    child.kill('SIGKILL');
    process.exit(1);
  }, budget);
  try {
    const { port, seedMs } = await ready;
    const ids = JSON.parse(readFileSync(join(dir, 'job-ids.json'), 'utf8'));
    const detailPaths = ids.map((id) => `/api/v1/jobs/${id}`);
    console.log(
      `service-jobs: ${jobs} jobs seeded in ${seedMs} ms; ${seconds} s per route; load from autocannon in another process`,
    );
    const routes = [
      [`jobs search, ${SEARCHES.length} repeated`, searchPaths],
      [`jobs search, ${distinctPaths.length} distinct`, distinctPaths],
      [`job details, ${detailPaths.length} distinct`, detailPaths],
      [`GET ${TRIVIAL_PATH} (trivial)`, [TRIVIAL_PATH]],
    ];
    const row = (name, r) =>
      `${name.padEnd(38)}${r.rps.toFixed(0).padStart(9)}${r.p50.toFixed(2).padStart(10)}${r.p99.toFixed(2).padStart(10)}` +
      `${String(r.count).padStart(10)}${String(r.errors).padStart(8)}`;
    for (const connections of connectionCounts) {
      console.log(`\n${connections} connections`);
      console.log(
        `${'route'.padEnd(38)}${'req/s'.padStart(9)}${'p50 ms'.padStart(10)}${'p99 ms'.padStart(10)}${'requests'.padStart(10)}${'errors'.padStart(8)}`,
      );
      const results = [];
      for (const [name, paths] of routes) {
        await load(dir, port, paths, connections, 1); // warm-up
        const result = await load(dir, port, paths, connections, seconds);
        results.push(result);
        console.log(row(name, result));
      }
      const [repeated, distinct, details, trivial] = results;
      const ratio = (r) => (r.rps / trivial.rps).toFixed(2);
      console.log(
        `search / trivial: repeated ${ratio(repeated)}, distinct ${ratio(distinct)}; details / trivial ${ratio(details)}` +
          `  (p99 ms: search ${repeated.p99} / ${distinct.p99}, details ${details.p99}, trivial ${trivial.p99})`,
      );
    }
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
} else if (process.argv[2] === '--load') {
  const [port, pathsFile, connections, seconds] = process.argv.slice(3);
  await generateLoad(Number(port), pathsFile, Number(connections), Number(seconds));
} else {
  await main();
}
