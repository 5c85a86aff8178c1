// Builds the app's web export and the baseline's, side by side, into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');

function exportFor(platform, cwd, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`${platform} export failed in ${cwd}`);
  return outDir;
}

/** Exports the app and the baseline for `platform` (web unless told) into a new temporary folder. */
export function buildBoth(platform = 'web') {
  const dir = mkdtempSync(join(tmpdir(), 'zelto-bench-'));
  return {
    app: exportFor(platform, root, join(dir, 'app')),
    baseline: exportFor(platform, join(root, 'bench', 'baseline'), join(dir, 'baseline')),
  };
}

function filesEnding(dir, ending) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...filesEnding(path, ending));
    else if (path.endsWith(ending)) out.push(path);
  }
  return out;
}

/** Bytes of an Android export's Hermes bytecode (one bundle: native builds load no chunks later). */
export function bytecodeSize(exportDir) {
  return filesEnding(exportDir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Gzip sizes of the JavaScript an export loads at start (from index.html) and of all of it. */
export function jsSizes(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(exportDir, m[1]));
  const gz = (files) =>
    files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const all = filesEnding(exportDir, '.js');
  return { startupGzip: gz(startup), allGzip: gz(all), files: all.length };
}
