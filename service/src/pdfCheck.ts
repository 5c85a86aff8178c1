// Whether uploaded bytes open as a PDF with at least one page, with bounded work whatever they hold:
// the page tree is walked once with a budget of nodes (a node met twice, as in a tree that points each
// level twice at the next, is refused instead of being counted exponentially often), and the bytes
// decoded from the file's streams while it is read are capped.
import { createRequire } from 'node:module';

import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRef } from 'pdf-lib';

/** Page tree nodes visited at most (pages and the nodes above them). */
export const PAGE_TREE_BUDGET = 20_000;
/** Bytes all the streams of one file may decode to while it is read (its object streams). */
export const DECODED_BYTES_CAP = 64 * 1024 * 1024;

class Overrun extends Error {}

// pdf-lib grows one buffer per decoded stream through this method; counting the growth caps the bytes
// all of them decode to. One check runs at a time per thread, so one counter serves.
type DecodeStreamClass = { prototype: { ensureBuffer: (requested: number) => Uint8Array } };
// The same source runs as an ES module (the service) and as CommonJS (Jest), which has no import.meta.
const localRequire = typeof require === 'function' ? require : createRequire(import.meta.url);
const decodeStream = (localRequire('pdf-lib/cjs/core/streams/DecodeStream') as { default: DecodeStreamClass })
  .default;
let decodeBudget = Infinity;
const ensureBuffer = decodeStream.prototype.ensureBuffer;
decodeStream.prototype.ensureBuffer = function (this: { buffer: Uint8Array }, requested: number) {
  const before = this.buffer.byteLength;
  const buffer = ensureBuffer.call(this, requested);
  decodeBudget -= buffer.byteLength - before;
  // The parser skips an object that fails to read, so the overrun is also remembered for the end.
  if (decodeBudget < 0) throw new Overrun('The streams decode to too many bytes.');
  return buffer;
};

/** Leaf pages under the catalogue's page tree, or undefined when the tree is not a tree or too big. */
function countPages(document: PDFDocument): number | undefined {
  const { context } = document;
  const root = document.catalog.get(PDFName.of('Pages'));
  const seen = new Set<unknown>();
  const stack: unknown[] = [root];
  let pages = 0;
  let budget = PAGE_TREE_BUDGET;
  while (stack.length > 0) {
    const item = stack.pop();
    const key = item instanceof PDFRef ? item.toString() : item;
    if (seen.has(key) || --budget < 0) return undefined;
    seen.add(key);
    const node = context.lookup(item as PDFRef);
    if (!(node instanceof PDFDict)) return undefined;
    const kids = node.get(PDFName.of('Kids'));
    const type = node.get(PDFName.of('Type'));
    if (type === PDFName.of('Page') || !kids) {
      pages += 1;
      continue;
    }
    const list = context.lookup(kids);
    if (!(list instanceof PDFArray)) return undefined;
    for (let i = 0; i < list.size(); i++) stack.push(list.get(i));
  }
  return pages;
}

export async function isReadablePdf(bytes: Uint8Array): Promise<boolean> {
  decodeBudget = DECODED_BYTES_CAP;
  try {
    const document = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false });
    return decodeBudget >= 0 && (countPages(document) ?? 0) > 0;
  } catch {
    return false;
  } finally {
    decodeBudget = Infinity;
  }
}
