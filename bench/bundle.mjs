// Prints the gzip size of the app's web start-up JavaScript next to the baseline's (goal ≤ 1.10), all
// of its web JavaScript, the Android bundle's Hermes bytecode as a release build compiles it next to
// the baseline's (goal ≤ 1.15), and the ten packages that add the most JavaScript to the Android bundle.
import { statSync } from 'node:fs';

import { buildBoth, bytesByPackage, jsSizes, releaseBoth } from './exports.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const { app, baseline } = buildBoth();
const a = jsSizes(app);
const b = jsSizes(baseline);
console.log(
  `start-up JS (gzip): app ${kb(a.startupGzip)}  baseline ${kb(b.startupGzip)}  ratio ${(a.startupGzip / b.startupGzip).toFixed(2)}`,
);
console.log(
  `all JS (gzip):      app ${kb(a.allGzip)} in ${a.files} files  baseline ${kb(b.allGzip)} in ${b.files} files  ratio ${(a.allGzip / b.allGzip).toFixed(2)}`,
);

const release = releaseBoth();
const ha = statSync(release.app.bytecode).size;
const hb = statSync(release.baseline.bytecode).size;
console.log(`Android bytecode (release): app ${ha} B  baseline ${hb} B  ratio ${(ha / hb).toFixed(2)}`);
const ja = statSync(release.app.bundle).size;
const jb = statSync(release.baseline.bundle).size;
console.log(`Android JS before Hermes: app ${kb(ja)}  baseline ${kb(jb)}  added ${kb(ja - jb)}`);

const appPackages = bytesByPackage(release.app.bundle, release.app.sourceMap);
const basePackages = bytesByPackage(release.baseline.bundle, release.baseline.sourceMap);
const rows = [...appPackages]
  .map(([name, bytes]) => ({ name, bytes, added: bytes - (basePackages.get(name) ?? 0) }))
  .sort((x, y) => y.bytes - x.bytes)
  .slice(0, 10);
console.log('Android bundle, top ten packages by JS bytes (app / in the baseline too / added):');
for (const row of rows) {
  console.log(
    `  ${row.name.padEnd(44)}${kb(row.bytes).padStart(10)}${kb(row.bytes - row.added).padStart(10)}${kb(row.added).padStart(10)}`,
  );
}
