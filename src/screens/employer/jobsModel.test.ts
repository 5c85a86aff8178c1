/*
 * Exercises the model behind the employer's job list, its card actions and its detail lines
 * against a stubbed service. setup replaces the job calls and the dialogs with mocks, then marks
 * the model as mounted. The tests drive load, changeFilter, action and details, and read the
 * outcome from the store and from the calls the mocks recorded. One test switches the app to
 * Arabic and puts English back before it ends.
 */
import { i18n } from '@/core/i18n';
import { setActiveLanguage } from '@/core/i18n/language';
import { ApiException } from '@/core/services/api';
import { stubApi, stubbedApi as api } from '@/testing/apiStubs';

import { cardActions, createJobsModel, detailLines } from './jobsModel';

// jest hoists this call above the imports, so the factory requires its module inline instead of
// using an imported name.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const page = (ids: unknown[], pagination: Record<string, unknown>) => ({
  success: true,
  jobs: ids.map((id) => ({ id, title: `Job ${String(id)}` })),
  pagination,
});

function setup() {
  // The default answer has two jobs but a total of "7", so a total read from the text can be told
  // from a count of the list.
  stubApi({
    getEmployerJobs: jest.fn(async (_page?: number, _status?: string | null) =>
      page([1, 2], { total: '7', has_more_pages: true }),
    ),
    getEmployerJobDetails: jest.fn(async (id: number) => ({ id, title: 'Cook' })),
    submitEmployerJob: jest.fn(async () => ({})),
    closeEmployerJob: jest.fn(async () => ({})),
    deleteEmployerJob: jest.fn(async () => undefined),
  });
  const deps = {
    showMessage: jest.fn(),
    confirm: jest.fn(async () => true),
    showDetails: jest.fn(async () => false),
    openForm: jest.fn(async () => undefined),
    openApplicants: jest.fn(async () => undefined),
  };
  const model = createJobsModel(deps);
  // The model drops answers and messages unless it is mounted, so it is mounted by hand here.
  model.store.set({ mounted: true });
  return { model, deps };
}

describe('jobs model', () => {
  it.each([
    ['draft', ['details', 'edit', 'submit', 'delete']],
    ['pending', ['details', 'close']],
    ['published', ['details', 'edit', 'close']],
    ['rejected', ['details', 'edit', 'submit']],
    ['closed', ['details']],
    ['archived', ['details']],
  ])('a %s card offers %j', (status, actions) => {
    expect(cardActions(status)).toEqual(actions);
  });

  it('drops repeated ids on append and reads the total as text, else the loaded count', async () => {
    const { model } = setup();
    await model.load();
    // Id "2" matches the listed 2 by its text form, so just 3 is added; with no total in this
    // answer, the count falls back to the three loaded jobs.
    api.getEmployerJobs.mockResolvedValueOnce(page(['2', 3], { has_more_pages: false }));
    await model.load(true);
    const s = model.store.get();
    expect(s.jobs.map((job) => job.id)).toEqual([1, 2, 3]);
    expect(s).toMatchObject({ page: 2, total: 3, hasMore: false });
    expect(api.getEmployerJobs).toHaveBeenLastCalledWith(2, null);
  });

  it('keeps the list when a load fails and filters by status', async () => {
    const { model } = setup();
    await model.load();
    // The failed append asked for page 2, but a page is stored only on success, so the store still
    // says 1 and a retry would ask for 2 again.
    api.getEmployerJobs.mockRejectedValueOnce(new Error('offline'));
    await model.load(true);
    expect(model.store.get()).toMatchObject({ error: 'Unable to load jobs.', page: 1, total: 7 });
    // changeFilter starts a load and returns before the answer comes, so the emptied list and the
    // loading flag can be seen; the next change is ignored for the same reason.
    model.changeFilter('draft');
    expect(model.store.get()).toMatchObject({ statusFilter: 'draft', jobs: [], total: 0, loading: true });
    model.changeFilter('pending');
    expect(model.store.get().statusFilter).toBe('draft');
  });

  it('sends nothing and reloads nothing when a confirmation is cancelled', async () => {
    const { model, deps } = setup();
    deps.confirm.mockResolvedValueOnce(false);
    await model.action(5, 'delete');
    expect(deps.confirm).toHaveBeenCalledWith({
      title: 'Delete',
      text: 'Delete this draft job?',
      yes: 'Confirm',
      no: 'Cancel',
    });
    expect(api.deleteEmployerJob).not.toHaveBeenCalled();
    expect(api.getEmployerJobs).not.toHaveBeenCalled();
  });

  it.each([
    ['submit', undefined, 'Job updated successfully.'],
    ['close', new ApiException('Job is not open.', 422), 'Job is not open.'],
    ['close', new TypeError('x'), 'Request failed. Check the refreshed job status.'],
  ] as const)('%s reports its outcome and reloads the list either way', async (kind, failure, text) => {
    const { model, deps } = setup();
    const call = kind === 'submit' ? api.submitEmployerJob : api.closeEmployerJob;
    if (failure) call.mockRejectedValueOnce(failure);
    // setup loads nothing, so the single list request counted below is the reload after the
    // action.
    await model.action(9, kind);
    expect(call).toHaveBeenCalledWith(9);
    expect(deps.showMessage).toHaveBeenCalledWith(text);
    expect(api.getEmployerJobs).toHaveBeenCalledTimes(1);
    expect(model.store.get().loading).toBe(false);
  });

  it('opens the applicants after "View Applicants" closed the details', async () => {
    const { model, deps } = setup();
    deps.showDetails.mockResolvedValueOnce(true);
    await model.details(4);
    expect(deps.openApplicants).toHaveBeenCalledWith(4);
    // The same call in edit mode: the failed request leaves no job to edit, so the form stays
    // closed.
    api.getEmployerJobDetails.mockRejectedValueOnce(new ApiException('Job not found.', 404));
    await model.details(4, true);
    expect(deps.showMessage).toHaveBeenCalledWith('Job not found.');
    expect(deps.openForm).not.toHaveBeenCalled();
    expect(model.store.get().loading).toBe(false);
  });

  // The lines follow the order of the model's table, not of the object, and title has no entry
  // there, so it gives no line.
  it('labels detail lines and skips absent, null and empty values', () => {
    expect(
      detailLines({
        title: 'x',
        salary_min: '100',
        medical_insurance: 'Yes',
        city: '',
        food: null,
        vacancies: 3,
      }),
    ).toEqual(['Salary min: 100', 'Vacancies: 3', 'Medical insurance: Yes']);
  });

  it("labels detail lines in Arabic, naming the service's values and keeping what people typed", () => {
    setActiveLanguage('ar');
    void i18n.changeLanguage('ar');
    try {
      // City and employment type are translated, while the salary, food and kafala values are kept
      // and wrapped in the isolating marks U+2068 and U+2069.
      expect(
        detailLines({
          salary_min: 5000,
          employment_type: 'full_time',
          city: 'Riyadh',
          food: 'وجبتان',
          kafala: 'Yes',
        }),
      ).toEqual([
        'المدينة: الرياض',
        'الحد الأدنى للراتب: \u20685000\u2069',
        'نوع التوظيف: دوام كامل',
        'الطعام: \u2068وجبتان\u2069',
        'الكفالة: \u2068Yes\u2069',
      ]);
    } finally {
      // Runs even when the expectation throws, so Arabic does not outlast this test.
      setActiveLanguage('en');
      void i18n.changeLanguage('en');
    }
  });
});
