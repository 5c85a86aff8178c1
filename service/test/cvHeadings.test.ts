/*
 * Checks the section headings of a CV made through the running service. Each case posts the same
 * body with another accept-language header, decodes the base64 PDF in the answer and reads its
 * lines and text positions back. The body mixes Arabic and Latin entries, so a single request
 * shows both writing directions.
 */
import { pdfText } from './pdfText';
import { json, startService, type TestService } from './support';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const body = {
  professional_preview: true,
  name: 'هدى صالح',
  email: 'huda@example.test',
  mobile: '+966511111111',
  profession: 'محاسبة',
  nationality: 'Jordan',
  address: '',
  objective: 'Accounting work in Riyadh.',
  education: 'بكالوريوس محاسبة | جامعة الملك سعود | 2018',
  experience: 'Al Noor | Accountant | 2019 - 2024',
  skills: 'Excel',
  languages: 'العربية، English',
};

async function renderedLines(language?: string) {
  const seeker = await service.addUser('job_seeker');
  const request = json('POST', '/api/v1/job-seeker/profile/create-cv', body);
  // Without a language no accept-language header is added, so the first case covers a request that
  // states no preference.
  const answer = await service.call(seeker.token, {
    ...request,
    headers: { ...request.headers, ...(language ? { 'accept-language': language } : {}) },
  });
  expect(answer.status).toBe(200);
  return pdfText(Buffer.from(answer.body.pdf as string, 'base64'));
}

describe('CV section headings', () => {
  it.each([
    [undefined, ['CAREER OBJECTIVE', 'EXPERIENCE', 'EDUCATION', 'SKILLS', 'LANGUAGES']],
    ['en', ['CAREER OBJECTIVE', 'EXPERIENCE', 'EDUCATION', 'SKILLS', 'LANGUAGES']],
    ['ar', ['الهدف المهني', 'الخبرات', 'التعليم', 'المهارات', 'اللغات']],
  ])(
    'are written in the language asked for (%s), each entry keeping its own direction',
    async (language, headings) => {
      const text = await renderedLines(language);
      const lines = text.lines[0]!;
      for (const heading of headings) expect(lines).toContain(heading);
      // The page is 595.28 points wide (A4), so with a 50 point margin text ends at 545.28. Zero
      // digits in toBeCloseTo allow a difference below half a point.
      const right = 595.28 - 50;
      const item = (typed: string) => text.pages[0]!.find((i) => i.str === typed)!;
      // An Arabic heading stands at the right margin; a Latin entry under it stays at the left.
      if (language === 'ar') expect(item('التعليم').x + item('التعليم').width).toBeCloseTo(right, 0);
      expect(item('Excel').x).toBeCloseTo(50, 0);
    },
  );
});
