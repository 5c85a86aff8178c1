// Worker threads do not inherit the TypeScript loader of the main thread; this entry brings its own.
import { tsImport } from 'tsx/esm/api';

await tsImport('./pdfWorker.ts', import.meta.url);
