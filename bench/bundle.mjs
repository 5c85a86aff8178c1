// Prints the gzip size of the app's web start-up JavaScript next to the baseline's (goal ≤ 1.15), all
// of its web JavaScript, and the Android export's Hermes bytecode next to the baseline's.
import { buildBoth, bytecodeSize, jsSizes } from './exports.mjs';

const { app, baseline } = buildBoth();
const a = jsSizes(app);
const b = jsSizes(baseline);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `start-up JS (gzip): app ${kb(a.startupGzip)}  baseline ${kb(b.startupGzip)}  ratio ${(a.startupGzip / b.startupGzip).toFixed(2)}`,
);
console.log(
  `all JS (gzip):      app ${kb(a.allGzip)} in ${a.files} files  baseline ${kb(b.allGzip)} in ${b.files} files  ratio ${(a.allGzip / b.allGzip).toFixed(2)}`,
);

const android = buildBoth('android');
const ha = bytecodeSize(android.app);
const hb = bytecodeSize(android.baseline);
console.log(`Android bytecode:   app ${kb(ha)}  baseline ${kb(hb)}  ratio ${(ha / hb).toFixed(2)}`);
