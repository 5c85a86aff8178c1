// A worker thread for the service's PDF work: checking uploads and rendering CVs. The pool (pdfPool.ts)
// limits its memory, its time and how many run at once, so no file and no CV can stall the HTTP thread.
import { parentPort } from 'node:worker_threads';

import { type CvFields, renderCv } from './cvPdf';
import { isReadablePdf } from './pdfCheck';

// The PDF reader warns about every odd object it skips; an upload's oddities are not the operator's news.
console.warn = () => {};

export type PdfTask = { kind: 'check'; bytes: Uint8Array } | { kind: 'render'; fields: CvFields };

parentPort!.on('message', async ({ id, task }: { id: number; task: PdfTask }) => {
  try {
    const result = task.kind === 'check' ? await isReadablePdf(task.bytes) : await renderCv(task.fields);
    parentPort!.postMessage({ id, result });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
