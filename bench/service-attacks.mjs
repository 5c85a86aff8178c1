// Replays attacks on the development service over loopback and judges each from the victim's side.
//
//   node bench/service-attacks.mjs [--seconds 5] [--port 0] [--only 3b]
//
// Starts the service (a fresh seeded database in a temporary folder) in a child process on 127.0.0.1,
// times ordinary requests on an idle service (the jobs list, a CV download, a sign-in), then for each
// attack times the same requests while the attack runs. Each attack prints what the ordinary user saw
// (answered, median latency and its ratio to idle, refused) beside what the attacker got and, where the
// attack aims at one account, whether its owner could still sign in. "held" means: the ordinary user was
// answered every time within 2x of idle, the owner got in, and the attacker got nothing the limit denies.
// Attackers send from other loopback addresses (127.0.0.2 and up) than the ordinary user (127.0.0.1).
// Every attack is bounded in time and requests; the script ends by itself. It measures and prints; it
// asserts nothing.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDeflate } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

const here = dirname(fileURLToPath(import.meta.url));
const SEED_PASSWORD = 'Attack#Bench2026';
const WITHIN = 2;

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}
const only = (() => {
  const index = process.argv.indexOf('--only');
  return index >= 0 ? process.argv[index + 1] : undefined;
})();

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

function request(
  port,
  { method = 'GET', path, body, raw, headers = {}, token, from = '127.0.0.1', timeoutMs = 60_000 },
) {
  const payload = raw ?? (body === undefined ? undefined : Buffer.from(JSON.stringify(body)));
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
          ...headers,
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks);
          let json;
          try {
            json = JSON.parse(text.toString('utf8'));
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, json, bytes: text.length, ms: performance.now() - started });
        });
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    if (payload) req.write(payload);
    req.end();
  });
}

function multipartCv(bytes) {
  const boundary = '----benchBoundary';
  const raw = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="cv"; filename="cv.pdf"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return {
    raw,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': raw.length },
  };
}

function pdfOf(objects) {
  const parts = [Buffer.from('%PDF-1.5\n')];
  objects.forEach((body, i) =>
    parts.push(Buffer.from(`${i + 1} 0 obj\n`), Buffer.from(body), Buffer.from('\nendobj\n')),
  );
  parts.push(Buffer.from('trailer<</Root 1 0 R>>\n%%EOF\n'));
  return Buffer.concat(parts);
}

// A page tree whose every level points twice at the next (2^27 leaves in 2.5 KB).
function doublingTree(levels) {
  const objects = ['<</Type/Catalog/Pages 2 0 R>>'];
  for (let level = 0; level < levels; level++) {
    const next = level + 3;
    objects.push(`<</Type/Pages/Kids[${next} 0 R ${next} 0 R]/Count ${2 ** (levels - level)}>>`);
  }
  objects.push(`<</Type/Page/Parent ${levels + 1} 0 R/MediaBox[0 0 200 200]>>`);
  return pdfOf(objects);
}

// A one-page PDF with an object stream that inflates to 1 GB from about 1 MB.
async function inflatingObjectStream() {
  const deflate = createDeflate({ level: 9 });
  const chunks = [];
  deflate.on('data', (chunk) => chunks.push(chunk));
  const zeros = Buffer.alloc(1024 * 1024);
  for (let i = 0; i < 1024; i++)
    if (!deflate.write(zeros)) await new Promise((resolve) => deflate.once('drain', resolve));
  await new Promise((resolve) => deflate.end(resolve));
  const data = Buffer.concat(chunks);
  return pdfOf([
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>',
    Buffer.concat([
      Buffer.from(`<</Type/ObjStm/N 1/First 4/Filter/FlateDecode/Length ${data.length}>>\nstream\n`),
      data,
      Buffer.from('\nendstream'),
    ]),
  ]);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const count = (list, test) => list.filter(test).length;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
  const { SEED_ACCOUNTS, SEED_PEOPLE } = await tsImport('../service/src/seed.ts', import.meta.url);
  let address = 2;
  const attacker = () => `127.0.${Math.floor(address / 250)}.${(address++ % 250) + 2}`;
  try {
    const signIn = (identity, password = SEED_PASSWORD, from) =>
      request(port, { method: 'POST', path: '/api/v1/auth/login', body: { identity, password }, from });
    const cvOwner = (await signIn(SEED_ACCOUNTS.jobSeekerWithCv)).json.token;

    // A new verified job seeker, for an attack aimed at one account.
    let accounts = 0;
    async function newAccount() {
      accounts += 1;
      const email = `victim${accounts}@example.com`;
      const mobile = `+96658${String(accounts).padStart(7, '0')}`;
      const password = `Victim#${accounts}pass`;
      await request(port, {
        method: 'POST',
        path: '/api/v1/auth/register/job-seeker',
        from: attacker(),
        body: {
          name: 'Bench Victim',
          email,
          mobile,
          nationality: 'India',
          city: 'Riyadh',
          password,
          password_confirmation: password,
          terms_accepted: true,
        },
      });
      const outbox = await request(port, { path: `/dev/outbox?email=${encodeURIComponent(email)}` });
      const code = outbox.json?.messages?.[0]?.code;
      await request(port, {
        method: 'POST',
        path: '/api/v1/auth/verification/email/verify',
        from: attacker(),
        body: { email, otp: code },
      });
      return { email, mobile, password };
    }
    const lastCode = async (email) =>
      (await request(port, { path: `/dev/outbox?email=${encodeURIComponent(email)}` })).json?.messages?.[0]
        ?.code;

    // The ordinary user: one of each request in turn, each timed.
    const ordinary = {
      'jobs list': () => request(port, { path: '/api/v1/jobs?per_page=20' }),
      'CV download': () => request(port, { path: '/api/v1/job-seeker/profile/cv', token: cvOwner }),
      'sign-in': () => signIn(SEED_ACCOUNTS.employer),
    };
    // Each kind of request in its own loop, one after the other, until the attack is done (at least a
    // second, so that short attacks still give a few samples).
    async function timeOrdinary(untilDone) {
      const started = performance.now();
      const deadline = started + seconds * 1000;
      const over = () =>
        untilDone ? untilDone() && performance.now() > started + 1000 : performance.now() > deadline;
      const entries = await Promise.all(
        Object.entries(ordinary).map(async ([name, send]) => {
          const times = [];
          let refused = 0;
          do {
            const answer = await send();
            if (answer.status === 200) times.push(answer.ms);
            else refused += 1;
          } while (!over());
          return [name, { ms: median(times), answered: times.length, refused }];
        }),
      );
      return Object.fromEntries(entries);
    }

    // A first round warms the service up (statement caches, the JIT) before idle is measured.
    const warm = performance.now() + 1000;
    await timeOrdinary(() => performance.now() > warm);
    const idle = await timeOrdinary();
    console.log(`service-attacks: ${seconds} s per attack; ordinary requests from 127.0.0.1, median ms`);
    console.log(
      `idle service                        ${Object.entries(idle)
        .map(([k, v]) => `${k} ${v.ms.toFixed(1)}`)
        .join(', ')}`,
    );

    const results = [];
    async function underAttack(id, name, attack) {
      if (only && only !== id) return;
      let finished = false;
      const attackDone = attack().finally(() => (finished = true));
      const loaded = await timeOrdinary(() => finished);
      const verdict = await attackDone;
      let served = true;
      const seen = Object.keys(idle).map((k) => {
        const { ms, answered, refused } = loaded[k];
        const ratio = ms / idle[k].ms;
        if (refused > 0 || !(ratio <= WITHIN)) served = false;
        return `${k} ${answered}/${answered + refused} answered, ${Number.isNaN(ms) ? '-' : ms.toFixed(1)} ms (${Number.isNaN(ratio) ? '-' : ratio.toFixed(2)}x)`;
      });
      const owner = verdict.owner === undefined ? true : verdict.owner;
      const held = served && owner && verdict.denied;
      results.push({ id, held });
      console.log(`${`${id} ${name}`.padEnd(35)} ordinary user: ${seen.join('; ')}`);
      console.log(`${''.padEnd(35)} attacker: ${verdict.detail}`);
      if (verdict.owner !== undefined) {
        console.log(
          `${''.padEnd(35)} owner: ${verdict.owner ? 'signed in' : 'LOCKED OUT'} (${verdict.ownerDetail})`,
        );
      }
      console.log(`${''.padEnd(35)} held: ${held ? 'yes' : 'NO'}`);
    }

    // 1. Over-long e-mail addresses (128 KB, and just under the 16 KB form limit), from many addresses
    // so that per-address limits do not hide the cost, four connections one request after the other.
    await underAttack('1', 'over-long e-mail addresses', async () => {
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
      const refused = count(answers, (a) => a.status === 422 || a.status === 413);
      return {
        denied: refused === answers.length,
        detail: `${answers.length} sent, ${refused} refused (413 unread or 422 by length), slowest ${Math.max(...answers.map((a) => a.ms)).toFixed(0)} ms`,
      };
    });

    // 2. The CV builder: one account signs in again and again for fresh sessions, six accounts at once.
    await underAttack('2', 'CV builder, many sessions', async () => {
      const word = 'w'.repeat(option('cv-word', 1000));
      const statuses = [];
      const tokens = [];
      for (let i = 0; i < 8; i++)
        tokens.push((await signIn(SEED_ACCOUNTS.jobSeeker, SEED_PASSWORD, attacker())).json?.token);
      await Promise.all(
        tokens.map(async (token) => {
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
        }),
      );
      const made = count(statuses, (s) => s === 200);
      return {
        denied: made <= 5,
        detail: `8 sessions of one account, ${made} CVs made, ${count(statuses, (s) => s === 429)} refused with 429`,
      };
    });

    // 3. A login flood: 100 connections of wrong passwords for random addresses from one address.
    await underAttack('3', 'login flood, one address', async () => {
      const from = attacker();
      const deadline = performance.now() + seconds * 1000;
      const statuses = [];
      let n = 0;
      await Promise.all(
        Array.from({ length: 100 }, async () => {
          while (performance.now() < deadline)
            statuses.push((await signIn(`random${n++}@example.com`, 'Wrong#12345', from)).status);
        }),
      );
      const hashed = count(statuses, (s) => s === 401);
      return {
        denied: hashed <= 60,
        detail: `${statuses.length} sent, ${hashed} checked (401), ${count(statuses, (s) => s === 429)} refused with 429`,
      };
    });

    // 3b. The same flood spread over 100 addresses: only the hashing share protects other users here.
    await underAttack('3b', 'login flood, 100 addresses', async () => {
      const deadline = performance.now() + seconds * 1000;
      const statuses = [];
      let n = 0;
      await Promise.all(
        Array.from({ length: 100 }, async () => {
          const from = attacker();
          while (performance.now() < deadline)
            statuses.push((await signIn(`spread${n++}@example.com`, 'Wrong#12345', from)).status);
        }),
      );
      return {
        denied: true,
        detail: `${statuses.length} sent, ${count(statuses, (s) => s === 401)} checked (401), ${count(statuses, (s) => s === 429 || s === 503)} refused (429/503)`,
      };
    });

    // 4. Guessing one account's password under every spelling of its mobile number, from many addresses.
    await underAttack('4', 'guessing via number spellings', async () => {
      const victim = await newAccount();
      const local = victim.mobile.slice(4);
      const spellings = [
        victim.mobile,
        victim.mobile.slice(1),
        `00${victim.mobile.slice(1)}`,
        `0${local}`,
        `+966(${local.slice(0, 2)} ${local.slice(2)}`,
        local,
      ];
      const deadline = performance.now() + seconds * 1000;
      const statuses = [];
      let i = 0;
      await Promise.all(
        Array.from({ length: 10 }, async () => {
          const from = attacker();
          while (performance.now() < deadline) {
            const k = i++;
            statuses.push((await signIn(spellings[k % spellings.length], `Guess#${k}`, from)).status);
          }
        }),
      );
      const owner = await Promise.all([
        signIn(victim.mobile, victim.password),
        signIn(victim.email, victim.password, attacker()),
      ]);
      return {
        denied: count(statuses, (s) => s === 200) === 0,
        detail: `${statuses.length} guesses from 10 addresses, ${count(statuses, (s) => s === 401)} checked (401), ${count(statuses, (s) => s === 429)} refused with 429`,
        owner: owner.every((a) => a.status === 200),
        ownerDetail: `by number from its own address ${owner[0].status}, by e-mail from a new address ${owner[1].status}`,
      };
    });

    // 5. Hostile PDFs uploaded as CVs by one account, two at a time.
    await underAttack('5', 'hostile PDFs as CVs', async () => {
      const token = (await signIn(SEED_ACCOUNTS.jobSeeker, SEED_PASSWORD, attacker())).json?.token;
      const files = [doublingTree(27), await inflatingObjectStream()];
      const deadline = performance.now() + seconds * 1000;
      const answers = [];
      await Promise.all(
        files.map(async (file) => {
          const { raw, headers } = multipartCv(file);
          while (performance.now() < deadline) {
            answers.push(
              await request(port, {
                method: 'POST',
                path: '/api/v1/job-seeker/profile/cv',
                raw,
                headers,
                token,
                from: attacker(),
              }),
            );
          }
        }),
      );
      const accepted = count(answers, (a) => a.status === 200);
      return {
        denied: accepted === 0,
        detail: `${answers.length} uploads (${files.map((f) => `${f.length} B`).join(', ')}), ${accepted} accepted, ${count(answers, (a) => a.status === 422)} refused as not a PDF, slowest ${Math.max(...answers.map((a) => a.ms)).toFixed(0)} ms`,
      };
    });

    // 6. Locking a known address out: wrong passwords from one address, wrong codes from another.
    await underAttack('6', 'lock-out of a known address', async () => {
      const victim = await newAccount();
      const from = attacker();
      const statuses = [];
      while (statuses.length < 8)
        statuses.push((await signIn(victim.email, `Wrong#${statuses.length}`, from)).status);
      const codes = [];
      const codeFrom = attacker();
      for (let i = 0; i < 21; i++) {
        codes.push(
          (
            await request(port, {
              method: 'POST',
              path: '/api/v1/auth/verification/email/verify',
              from: codeFrom,
              body: { email: victim.email, otp: '000000' },
            })
          ).status,
        );
      }
      const owner = [
        await signIn(victim.email, victim.password),
        await signIn(victim.mobile, victim.password, attacker()),
      ];
      await request(port, {
        method: 'POST',
        path: '/api/v1/auth/password/forgot',
        body: { email: victim.email },
      });
      const reset = await request(port, {
        method: 'POST',
        path: '/api/v1/auth/password/reset',
        body: {
          email: victim.email,
          otp: await lastCode(victim.email),
          password: 'Reset#Victim1',
          password_confirmation: 'Reset#Victim1',
        },
      });
      const afterReset = await signIn(victim.email, 'Reset#Victim1', from);
      owner.push(reset, afterReset);
      return {
        denied: count(statuses, (s) => s === 429) > 0,
        detail: `${statuses.length} wrong passwords from one address: ${count(statuses, (s) => s === 401)} checked, ${count(statuses, (s) => s === 429)} refused; 21 wrong codes: last ${codes.at(-1)}`,
        owner: owner.every((a) => a.status === 200),
        ownerDetail: `own address ${owner[0].status}, by number from a new address ${owner[1].status}, right reset code ${owner[2].status}, then from the attacker's address ${owner[3].status}`,
      };
    });

    // 7. Sessions in flight while the password changes: none may outlive it.
    await underAttack('7', 'sign-ins during a password change', async () => {
      const victim = await newAccount();
      let alive = 0;
      let tried = 0;
      for (let round = 0; round < 3; round++) {
        const password = round === 0 ? victim.password : `Changed#${round}x`;
        const session = (await signIn(victim.email, password)).json?.token;
        const inFlight = Array.from({ length: 3 }, () => signIn(victim.email, password, attacker()));
        await sleep(20);
        const changed = await request(port, {
          method: 'POST',
          path: '/api/v1/auth/change-password',
          token: session,
          body: {
            current_password: password,
            password: `Changed#${round + 1}x`,
            password_confirmation: `Changed#${round + 1}x`,
          },
        });
        for (const answer of await Promise.all(inFlight)) {
          tried += 1;
          const token = answer.json?.token;
          if (changed.status === 200 && token) {
            const check = await request(port, { path: '/api/v1/auth/profile', token });
            if (check.status === 200) alive += 1;
          }
        }
      }
      return {
        denied: alive === 0,
        detail: `${tried} sign-ins with the old password in flight, ${alive} tokens still working after the change`,
      };
    });

    // 8. Slow bodies: connections that send a byte now and then and never finish, from 10 addresses.
    await underAttack('8', 'slow bodies', async () => {
      const sockets = [];
      let closedByService = 0;
      for (let i = 0; i < 3000; i++) {
        const socket = net.connect({ host: '127.0.0.1', port, localAddress: `127.0.9.${(i % 10) + 2}` });
        socket.on('error', () => {});
        socket.on('close', () => (closedByService += 1));
        socket.resume();
        socket.write(
          'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
        );
        sockets.push(socket);
      }
      const drip = setInterval(() => sockets.forEach((s) => s.writable && s.write(' ')), 1000);
      await sleep(seconds * 1000);
      clearInterval(drip);
      const open = count(sockets, (s) => !s.destroyed);
      sockets.forEach((s) => s.destroy());
      return {
        denied: true,
        detail: `3000 connections from 10 addresses, ${closedByService} closed by the service (cap or timeout), ${open} still open after ${seconds} s`,
      };
    });

    // 9. Unauthenticated work: 1 MB bodies of nested lists sent to a signed-in route without a session.
    await underAttack('9', 'nested bodies without a session', async () => {
      const raw = Buffer.from(`{"skills": ${'['.repeat(512 * 1024)}${']'.repeat(512 * 1024)}}`);
      const deadline = performance.now() + seconds * 1000;
      const answers = [];
      // Twenty at once, again and again: each would once have been parsed before the session check.
      while (performance.now() < deadline) {
        const from = attacker();
        const burst = await Promise.all(
          Array.from({ length: 20 }, () =>
            request(port, { method: 'PUT', path: '/api/v1/job-seeker/profile', raw, from }),
          ),
        );
        answers.push(...burst);
        await sleep(100);
      }
      const read = count(answers, (a) => a.status === 400 || a.status === 422);
      return {
        denied: read === 0,
        detail: `${answers.length} sent, ${count(answers, (a) => a.status === 401)} refused 401, ${count(answers, (a) => a.status === 413)} refused 413, ${read} parsed`,
      };
    });

    // 10. Second accounts for one mobile number and one e-mail address under other spellings.
    await underAttack('10', 'one person, several accounts', async () => {
      const { mobile, email } = SEED_PEOPLE.jobSeeker;
      const digits = mobile.slice(1);
      const tries = [
        ...[`0${digits}`, `+0${digits}`, `+00${digits}`].map((m, i) => ({
          email: `second${i}@example.com`,
          mobile: m,
        })),
        ...['ｓｅｅｋｅｒ@example.com', `see\u200bker@example.com`, email.toUpperCase()].map((e, i) => ({
          email: e,
          mobile: `+96659000000${i}`,
        })),
      ];
      const statuses = [];
      for (const fields of tries) {
        const answer = await request(port, {
          method: 'POST',
          path: '/api/v1/auth/register/job-seeker',
          from: attacker(),
          body: {
            name: 'Second',
            nationality: 'India',
            city: 'Riyadh',
            password: 'Second#123',
            password_confirmation: 'Second#123',
            terms_accepted: true,
            ...fields,
          },
        });
        statuses.push(answer.status);
      }
      const made = count(statuses, (s) => s === 201);
      return {
        denied: made === 0,
        detail: `${tries.length} spellings of existing number and address, ${made} accounts made`,
      };
    });

    // 11. Telling registered addresses from unknown ones by how wrong codes are answered.
    await underAttack('11', 'codes telling accounts apart', async () => {
      const answers = {};
      for (const email of [SEED_ACCOUNTS.jobSeeker, 'nobody-here@example.com']) {
        const from = attacker();
        const statuses = [];
        for (let i = 0; i < 22; i++) {
          const answer = await request(port, {
            method: 'POST',
            path: '/api/v1/auth/verification/email/verify',
            from,
            body: { email, otp: '000000' },
          });
          statuses.push(`${answer.status} ${answer.json?.message}`);
          if (i % 10 === 9) await sleep(10);
        }
        answers[email] = statuses;
      }
      const [known, unknown] = Object.values(answers);
      const same = known.join('|') === unknown.join('|');
      return {
        denied: same,
        detail: `22 wrong codes for a registered and an unknown address answered ${same ? 'alike' : 'DIFFERENTLY'} (last: ${known.at(-1)})`,
      };
    });

    // 12. Ids and codes of deleted drafts handed to the next post.
    await underAttack('12', 'ids of deleted drafts', async () => {
      const token = (await signIn(SEED_ACCOUNTS.employer, SEED_PASSWORD, attacker())).json?.token;
      const categories = await request(port, { path: '/api/v1/jobs/categories' });
      const body = {
        title: 'Bench Draft',
        category: categories.json?.categories?.[0]?.name ?? categories.json?.data?.[0]?.name,
        country: 'Saudi Arabia',
        city: 'Riyadh',
        vacancies: 1,
      };
      const draft = async () =>
        (await request(port, { method: 'POST', path: '/api/v1/employer/jobs', token, body })).json?.job;
      const first = await draft();
      await request(port, { method: 'DELETE', path: `/api/v1/employer/jobs/${first?.id}`, token });
      const next = await draft();
      if (next) await request(port, { method: 'DELETE', path: `/api/v1/employer/jobs/${next.id}`, token });
      const reused = !first || !next || next.id === first.id || next.job_code === first.job_code;
      return {
        denied: !reused,
        detail: `deleted ${first?.job_code ?? '(none made)'}, the next post got ${next?.job_code ?? '(none made)'}`,
      };
    });

    const failed = results.filter((r) => !r.held).map((r) => r.id);
    console.log(
      `\n${results.length - failed.length} of ${results.length} held${failed.length ? `; not held: ${failed.join(', ')}` : ''}`,
    );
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
