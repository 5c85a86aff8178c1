import { resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { runMonkey } from './monkey';
import { ROLE_NAMES } from './monkey/roles';
import { e2ePort } from './support/server.mjs';

// A short monkey run of every role at once, on a fixed list of seeds; `node bench/monkey.mjs` runs the
// long one. The monkey has a service and database of its own (port + 2), serving the journeys' export.
const SEEDS = [7, 19];
const ACTIONS_PER_ROLE = 150;

test.describe.configure({ timeout: 10 * 60_000 });

for (const seed of SEEDS) {
  test(`every role survives ${ACTIONS_PER_ROLE} random actions under a bad network (seed ${seed})`, async ({
    browser,
  }, testInfo) => {
    const port = e2ePort();
    const lines: string[] = [];
    const summary = await runMonkey({
      browser,
      appOrigin: `http://127.0.0.1:${port}`,
      webDir: resolve(__dirname, '..', `dist-e2e-${port}`),
      servicePort: port + 2,
      seed,
      actions: ACTIONS_PER_ROLE * ROLE_NAMES.length,
      blockSize: ACTIONS_PER_ROLE,
      faultRate: 0.1,
      roles: ROLE_NAMES,
      parallel: true,
      outDir: testInfo.outputPath('monkey'),
      print: (line) => lines.push(line),
    });
    await testInfo.attach('monkey', { body: lines.join('\n'), contentType: 'text/plain' });
    expect(summary.failures.map((f) => `${f.role}: ${f.message}\n  replay: ${f.replay}`)).toEqual([]);
  });
}
