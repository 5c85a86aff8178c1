// Prints the text of the PDF on standard input as JSON lines, as a PDF reader extracts it (pdf.js).
// The tests run it as a child process because pdf.js ships only as ES modules.
import { Buffer } from 'node:buffer';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const pdf = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)), verbosity: 0 }).promise;
const pages = [];
for (let number = 1; number <= pdf.numPages; number++) {
  const { items } = await (await pdf.getPage(number)).getTextContent();
  pages.push(
    items.map(({ str, transform, width, dir }) => ({ str, x: transform[4], y: transform[5], width, dir })),
  );
}
process.stdout.write(JSON.stringify({ title: (await pdf.getMetadata()).info.Title, pages }));
