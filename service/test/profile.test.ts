/*
 * Drives the job seeker profile endpoints over HTTP: saving details, storing and serving files,
 * and rendering a CV. Each test starts with a fresh service and its own users, then sends a valid
 * body or file, or one changed in a single respect. Results are checked in the responses and, for
 * uploads, in the uploads directory, which shows what was really stored or deleted. Since the
 * directory starts empty, tests can count its files and take the first name without searching.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { create as createFont } from 'fontkit';
import { PDFFont } from 'pdf-lib';

import { fontFile } from '../src/cvPdf';
import { pdfText } from './pdfText';
import { JPEG, PDF, PNG, type TestService, json, multipart, startService } from './support';

const base = '/api/v1';
/**
 * 5,242,880 bytes, the largest upload accepted. The tests use this size exactly and one byte more.
 */
const FIVE_MB = 5 * 1024 * 1024;
let service: TestService;

beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/**
 * A complete body that the service accepts. Tests spread it and override a field, so a refusal can
 * be put down to that one change.
 */
const profileBody = {
  name: 'Lina Test',
  nationality: 'India',
  country: 'Saudi Arabia',
  city: 'Riyadh',
  date_of_birth: '1990-05-01',
  profession: 'Nurse',
  education: null,
  experience_years: 4,
  skills: null,
  bio: null,
  iqama_status: null,
  expected_salary: '15.75',
  gender: 'female',
  salary_currency: 'SAR',
  available_for_work: false,
  identity_type: 'passport',
  identity_number: 'P1234567',
};

/**
 * `kind` is the last part of the path and `field` the name of the form field. They are separate so
 * that a test can send a good file under the wrong field.
 */
const upload = (token: string, kind: string, field: string, name: string, bytes: Buffer) =>
  service.call(token, multipart(`${base}/job-seeker/profile/${kind}`, field, name, bytes));

describe('job seeker profile', () => {
  it('saves the profile and never returns the identity number', async () => {
    const seeker = await service.addUser('job_seeker');
    const saved = await service.call(seeker.token, json('PUT', `${base}/job-seeker/profile`, profileBody));
    expect(saved.status).toBe(200);
    expect(saved.body.profile).toMatchObject({
      name: 'Lina Test',
      experience_years: 4,
      expected_salary: '15.75',
      available_for_work: false,
      identity_type: 'passport',
      has_identity_number: true,
    });
    // Searches the whole response as text, so the number would be found under whatever key it came
    // back.
    expect(JSON.stringify(saved.body)).not.toContain('P1234567');
    // A blank number keeps the saved one.
    const again = await service.call(
      seeker.token,
      json('PUT', `${base}/job-seeker/profile`, { ...profileBody, identity_number: '' }),
    );
    expect(again.body.profile).toMatchObject({ has_identity_number: true });
  });

  // Each row overrides one field and names the key that `errors` must contain. An undefined city
  // has no form in JSON, so it is sent as a missing field, and 1990-02-30 has the shape of a date
  // but is not a day in the calendar.
  it.each([
    ['a missing city', { city: undefined }, 'city'],
    ['a blank name', { name: '   ' }, 'name'],
    ['71 years of experience', { experience_years: 71 }, 'experience_years'],
    ['a fractional experience', { experience_years: 5.5 }, 'experience_years'],
    ['a negative salary', { expected_salary: '-1' }, 'expected_salary'],
    ['a word as salary', { expected_salary: 'lots' }, 'expected_salary'],
    ['an unknown gender', { gender: 'Male' }, 'gender'],
    ['an impossible birth date', { date_of_birth: '1990-02-30' }, 'date_of_birth'],
  ])('refuses %s with 422', async (_case, change, field) => {
    const seeker = await service.addUser('job_seeker');
    const answer = await service.call(
      seeker.token,
      json('PUT', `${base}/job-seeker/profile`, { ...profileBody, ...change }),
    );
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
  });

  it('keeps the identity details while a document is on file', async () => {
    const seeker = await service.addUser('job_seeker');
    // Refused although the file is good: no identity type or number has been saved yet. The same
    // upload succeeds once the profile is stored.
    expect((await upload(seeker.token, 'identity-document', 'document', 'id.pdf', PDF)).status).toBe(422);
    await service.call(seeker.token, json('PUT', `${base}/job-seeker/profile`, profileBody));
    expect(
      (await upload(seeker.token, 'identity-document', 'document', 'id.pdf', PDF)).body.profile,
    ).toMatchObject({
      has_identity_document: true,
    });
    // Leaves the key out altogether, unlike the blank string in the first test. `void _n` counts
    // as a use of the variable that destructuring had to create.
    const { identity_number: _n, ...withoutNumber } = profileBody;
    void _n;
    // Switching from passport to iqama without a new number would leave the stored document and
    // number belonging to another type, so it gets 422. The next request omits the number as well
    // but keeps the type, and passes.
    const change = await service.call(
      seeker.token,
      json('PUT', `${base}/job-seeker/profile`, { ...withoutNumber, identity_type: 'iqama' }),
    );
    expect(change.status).toBe(422);
    const same = await service.call(seeker.token, json('PUT', `${base}/job-seeker/profile`, withoutNumber));
    expect(same.status).toBe(200);
    const removed = await service.call(seeker.token, {
      method: 'DELETE',
      url: `${base}/job-seeker/profile/identity-document`,
    });
    expect(removed.body.profile).toMatchObject({ has_identity_document: false });
  });
});

describe('profile files', () => {
  it('stores uploads by generated names and serves them back only to their owner', async () => {
    const seeker = await service.addUser('job_seeker');
    const other = await service.addUser('job_seeker');
    // The name carries a Windows folder path and an upper-case extension. Just the last part is
    // kept for display, and `.PDF` is accepted like `.pdf`.
    const cv = await upload(seeker.token, 'cv', 'cv', 'C:\\docs\\My CV.PDF', PDF);
    expect(cv.body.profile).toMatchObject({ has_cv: true, cv_file_name: 'My CV.PDF' });
    const photo = await upload(seeker.token, 'photo', 'photo', 'me.png', PNG);
    expect(photo.body.profile).toMatchObject({ has_profile_photo: true });

    const names = readdirSync(service.uploadsDir);
    expect(names).toHaveLength(2);
    // Names on disk are 32 hexadecimal digits, so nothing the client typed becomes part of a path.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}$/);

    const download = await service.call(seeker.token, {
      method: 'GET',
      url: `${base}/job-seeker/profile/cv`,
    });
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('application/pdf');
    expect(download.raw.equals(PDF)).toBe(true);
    const image = await service.call(seeker.token, {
      method: 'GET',
      url: `${base}/job-seeker/profile/photo`,
    });
    expect(image.headers['content-type']).toBe('image/png');

    // The path names no owner; the token decides whose CV is meant. The other seeker has none and
    // gets 404, while a request without a token stops earlier with 401.
    expect(
      (await service.call(other.token, { method: 'GET', url: `${base}/job-seeker/profile/cv` })).status,
    ).toBe(404);
    expect((await service.call(null, { method: 'GET', url: `${base}/job-seeker/profile/cv` })).status).toBe(
      401,
    );
  });

  it('replaces a file and deletes the old bytes unless an application still holds them', async () => {
    const seeker = await service.addUser('job_seeker');
    await upload(seeker.token, 'cv', 'cv', 'one.pdf', PDF);
    // Exactly one file exists at this point, so the first entry is the CV just uploaded.
    const [first] = readdirSync(service.uploadsDir);
    await upload(seeker.token, 'cv', 'cv', 'two.pdf', PDF);
    expect(existsSync(join(service.uploadsDir, first!))).toBe(false);

    // Applying ties the current CV to the application. From here on, replacing it in the profile
    // must leave these bytes in place.
    await service.call(
      seeker.token,
      json('POST', `${base}/applications/apply/${service.addJob()}`, {
        cover_letter: '',
        expected_salary: '10',
      }),
    );
    const [held] = readdirSync(service.uploadsDir);
    await upload(seeker.token, 'cv', 'cv', 'three.pdf', PDF);
    expect(existsSync(join(service.uploadsDir, held!))).toBe(true);
    // Two files remain: the one the application holds and the new profile CV.
    expect(readdirSync(service.uploadsDir)).toHaveLength(2);
  });

  // Rows differ in what is wrong: the content, the extension, the form field or the size. The last
  // one starts with a real PDF and is padded to 5,242,881 bytes, so its size is the one thing left
  // to refuse.
  it.each([
    ['an empty file', 'cv', 'cv', 'cv.pdf', Buffer.alloc(0)],
    ['a PNG named as a PDF', 'cv', 'cv', 'cv.pdf', PNG],
    ['a PDF named as a photo', 'photo', 'photo', 'me.jpg', PDF],
    ['a photo of another type', 'photo', 'photo', 'photo.webp', JPEG],
    ['a name without a dot', 'cv', 'cv', 'cv', PDF],
    ['the wrong form field', 'cv', 'file', 'cv.pdf', PDF],
    ['a file over 5 MB', 'cv', 'cv', 'cv.pdf', Buffer.concat([PDF, Buffer.alloc(FIVE_MB + 1 - PDF.length)])],
  ])('refuses %s with 422 and stores nothing', async (_case, kind, field, name, bytes) => {
    const seeker = await service.addUser('job_seeker');
    const answer = await upload(seeker.token, kind, field, name, bytes);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    // An empty directory shows that a refused upload leaves no partial file behind.
    expect(readdirSync(service.uploadsDir)).toEqual([]);
  });

  it('accepts a file of exactly 5 MB', async () => {
    const seeker = await service.addUser('job_seeker');
    // Zeros after the JPEG bring it to exactly 5,242,880 bytes. Together with the row above that
    // is one byte larger, this fixes the limit as inclusive.
    const bytes = Buffer.concat([JPEG, Buffer.alloc(FIVE_MB - JPEG.length)]);
    expect((await upload(seeker.token, 'photo', 'photo', 'big.jpeg', bytes)).status).toBe(200);
  });

  it('refuses a JSON body where a file is expected', async () => {
    const seeker = await service.addUser('job_seeker');
    const answer = await service.call(
      seeker.token,
      json('POST', `${base}/job-seeker/profile/cv`, { cv: 'x' }),
    );
    expect(answer.status).toBe(422);
  });
});

describe('professional CV', () => {
  // Covers several layouts in one body: an empty address, an objective of 3,600 characters that
  // has to wrap, entries divided by `|`, and a second line of experience in Arabic.
  const cvBody = {
    professional_preview: true,
    name: 'Lina Test',
    email: 'lina@example.test',
    mobile: '+966511111111',
    profession: 'Nurse',
    nationality: 'India',
    address: '',
    objective: 'Care. '.repeat(600),
    education: 'BSc Nursing | Kerala University | 2014',
    experience: 'City Hospital | Staff Nurse | 2015 - 2024 | Ward care\nسطر عربي',
    skills: 'Triage',
    languages: 'English',
  };

  it('renders a PDF as Base64 without touching the saved CV', async () => {
    const seeker = await service.addUser('job_seeker');
    const answer = await service.call(
      seeker.token,
      json('POST', `${base}/job-seeker/profile/create-cv`, cvBody),
    );
    expect(answer.status).toBe(200);
    const pdf = Buffer.from(answer.body.pdf as string, 'base64');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The rendered file has to stay within the upload limit, so that it could be uploaded as a CV
    // itself.
    expect(pdf.length).toBeLessThanOrEqual(FIVE_MB);
    expect(
      (await service.call(seeker.token, { method: 'GET', url: `${base}/job-seeker/profile` })).body.profile,
    ).toMatchObject({
      has_cv: false,
    });
  });

  it('refuses a missing required field, and more than five renders a minute with 429', async () => {
    const seeker = await service.addUser('job_seeker');
    const post = (body: unknown) =>
      service.call(seeker.token, json('POST', `${base}/job-seeker/profile/create-cv`, body));
    expect((await post({ ...cvBody, profession: '' })).status).toBe(422);
    const statuses: number[] = [];
    // The renders run one after another, so the order of the statuses is fixed. The 422 just
    // before does not count: five more still succeed and the sixth is the first to be refused.
    for (let i = 0; i < 6; i++) statuses.push((await post({ ...cvBody, objective: '' })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  // One unbroken word with no space to wrap at, so the layout has to split it by itself.
  const long = (letter: string) => letter.repeat(4000);
  it.each([
    ['a 4,000-character word', { objective: long('x') }],
    [
      'five 4,000-character words',
      {
        objective: long('o'),
        education: long('e'),
        experience: long('x'),
        skills: long('s'),
        languages: long('l'),
      },
    ],
    ['4,000 joined Arabic letters', { objective: long('ب') }],
  ])('renders %s with layout work in proportion to its length', async (_case, fields) => {
    // Text is measured by pdf-lib or laid out by fontkit; either way, count the characters handled.
    const font = Object.getPrototypeOf(createFont(fontFile('400Regular')));
    // The `layout` spy sits on the prototype, so it also sees fonts the service creates from the
    // same class. Both spies still call the real functions. This works because the service here
    // was started without a worker file and renders in the test's own process.
    const spies = [jest.spyOn(font, 'layout'), jest.spyOn(PDFFont.prototype, 'widthOfTextAtSize')];
    const seeker = await service.addUser('job_seeker');
    const answer = await service.call(
      seeker.token,
      json('POST', `${base}/job-seeker/profile/create-cv`, { ...cvBody, ...fields }),
    );
    expect(answer.status).toBe(200);
    const typed = Object.values({ ...cvBody, ...fields }).join('');
    // Adds up the length of the first argument over the calls to both functions. This has to come
    // before `mockRestore`, which also clears the recorded calls.
    const handled = spies.reduce(
      (sum, spy) => sum + spy.mock.calls.reduce((n, [text]) => n + String(text).length, 0),
      0,
    );
    for (const spy of spies) spy.mockRestore();
    // Ten passes over the text are allowed. For the single 4,000-character word the limit is a
    // little above 40,000, whereas measuring each longer prefix in turn would handle 4,000 * 4,001
    // / 2 = 8,002,000 characters.
    expect(handled).toBeLessThan(10 * typed.length);
    const printed = pdfText(Buffer.from(answer.body.pdf as string, 'base64'))
      .lines.flat()
      .join('');
    // The lines were joined without a separator, so a word split over many lines reads as one
    // again. A letter lost or repeated at a break would make the search fail.
    for (const value of Object.values(fields)) expect(printed).toContain(value);
  });

  it('is for job seekers only', async () => {
    const employer = await service.addUser('employer');
    // The employer's body is valid and the token works, so the 403 comes from the role. The
    // profile itself is closed to employers in the same way.
    expect(
      (await service.call(employer.token, json('POST', `${base}/job-seeker/profile/create-cv`, cvBody)))
        .status,
    ).toBe(403);
    expect(
      (await service.call(employer.token, { method: 'GET', url: `${base}/job-seeker/profile` })).status,
    ).toBe(403);
  });
});
