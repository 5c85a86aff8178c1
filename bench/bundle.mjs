// Prints the gzip size of the app's web JavaScript next to the baseline's, and their ratio (goal ≤ 1.6).
import { buildBoth, jsSizes } from './exports.mjs';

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
