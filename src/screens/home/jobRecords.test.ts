/*
 * Checks the helpers that turn raw job and category records into lists, texts, icon names and logo
 * addresses. Most cases are tables of input and expected output, weighted towards missing values,
 * malformed ids and near-miss addresses. The helpers are called directly, with no store or service
 * request involved.
 */
import {
  GENERIC_CATEGORY_ICON,
  categoryIconName,
  categoryJobsCount,
  categoryLogoUrl,
  categoryName,
  mergeById,
  parseJobs,
  salaryText,
} from './jobRecords';

// Jest lifts this call above the imports, so the factory has to load its replacement with
// `require` instead of using an imported name.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

describe('salaryText', () => {
  // Either bound alone gives a single amount, and so do equal bounds: 4000 and 4000 read "4000
  // USD", not a range. Missing currency and period fall back to SAR and monthly.
  it.each([
    [{}, 'Salary not specified'],
    [{ salary_min: null, salary_max: null, currency: 'USD' }, 'Salary not specified'],
    [{ salary_min: 3000, salary_max: 5000 }, '3000 - 5000 SAR / monthly'],
    [{ salary_max: 4500, salary_period: 'weekly' }, '4500 SAR / weekly'],
    [{ salary_min: '3000', salary_max: null }, '3000 SAR / monthly'],
    [{ salary_min: 4000, salary_max: 4000, currency: 'USD' }, '4000 USD / monthly'],
    [{ salary_min: 1500.5, salary_max: '2000.00' }, '1500.5 - 2000.00 SAR / monthly'],
  ])('%j → %s', (job, text) => {
    expect(salaryText(job)).toBe(text);
  });
});

describe('parseJobs', () => {
  it('copies the jobs in order', () => {
    const jobs = [{ id: 2 }, { id: 1, title: 'x' }];
    const parsed = parseJobs({ jobs });
    expect(parsed).toEqual(jobs);
    // `toEqual` would also pass for the same object, so this line is what proves that a copy was
    // made.
    expect(parsed[0]).not.toBe(jobs[0]);
  });

  // `it.each` spreads each row into arguments, hence the extra brackets around each list. In the
  // last row the first job is valid, which shows that one bad id rejects the whole list.
  it.each([[[{ id: '1' }]], [[{ id: 1.5 }]], [[{ title: 'no id' }]], [[{ id: 1 }, { id: null }]]])(
    'refuses the whole list for a job without an integer id: %j',
    (jobs) => {
      expect(() => parseJobs({ jobs })).toThrow('Invalid job ID.');
    },
  );

  it('refuses an element that is not an object', () => {
    expect(() => parseJobs({ jobs: [{ id: 1 }, 7] })).toThrow('Invalid jobs response.');
  });
});

describe('mergeById', () => {
  it('replaces a repeated id in its place and appends new ones in order', () => {
    // Id 2 keeps its second position with the new record, while 4 and 5 go to the end in the order
    // received.
    const merged = mergeById(
      [{ id: 1 }, { id: 2, v: 'old' }, { id: 3 }],
      [{ id: 4 }, { id: 2, v: 'new' }, { id: 5 }],
    );
    expect(merged).toEqual([{ id: 1 }, { id: 2, v: 'new' }, { id: 3 }, { id: 4 }, { id: 5 }]);
  });
});

describe('categories', () => {
  it('falls back to `category` for the name and to 0 jobs', () => {
    expect(categoryName({ category: 'Retail' })).toBe('Retail');
    expect(categoryName({ name: 'IT', category: 'x' })).toBe('IT');
    expect(categoryJobsCount({})).toBe('0');
    expect(categoryJobsCount({ jobs_count: 1 })).toBe('1');
  });

  // `toString` exists on every plain object by inheritance, so that row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['computer', 'laptop'],
    ['unknown', GENERIC_CATEGORY_ICON],
    ['toString', GENERIC_CATEGORY_ICON],
    [undefined, GENERIC_CATEGORY_ICON],
  ])('icon %s → %s', (icon, name) => {
    expect(categoryIconName({ icon })).toBe(name);
  });

  const base = 'http://127.0.0.1:8787/api/v1';
  // The rows vary one part at a time: port, scheme, host, then path. The `..` row starts with the
  // right folder as text, but URL parsing resolves it to /api/v1/x.
  it.each([
    ['http://127.0.0.1:8787/category-logos/it.png', 'http://127.0.0.1:8787/category-logos/it.png'],
    ['http://127.0.0.1:8788/category-logos/it.png', null],
    ['https://127.0.0.1:8787/category-logos/it.png', null],
    ['http://evil.example/category-logos/it.png', null],
    ['http://127.0.0.1:8787/uploads/it.png', null],
    ['http://127.0.0.1:8787/category-logos/../api/v1/x', null],
    ['/category-logos/it.png', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('logo %j → %j', (logo, shown) => {
    expect(categoryLogoUrl({ logo_url: logo }, base)).toBe(shown);
  });

  // URL parsing drops port 443 for https, so the origins match and the returned address has no
  // port.
  it('treats an explicit default port as the same origin', () => {
    expect(
      categoryLogoUrl(
        { logo_url: 'https://jobs.example:443/category-logos/a.png' },
        'https://jobs.example/api/v1',
      ),
    ).toBe('https://jobs.example/category-logos/a.png');
  });
});
