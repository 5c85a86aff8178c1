// Upload checks and CV renders: bounded whatever the file holds, and done off the HTTP thread.
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { PdfPool } from '../src/pdfPool';
import { PDF, type TestService, json, multipart, startService } from './support';

const base = '/api/v1';
/**
 * Passing this file to `startService` or `PdfPool` puts the PDF work on workers; the table below
 * leaves it undefined to run the same checks on the HTTP thread.
 */
const workerFile = join(__dirname, '..', 'src', 'pdfWorkerStart.mjs');

/** A PDF of the given objects (numbered from 1), without a cross-reference table. */
function pdfOf(objects: (string | Buffer)[]): Buffer {
  // Object numbers follow array order, and the trailer names object 1 as the root, so the catalog
  // must come first. Buffers are joined as they are, which keeps compressed stream bytes intact.
  const parts: Buffer[] = [Buffer.from('%PDF-1.5\n')];
  objects.forEach((body, i) => {
    parts.push(Buffer.from(`${i + 1} 0 obj\n`), Buffer.from(body), Buffer.from('\nendobj\n'));
  });
  parts.push(Buffer.from('trailer<</Root 1 0 R>>\n%%EOF\n'));
  return Buffer.concat(parts);
}

/** A page tree whose every level points twice at the next: 2^levels leaves from a 2 KB file. */
function doublingTree(levels: number): Buffer {
  const objects = ['<</Type/Catalog/Pages 2 0 R>>'];
  // With levels = 2, object 2 points twice at 3 with a count of 4, object 3 points twice at 4 with
  // a count of 2, and object 4 is the page, whose parent is levels + 1 = 3. At 24 levels a reader
  // that visits each path meets 16,777,216 leaves.
  for (let level = 0; level < levels; level++) {
    const next = level + 3;
    objects.push(`<</Type/Pages/Kids[${next} 0 R ${next} 0 R]/Count ${2 ** (levels - level)}>>`);
  }
  objects.push(`<</Type/Page/Parent ${levels + 1} 0 R/MediaBox[0 0 200 200]>>`);
  return pdfOf(objects);
}

/** A one-page PDF with an object stream that inflates `size` bytes of zeros from a few KB. */
function inflatingObjectStream(size: number): Buffer {
  const data = deflateSync(Buffer.alloc(size));
  return pdfOf([
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>',
    Buffer.concat([
      Buffer.from(`<</Type/ObjStm/N 1/First 4/Filter/FlateDecode/Length ${data.length}>>\nstream\n`),
      data,
      Buffer.from('\nendstream'),
    ]),
  ]);
}

/**
 * Holds functions rather than buffers, so a file is built when its test runs and not while the
 * tests are being collected.
 */
const hostile: [string, () => Buffer][] = [
  ['a page tree pointing each level twice at the next', () => doublingTree(24)],
  ['an object stream that inflates to 200 MB', () => inflatingObjectStream(200 * 1024 * 1024)],
];

describe.each([
  ['on the HTTP thread', undefined],
  ['on PDF workers', workerFile],
])('the CV upload check %s', (_where, pdfWorkerFile) => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService({ pdfWorkerFile });
  });
  afterAll(async () => {
    await service.close();
  });

  // The answer must be the ordinary message for a wrong file type, in both modes. A crash, a
  // timeout or a server error would fail here.
  it.each(hostile)('refuses %s as not a PDF', async (_name, make) => {
    const user = await service.addUser('job_seeker');
    const upload = await service.call(
      user.token,
      multipart(`${base}/job-seeker/profile/cv`, 'cv', 'cv.pdf', make()),
    );
    expect(upload).toMatchObject({ status: 422, body: { message: 'The cv must be a file of type: PDF.' } });
  });

  it('still accepts a real PDF', async () => {
    const user = await service.addUser('job_seeker');
    const upload = await service.call(
      user.token,
      multipart(`${base}/job-seeker/profile/cv`, 'cv', 'cv.pdf', PDF),
    );
    expect(upload.status).toBe(200);
  });
});

describe('the PDF workers', () => {
  it('check, render and count a task past its time limit as not a PDF or a failed render', async () => {
    const pool = new PdfPool(workerFile, 1);
    // A 1 ms limit makes the check of a perfectly good PDF run out of time, which has to give
    // `false` rather than a rejected promise.
    const tight = new PdfPool(workerFile, 1, { checkMs: 1, renderMs: 1 });
    try {
      expect(await pool.check(PDF)).toBe(true);
      // The header is right but no document follows, so looking at the first bytes is not enough
      // to pass this check.
      expect(await pool.check(Buffer.from('%PDF-1.4 nothing'))).toBe(false);
      const pdf = await pool.render({
        name: 'Lina',
        email: 'lina@example.test',
        mobile: '+966500000001',
        profession: 'Driver',
        nationality: '',
        address: '',
        objective: '',
        education: '',
        experience: '',
        skills: '',
        languages: '',
      });
      expect(Buffer.from(pdf).subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // The worker is ended at its limit and replaced: the pool goes on answering.
      expect(await tight.check(PDF)).toBe(false);
      expect(await tight.check(PDF)).toBe(false);
    } finally {
      await Promise.all([pool.close(), tight.close()]);
    }
  });

  it('render the CV builder off the HTTP thread', async () => {
    const service = await startService({ pdfWorkerFile: workerFile });
    try {
      const user = await service.addUser('job_seeker');
      const answer = await service.call(
        user.token,
        json('POST', `${base}/job-seeker/profile/create-cv`, {
          name: 'Lina',
          email: user.email,
          mobile: '+966500000001',
          profession: 'Driver',
        }),
      );
      expect(answer.status).toBe(200);
      expect(
        Buffer.from(answer.body.pdf as string, 'base64')
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
      // Rendering on the HTTP thread would give the same response, so the assertions above cannot
      // tell the two apart. This one shows that the service did set up its pool.
      expect(service.app.ctx.pdfPool).toBeDefined();
    } finally {
      await service.close();
    }
  });
});
