// Builds the web export into `outDir` unless one made from the same sources and base URL is there,
// with the icon font made from the icons the sources use and a compressed copy of each text file.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];

function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function ensureWebBuild({ baseUrl, outDir = 'dist', env = {} }) {
  const out = resolve(root, outDir);
  const stamp = JSON.stringify({
    baseUrl,
    env,
    sources: Math.max(
      ...inputs.filter((p) => existsSync(join(root, p))).map((p) => newestMtime(join(root, p))),
    ),
  });
  const stampFile = join(out, '.build-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return out;
  console.log(`Building the web app for ${baseUrl} ...`);
  const icons = spawnSync(process.execPath, [join(root, 'scripts', 'iconFont.mjs')], { stdio: 'inherit' });
  if (icons.status !== 0) throw new Error('Making the icon font failed.');
  // Metro keeps its cache in the temporary folder and does not key it on the inlined settings: builds
  // for other addresses running at the same time (the journeys' two servers, other checkouts) would
  // hand each other their base URL. Each output gets a cache of its own.
  const cacheParent = join(root, 'node_modules', '.cache', `metro-${outDir.replace(/[^\w.-]/g, '_')}`);
  mkdirSync(cacheParent, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: cacheParent,
        EXPO_PUBLIC_API_BASE_URL: baseUrl,
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  const compressed = spawnSync(process.execPath, [join(root, 'scripts', 'precompress.mjs'), out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (compressed.status !== 0) throw new Error('Compressing the web export failed.');
  writeFileSync(stampFile, stamp);
  return out;
}
