// Runs the form render count in the screens test environment and prints its table.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const [screens] = require(path.join(root, 'jest.config.js')).projects;
const config = { ...screens, rootDir: root, testMatch: ['<rootDir>/bench/form-renders/*.bench.tsx'] };

const run = spawnSync(
  'npx',
  ['jest', '--config', JSON.stringify(config), '--silent=false', '--verbose=false'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
