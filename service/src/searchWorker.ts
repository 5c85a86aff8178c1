// A worker thread that answers job searches from its own read-only connection, so that searches use
// more than the one core the HTTP server runs on.
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { publishedJobsAnswer } from './jobSearch';

const db = new Database((workerData as { dbPath: string }).dbPath, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');

parentPort!.on('message', ({ id, query, featured }) => {
  try {
    parentPort!.postMessage({ id, text: publishedJobsAnswer(db, query, featured) });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
