// Worker threads for PDF checks and CV renders (pdfWorker.ts). Each worker does one task at a time under
// a heap limit and a wall-clock limit; a task that overruns either ends its worker (a new one takes its
// place) and fails with `PdfOverrun`. At most `size` tasks run at once and `QUEUE_MAX` wait; beyond that
// a task is refused at once as busy.
import { Worker } from 'node:worker_threads';

import type { CvFields } from './cvPdf';
import { HttpError } from './http';
import type { PdfTask } from './pdfWorker';

/** Wall-clock limit of an upload check: a real CV of 5 MB opens in well under a second. */
export const CHECK_MS = 5_000;
/** Wall-clock limit of a CV render: the largest form takes about 2 s on one core. */
export const RENDER_MS = 10_000;
const QUEUE_MAX = 16;
const RESOURCE_LIMITS = { maxOldGenerationSizeMb: 256, maxYoungGenerationSizeMb: 32, stackSizeMb: 4 };

export class PdfOverrun extends Error {}

type Job = {
  task: PdfTask;
  limitMs: number;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
};
type Slot = { worker: Worker; job?: Job; jobId?: number; timer?: NodeJS.Timeout };

export class PdfPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private closed = false;
  private sequence = 0;

  constructor(
    private readonly file: string,
    private readonly size: number,
    private readonly limits: { checkMs: number; renderMs: number } = {
      checkMs: CHECK_MS,
      renderMs: RENDER_MS,
    },
  ) {}

  /** Whether the bytes open as a PDF with a page; false also when the check overran its limits. */
  async check(bytes: Uint8Array): Promise<boolean> {
    try {
      return (await this.run({ kind: 'check', bytes }, this.limits.checkMs)) === true;
    } catch (error) {
      if (error instanceof PdfOverrun) return false;
      throw error;
    }
  }

  async render(fields: CvFields): Promise<Uint8Array> {
    return (await this.run({ kind: 'render', fields }, this.limits.renderMs)) as Uint8Array;
  }

  private run(task: PdfTask, limitMs: number): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('The PDF workers have stopped.'));
    const busy = this.slots.length >= this.size && this.slots.every((slot) => slot.job);
    if (busy && this.queue.length >= QUEUE_MAX) {
      return Promise.reject(new HttpError(503, 'The service is busy. Please try again in a moment.'));
    }
    return new Promise((resolve, reject) => {
      this.queue.push({ task, limitMs, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => !s.job);
      if (!slot && this.slots.length < this.size) slot = this.spawn();
      if (!slot) return;
      this.start(slot, this.queue.shift()!);
    }
  }

  private spawn(): Slot {
    const slot: Slot = { worker: new Worker(this.file, { resourceLimits: RESOURCE_LIMITS }) };
    this.slots.push(slot);
    slot.worker.on('message', (answer: { id: number; result?: unknown; error?: string }) => {
      const job = slot.job;
      if (!job || answer.id !== slot.jobId) return;
      this.finish(slot);
      if (answer.error !== undefined) job.reject(new Error(answer.error));
      else job.resolve(answer.result);
    });
    // Out of memory, or ended by its time limit: the task fails as an overrun, the slot is replaced.
    const gone = () => {
      const at = this.slots.indexOf(slot);
      if (at < 0) return;
      this.slots.splice(at, 1);
      const job = slot.job;
      this.finish(slot);
      job?.reject(new PdfOverrun('The PDF task overran its limits.'));
      if (!this.closed) this.next();
    };
    slot.worker.on('error', gone);
    slot.worker.on('exit', gone);
    return slot;
  }

  private start(slot: Slot, job: Job): void {
    slot.job = job;
    const id = ++this.sequence;
    slot.jobId = id;
    slot.timer = setTimeout(() => void slot.worker.terminate(), job.limitMs);
    slot.worker.postMessage({ id, task: job.task });
  }

  private finish(slot: Slot): void {
    clearTimeout(slot.timer);
    slot.job = undefined;
    slot.timer = undefined;
    if (!this.closed) queueMicrotask(() => this.next());
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('The PDF workers have stopped.'));
    await Promise.all(this.slots.map((slot) => slot.worker.terminate()));
  }
}
