// Builds the app's web export and the baseline's, side by side, into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

const root = resolve(import.meta.dirname, '..');
const benchEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function exportFor(platform, cwd, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: benchEnv,
    },
  );
  if (result.status !== 0) throw new Error(`${platform} export failed in ${cwd}`);
  return outDir;
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: benchEnv });
  if (result.status !== 0) throw new Error(`${command} ${args[0]} failed in ${cwd}`);
}

const hermesc = join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

// What a release build's Gradle task does (the React Native plugin's BundleHermesCTask, as Expo sets it
// up): `expo export:embed` with --dev false and --minify false (Hermes minifies), then hermesc with the
// plugin's default flags, -O -output-source-map.
function releaseAndroid(cwd, outDir) {
  mkdirSync(outDir, { recursive: true });
  const entry = JSON.parse(readFileSync(join(cwd, 'package.json'), 'utf8')).main;
  const bundle = join(outDir, 'index.android.bundle');
  run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    cwd,
  );
  run(
    hermesc,
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      `${bundle}.hbc`,
      bundle,
      '-O',
      '-output-source-map',
    ],
    cwd,
  );
  return {
    bundle,
    bytecode: `${bundle}.hbc`,
    sourceMap: `${bundle}.packager.map`,
  };
}

/** Builds the app's and the baseline's Android bundles as a release build does. */
export function releaseBoth() {
  const dir = mkdtempSync(join(tmpdir(), 'zelto-bench-'));
  return {
    app: releaseAndroid(root, join(dir, 'app')),
    baseline: releaseAndroid(join(root, 'bench', 'baseline'), join(dir, 'baseline')),
  };
}

/**
 * Exports the app for the web with source maps, talking to the service at `baseUrl`, into a new
 * temporary folder (with a Metro cache of its own: Metro does not key its cache on inlined settings).
 */
export function exportWebWithMaps(baseUrl) {
  const dir = mkdtempSync(join(tmpdir(), 'zelto-bench-'));
  const outDir = join(dir, 'app');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...benchEnv, TMPDIR: dir, EXPO_PUBLIC_API_BASE_URL: baseUrl },
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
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

/** Gzip sizes of the JavaScript an export loads at start (from index.html) and of all of it. */
export function jsSizes(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(exportDir, m[1]));
  const gz = (files) =>
    files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const all = filesEnding(exportDir, '.js');
  return { startupGzip: gz(startup), allGzip: gz(all), files: all.length };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of each segment of each generated line, with the segment's start column. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** The package a bundled file comes from: its node_modules folder, or "(app)" for the project's own. */
export function packageOf(sourcePath) {
  const at = sourcePath.lastIndexOf('node_modules/');
  if (at < 0) return sourcePath.startsWith('__') ? '(metro)' : '(app)';
  const parts = sourcePath.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Calls `visit(start, end, name)` for consecutive spans of `code` (character offsets) with the package
 * each comes from, read from its source map. Code no segment maps (indentation, module wrappers)
 * counts for the file mapped before it; the bundle's prelude, before any file, counts as Metro's.
 */
export function forEachPackageSpan(code, map, visit) {
  const names = map.sources.map(packageOf);
  const lines = code.split('\n');
  let current = '(metro)';
  let lineStart = 0;
  decodeMappings(map.mappings).forEach((segments, index) => {
    const length = (lines[index] ?? '').length + 1;
    visit(lineStart, lineStart + (segments[0]?.column ?? length), current);
    segments.forEach((segment, i) => {
      if (segment.source >= 0) current = names[segment.source];
      visit(lineStart + segment.column, lineStart + (segments[i + 1]?.column ?? length), current);
    });
    lineStart += length;
  });
}

/** Bytes of the bundle's JavaScript per package, read from its source map. */
export function bytesByPackage(bundleFile, sourceMapFile) {
  const map = JSON.parse(readFileSync(sourceMapFile, 'utf8'));
  const code = readFileSync(bundleFile, 'utf8');
  const totals = new Map();
  forEachPackageSpan(code, map, (start, end, name) =>
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(code.slice(start, end))),
  );
  return totals;
}
