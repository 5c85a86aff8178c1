// What a typed search finds and what it must leave alone, and which lists a job's place puts it in,
// however its country and city were written.
import { type TestService, startService } from './support';

const base = '/api/v1';
let service: TestService;

async function titles(query: string): Promise<string[]> {
  const answer = await service.call(null, { method: 'GET', url: `${base}/jobs?per_page=50&${query}` });
  expect(answer.status).toBe(200);
  return (answer.body.jobs as { title: string }[]).map((job) => job.title).sort();
}

describe('search recall', () => {
  beforeAll(async () => {
    service = await startService();
    const jobs: Record<string, unknown>[] = [
      { title: 'المهندس المدني', location: 'حي النخيل، الرياض' },
      { title: 'مسؤول مبيعات', description: 'للمبيعات والتسويق بالرياض' },
      { title: 'سائق شاحنة' },
      { title: 'ممرضة' },
      { title: 'موظف استقبال', description: 'خبرة ٥ سنوات، عقد ٢٠٢٥' },
      { title: 'مدير مشاريع' },
      { title: 'فني كهرباء' },
      { title: 'مهنة حرة' },
      { title: 'Senior Engineer', location: 'Riyadh' },
      { title: 'Engineering Manager' },
      { title: 'Nurses Wanted' },
      { title: 'Company Driver' },
      { title: 'Cookie Baker' },
    ];
    for (const job of jobs) service.addJob({ description: null, location: null, ...job });
  });
  afterAll(() => service.close());
  it.each([
    // The article and the clitics joined to it.
    ['المهندس', ['المهندس المدني']],
    ['مهندس', ['المهندس المدني']],
    ['للمبيعات', ['مسؤول مبيعات']],
    ['والمبيعات', ['مسؤول مبيعات']],
    ['المبيعات', ['مسؤول مبيعات']],
    ['بالرياض', ['المهندس المدني', 'مسؤول مبيعات']],
    ['الرياض', ['المهندس المدني', 'مسؤول مبيعات']],
    ['تسويق', ['مسؤول مبيعات']],
    // Hamza seats, with and without the hamza.
    ['مسئول', ['مسؤول مبيعات']],
    ['مسوول', ['مسؤول مبيعات']],
    ['سايق', ['سائق شاحنة']],
    // Persian yeh and kaf from some keyboards.
    ['مدیر', ['مدير مشاريع']],
    ['کهرباء', ['فني كهرباء']],
    // Digits of every script, against each other.
    ['2025', ['موظف استقبال']],
    ['۲۰۲۵', ['موظف استقبال']],
    ['5 سنوات', ['موظف استقبال']],
    // Plural and feminine endings, both ways.
    ['مهندسين', ['المهندس المدني']],
    ['المهندسون', ['المهندس المدني']],
    ['ممرضات', ['ممرضة']],
    ['ممرض', ['ممرضة']],
    ['موظفة', ['موظف استقبال']],
    ['موظفين', ['موظف استقبال']],
    ['سنة', []],
    ['engineers', ['Senior Engineer']],
    ['engineer', ['Engineering Manager', 'Senior Engineer']],
    ['nurse', ['Nurses Wanted']],
    ['companies', ['Company Driver']],
    // Joining words do not have to be in the job.
    ['مهندس في الرياض', ['المهندس المدني']],
    ['engineer in riyadh', ['Senior Engineer']],
    // A short stem finds only its own word, not every word it begins.
    ['مهنة', ['مهنة حرة']],
    ['cooks', []],
    ['engineers riyadh', ['Senior Engineer']],
    // A dot apart is another letter.
    ['سابق', []],
    ['مدبر', []],
  ])('%j finds %j', async (search, expected) => {
    expect(await titles(`search=${encodeURIComponent(search)}`)).toEqual(expected);
  });
});

describe('places by any of their names', () => {
  beforeAll(async () => {
    service = await startService();
    const jobs: [string, string, string | null][] = [
      ['Welder A', 'المملكة العربية السعودية', 'الرياض'],
      ['Welder B', 'KSA', 'Jeddah'],
      ['Welder C', 'Saudi Arabia', 'riyadh'],
      ['Welder D', 'السعودية', 'جده'],
      ['Welder E', 'Saudi Arabia', 'Al-Khobar'],
      ['Welder F', 'Kingdom of Saudi Arabia', 'الخبر'],
      ['Welder G', 'Saudi Arabia', 'مكة المكرمة'],
      ['Welder H', 'Saudi Arabia', 'Madinah'],
      ['Welder I', 'Egypt', 'Cairo'],
      ['Welder J', 'Saudi Arabia', null],
    ];
    for (const [title, country, city] of jobs) service.addJob({ title, country, city });
  });
  afterAll(() => service.close());

  it.each([
    ['country=Saudi+Arabia', ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J']],
    ['country=Saudi+Arabia&city=Riyadh', ['A', 'C']],
    ['country=Saudi+Arabia&city=Jeddah', ['B', 'D']],
    ['country=Saudi+Arabia&city=Al+Khobar', ['E', 'F']],
    ['country=Saudi+Arabia&city=Makkah', ['G']],
    ['country=Saudi+Arabia&city=Madinah', ['H']],
    ['country=السعودية&city=جدة', ['B', 'D']],
    ['country=ksa&city=Mecca', ['G']],
    ['city=Riyadh', ['A', 'C']],
    ['country=Egypt', ['I']],
    ['country=Egypt&city=Riyadh', []],
    // A name the lists do not know is compared as it was written, folded.
    ['city=cairo', ['I']],
    ['city=Al', []],
  ])('%s lists Welder %j', async (query, letters) => {
    const expected = letters.map((letter) => `Welder ${letter}`);
    // Without words the job cards are filtered, with words the search index's facets.
    expect(await titles(encodeURI(query))).toEqual(expected);
    expect(await titles(`${encodeURI(query)}&search=welder`)).toEqual(expected);
  });
});
