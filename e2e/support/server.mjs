// The journeys' server: its port, and where it keeps its data (a fresh folder per port under the
// system's temporary folder).
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FIRST_PORT = 8790;

const lockFile = (port) => join(tmpdir(), `zelto-jobs-e2e-${port}.lock`);

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Claims `port` for this process unless a live one holds it: the server only listens once its web
// build is done, minutes later, so a port that is free now may already be another run's.
function claim(port) {
  const file = lockFile(port);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(file, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      process.once('exit', () => rmSync(file, { force: true }));
      return true;
    } catch {
      const holder = Number(readFileSync(file, 'utf8'));
      if (holder && alive(holder)) return false;
      rmSync(file, { force: true });
    }
  }
  return false;
}

// Node cannot bind synchronously, and Playwright reads its config synchronously: a child process
// tells which of the candidate pairs (the port and the one above, for HTTPS) nothing listens on.
const PROBE = `
import { createServer } from 'node:net';
const free = (port) => new Promise((done) => {
  const probe = createServer().once('error', () => done(false));
  probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
});
const found = [];
for (const port of JSON.parse(process.argv[1])) if ((await free(port)) && (await free(port + 1))) found.push(port);
console.log(JSON.stringify(found));
`;

function freePairs(candidates) {
  const result = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', PROBE, JSON.stringify(candidates)],
    {
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`Could not look for a free port: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * The journeys' port: E2E_PORT when given, else the first pair from 8790 up that nothing listens on and
 * no other run has claimed. The choice is kept in E2E_PORT, so that the processes started from here
 * (Playwright's workers, the servers) use the same one.
 */
export function e2ePort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const candidates = Array.from({ length: 50 }, (_, i) => FIRST_PORT + 2 * i);
  const port = freePairs(candidates).find((p) => claim(p) && claim(p + 1));
  if (!port) throw new Error('No free port pair for the journeys: set E2E_PORT.');
  process.env.E2E_PORT = String(port);
  return port;
}

export function e2eDataDir(port = e2ePort()) {
  return join(tmpdir(), `zelto-jobs-e2e-${port}`);
}
