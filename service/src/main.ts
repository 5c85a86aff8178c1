// `npm run service`: the development service on 127.0.0.1 (PORT, default 8787), data under service/data/.
// Every setting is read in settings.ts.
import { dbPath, uploadsDir } from './paths';
import { startServer } from './server';
import { serverSettings } from './settings';

try {
  await startServer(serverSettings(process.env, { dbPath, uploadsDir }));
} catch (error) {
  // A refused setting is the user's to fix: its message, not a stack trace.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
