// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of a web export, so the service sends
// the smallest copy a browser accepts without compressing at request time. A copy that would not be
// smaller is left out. `node scripts/precompress.mjs [dir]` (dist by default) does it after an export.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const COMPRESSIBLE = /\.(js|mjs|html|css|json|map|txt|svg|ttf|otf|ico|wasm)$/;

function files(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? files(path) : COMPRESSIBLE.test(path) ? [path] : [];
  });
}

/** Compresses every text file under `dir`; returns the bytes before and as Brotli. */
export async function precompress(dir) {
  let plain = 0;
  let brotliBytes = 0;
  await Promise.all(
    files(dir).map(async (file) => {
      const bytes = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gz(bytes, { level: 9 }),
      ]);
      plain += bytes.length;
      brotliBytes += Math.min(br.length, bytes.length);
      if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
      if (gzipped.length < bytes.length) writeFileSync(`${file}.gz`, gzipped);
    }),
  );
  return { plain, brotli: brotliBytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { plain, brotli: br } = await precompress(dir);
  console.log(`Precompressed ${dir}: ${plain} bytes of text, ${br} as Brotli`);
}
