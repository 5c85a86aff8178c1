// Makes the app's icon font: only the glyphs of the icon set that the app's sources and its UI libraries
// name, cut from the full font with HarfBuzz's subsetter, at the same code points. Writes the font and its
// glyph map to src/core/ui/icons/ when they changed; `--check` only tells whether they are up to date.
// Every export runs it first; the output is committed so the tests and the development server have it.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FULL_FONT = join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const FULL_MAP = join(vendor, 'glyphmaps/MaterialCommunityIcons.json');
const OUT_DIR = join(root, 'src/core/ui/icons');
export const FONT_FILE = join(OUT_DIR, 'appIcons.ttf');
export const MAP_FILE = join(OUT_DIR, 'glyphMap.json');

// Where icon names are written: the app, and the libraries that draw icons of their own through it.
const SOURCES = ['src', 'node_modules/react-native-paper/src', 'node_modules/react-native-paper-dates/src'];
const SKIP = /(^|\/)(__tests__|__mocks__|__android__|testing|icons)(\/|$)|\.test\.[jt]sx?$/;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (SKIP.test(relative(root, path))) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.[jt]sx?$/.test(entry) ? [path] : [];
  });
}

/** Every quoted word in the sources that names a glyph (a stray word that does only adds a glyph). */
export function usedIconNames(fullMap) {
  const names = new Set();
  for (const dir of SOURCES) {
    for (const file of sourceFiles(join(root, dir))) {
      const code = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/(^|[^:])\/\/.*$/gm, '$1');
      for (const [, word] of code.matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g)) {
        if (Object.hasOwn(fullMap, word)) names.add(word);
      }
    }
  }
  return [...names].sort();
}

export async function buildIconFont() {
  const fullMap = JSON.parse(readFileSync(FULL_MAP, 'utf8'));
  const names = usedIconNames(fullMap);
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  return { font, glyphMap: `${JSON.stringify(glyphMap, null, 2)}\n` };
}

const same = (file, bytes) => existsSync(file) && readFileSync(file).equals(Buffer.from(bytes));

if (import.meta.url === `file://${process.argv[1]}`) {
  const { font, glyphMap } = await buildIconFont();
  const current = same(FONT_FILE, font) && same(MAP_FILE, glyphMap);
  if (process.argv.includes('--check')) {
    if (!current) {
      console.error('The icon font is out of date: run `npm run icons` and commit src/core/ui/icons/.');
      process.exit(1);
    }
  } else if (!current) {
    writeFileSync(FONT_FILE, font);
    writeFileSync(MAP_FILE, glyphMap);
    const count = Object.keys(JSON.parse(glyphMap)).length;
    console.log(`Icon font: ${count} glyphs, ${font.length} bytes`);
  }
}
