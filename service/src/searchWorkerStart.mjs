// Worker threads do not inherit the TypeScript loader of the main thread; this entry brings its own.
import { tsImport } from 'tsx/esm/api';

await tsImport('./searchWorker.ts', import.meta.url);
