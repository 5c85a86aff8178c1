// Worker threads for job searches (see searchWorker.ts). Each reads the committed state of the database
// when it starts a search, so an answer never misses a write that finished before it was asked for.
import { Worker } from 'node:worker_threads';

import type { JobsQuery } from './jobSearch';

type Pending = { resolve: (text: string) => void; reject: (error: Error) => void };

export class SearchPool {
  private readonly workers: { worker: Worker; pending: Map<number, Pending> }[] = [];
  private sequence = 0;

  constructor(file: string, dbPath: string, size: number) {
    for (let i = 0; i < size; i++) {
      const worker = new Worker(file, { workerData: { dbPath } });
      const pending = new Map<number, Pending>();
      worker.on('message', ({ id, text, error }: { id: number; text?: string; error?: string }) => {
        const waiting = pending.get(id);
        pending.delete(id);
        if (error !== undefined || text === undefined) waiting?.reject(new Error(error));
        else waiting?.resolve(text);
      });
      const fail = (error: Error) => {
        for (const waiting of pending.values()) waiting.reject(error);
        pending.clear();
      };
      const entry = { worker, pending };
      const leave = (error: Error) => {
        const at = this.workers.indexOf(entry);
        if (at >= 0) this.workers.splice(at, 1);
        fail(error);
      };
      worker.on('error', leave);
      worker.on('exit', () => leave(new Error('A search worker stopped.')));
      this.workers.push(entry);
    }
  }

  /** The answer text of a job list, from the least busy worker; fails when no worker is left. */
  search(query: JobsQuery, featured: boolean): Promise<string> {
    if (this.workers.length === 0) return Promise.reject(new Error('No search worker is running.'));
    const target = this.workers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    const id = ++this.sequence;
    return new Promise((resolve, reject) => {
      target.pending.set(id, { resolve, reject });
      target.worker.postMessage({ id, query, featured });
    });
  }

  async close(): Promise<void> {
    await Promise.all([...this.workers].map(({ worker }) => worker.terminate()));
  }
}
