// Replays four attacks on the development service over loopback and measures what an ordinary user sees.
//
//   node bench/service-attacks.mjs [--seconds 5] [--port 0]
//
// Starts the service (a fresh seeded database in a temporary folder) in a child process on 127.0.0.1,
// times ordinary requests on an idle service (the jobs list, a CV download, a sign-in), then for each
// attack times the same requests while the attack runs and prints the ratio to idle, and whether the
// limit in question held. Attackers send from other loopback addresses (127.0.0.2 and up) than the
// ordinary user (127.0.0.1). Every attack is bounded in time and requests; the script ends by itself.
// It measures and prints; it asserts nothing.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const here = dirname(fileURLToPath(import.meta.url));
const SEED_PASSWORD = 'Attack#Bench2026';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

// Child mode: the service itself.
async function serve(dir, port) {
  const { startServer } = await import('../service/src/server.ts');
  process.env.SEED_PASSWORD = SEED_PASSWORD;
  const app = await startServer({
    port,
    dbPath: join(dir, 'attack.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    dev: true,
    codeResendSeconds: 0,
    print: () => {},
  });
  process.stdout.write(`READY ${app.server.address().port}\n`);
}

function request(port, { method = 'GET', path, body, token, from = '127.0.0.1', timeoutMs = 60_000 }) {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve) => {
    const started = performance.now();
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        localAddress: from,
        agent: false,
        headers: {
          ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          let json;
          try {
            json = JSON.parse(raw.toString('utf8'));
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, json, bytes: raw.length, ms: performance.now() - started });
        });
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    if (payload) req.write(payload);
    req.end();
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

async function main() {
  const seconds = option('seconds', 5);
  const dir = mkdtempSync(join(tmpdir(), 'zelto-attacks-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(here, 'service-attacks.mjs'), '--serve', dir, String(option('port', 0))],
    { cwd: join(here, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /READY (\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  const { SEED_ACCOUNTS } = await tsImport('../service/src/seed.ts', import.meta.url);
  try {
    const signIn = (identity, password = SEED_PASSWORD, from) =>
      request(port, { method: 'POST', path: '/api/v1/auth/login', body: { identity, password }, from });
    const cvOwner = (await signIn(SEED_ACCOUNTS.jobSeekerWithCv)).json.token;

    // The ordinary user: one of each request in turn, each timed.
    const ordinary = {
      'jobs list': () => request(port, { path: '/api/v1/jobs?per_page=20' }),
      'CV download': () => request(port, { path: '/api/v1/job-seeker/profile/cv', token: cvOwner }),
      'sign-in': () => signIn(SEED_ACCOUNTS.employer),
    };
    let refusedOrdinary = {};
    async function timeOrdinary(untilDone) {
      const times = Object.fromEntries(Object.keys(ordinary).map((k) => [k, []]));
      const deadline = performance.now() + seconds * 1000;
      do {
        for (const [name, send] of Object.entries(ordinary)) {
          const answer = await send();
          if (answer.status === 200) times[name].push(answer.ms);
          else refusedOrdinary[name] = (refusedOrdinary[name] ?? 0) + 1;
        }
      } while (performance.now() < deadline && !untilDone?.());
      return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
    }

    const idle = await timeOrdinary();
    console.log(`service-attacks: ${seconds} s per attack; ordinary requests from 127.0.0.1, median ms`);
    console.log(
      `idle service                       ${Object.entries(idle)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', ')}`,
    );

    let address = 2;
    const attacker = () => `127.0.${Math.floor(address / 250)}.${(address++ % 250) + 2}`;

    async function underAttack(name, attack) {
      let finished = false;
      const attackDone = attack().finally(() => (finished = true));
      const loaded = await timeOrdinary(() => finished);
      const verdict = await attackDone;
      const ratios = Object.keys(idle).map((k) =>
        Number.isNaN(loaded[k])
          ? `${k} refused ${refusedOrdinary[k]} of ${refusedOrdinary[k]}`
          : `${k} ${loaded[k].toFixed(1)} (${(loaded[k] / idle[k]).toFixed(2)}x)` +
            (refusedOrdinary[k] ? `, ${refusedOrdinary[k]} refused` : ''),
      );
      refusedOrdinary = {};
      console.log(`${name.padEnd(34)} ${ratios.join(', ')}`);
      console.log(`${''.padEnd(34)} limit held: ${verdict.held ? 'yes' : 'NO'} - ${verdict.detail}`);
    }

    // 1. Over-long e-mail addresses (128 KB, and just under the 16 KB form limit), from many addresses
    // so that per-address limits do not hide the cost, four connections one request after the other.
    await underAttack('1 over-long e-mail addresses', async () => {
      const paths = ['/auth/password/forgot', '/auth/verification/email/send'];
      const deadline = performance.now() + seconds * 1000;
      const answers = [];
      await Promise.all(
        Array.from({ length: 4 }, async (_, i) => {
          const email = `a@${'.'.repeat(i < 2 ? 128 * 1024 : 15 * 1024)}@`;
          while (performance.now() < deadline) {
            answers.push(
              await request(port, {
                method: 'POST',
                path: `/api/v1${paths[i % 2]}`,
                body: { email },
                from: attacker(),
              }),
            );
          }
        }),
      );
      const refused = answers.filter((a) => a.status === 422 || a.status === 413).length;
      const slowest = Math.max(...answers.map((a) => a.ms));
      return {
        held: refused === answers.length,
        detail: `${answers.length} sent, ${refused} refused (413 unread or 422 by length), slowest answer ${slowest.toFixed(0)} ms`,
      };
    });

    // 2. The CV builder's limit: one account signs in again and again for fresh sessions.
    await underAttack('2 CV builder, new session each', async () => {
      const word = 'w'.repeat(option('cv-word', 1000));
      const statuses = [];
      for (let i = 0; i < 8; i++) {
        const token = (await signIn(SEED_ACCOUNTS.jobSeeker, SEED_PASSWORD, attacker())).json?.token;
        const answer = await request(port, {
          method: 'POST',
          path: '/api/v1/job-seeker/profile/create-cv',
          token,
          from: attacker(),
          body: {
            name: 'Bench',
            email: 'bench@example.com',
            mobile: '+966500000009',
            profession: 'Driver',
            skills: word,
          },
        });
        statuses.push(answer.status);
      }
      const made = statuses.filter((s) => s === 200).length;
      return {
        held: made <= 5,
        detail: `8 sessions, ${made} CVs made, ${statuses.filter((s) => s === 429).length} refused with 429 (words of ${word.length} characters)`,
      };
    });

    // 3. A login flood: 100 connections of wrong passwords for random addresses from one address.
    await underAttack('3 login flood, one address', async () => {
      const from = attacker();
      const deadline = performance.now() + seconds * 1000;
      const statuses = [];
      let n = 0;
      await Promise.all(
        Array.from({ length: 100 }, async () => {
          while (performance.now() < deadline) {
            statuses.push((await signIn(`random${n++}@example.com`, 'Wrong#12345', from)).status);
          }
        }),
      );
      const hashed = statuses.filter((s) => s === 401).length;
      const limited = statuses.filter((s) => s === 429).length;
      return {
        held: limited > 0 && hashed <= 40,
        detail: `${statuses.length} sent, ${hashed} checked (401), ${limited} refused with 429`,
      };
    });

    // 3b. The same flood spread over many addresses: only the hashing queue protects other users here.
    await underAttack('3b login flood, 100 addresses', async () => {
      const deadline = performance.now() + seconds * 1000;
      const statuses = [];
      let n = 0;
      await Promise.all(
        Array.from({ length: 100 }, async () => {
          const from = attacker();
          while (performance.now() < deadline) {
            statuses.push((await signIn(`spread${n++}@example.com`, 'Wrong#12345', from)).status);
          }
        }),
      );
      const hashed = statuses.filter((s) => s === 401).length;
      const refused = statuses.filter((s) => s === 429 || s === 503).length;
      return {
        held: refused > 0,
        detail: `${statuses.length} sent, ${hashed} checked (401), ${refused} refused (429/503)`,
      };
    });

    // 4. Guessing one account's password under every spelling of its mobile number.
    await underAttack('4 guessing via number spellings', async () => {
      const spellings = [
        '+966500000002',
        '966500000002',
        '00966500000002',
        '0500000002',
        '+966(50 0000002',
        '500000002',
        '+966 50 000 0002',
        '+966-50-000-0002',
      ];
      const deadline = performance.now() + seconds * 1000;
      const statuses = [];
      let i = 0;
      await Promise.all(
        Array.from({ length: 10 }, async () => {
          while (performance.now() < deadline) {
            const k = i++;
            // Every 50th guess is the right password.
            const password = k % 50 === 49 ? SEED_PASSWORD : `Guess#${k}`;
            statuses.push((await signIn(spellings[k % spellings.length], password, attacker())).status);
          }
        }),
      );
      const checked = statuses.filter((s) => s === 401).length;
      const found = statuses.filter((s) => s === 200).length;
      return {
        held: found === 0 && checked <= 6,
        detail: `${statuses.length} guesses, ${checked} checked (401), right password accepted ${found} times`,
      };
    });
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--serve') {
  await serve(process.argv[3], Number(process.argv[4]));
} else {
  await main();
}
