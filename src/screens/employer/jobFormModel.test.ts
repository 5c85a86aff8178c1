/*
 * Checks the job form from both ends: the field rules and date helpers as plain functions, then
 * the model through stubbed service calls and dialogs. Saving needs loaded categories, so ready
 * runs loadCategories first, while the cases about loading, dates or editability start from setup.
 * Failing answers are queued for a single call, so a later try meets the normal stub again.
 */
import { ApiException } from '@/core/services/api';
import { stubApi, stubbedApi as api } from '@/testing/apiStubs';

import {
  createJobFormModel,
  deadlineRange,
  holidayChoiceFor,
  checkJobField,
  type FieldKey,
} from './jobFormModel';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

afterEach(() => jest.restoreAllMocks());

/**
 * The create and update stubs echo the sent body with an id and the status draft, so a first save
 * moves the form from no id to id 41, and a submit then turns it to pending. Mounted is set by
 * hand because the model drops results while it is false.
 */
function setup(job: Record<string, unknown> | null = null) {
  stubApi({
    createEmployerJob: jest.fn(async (body: Record<string, unknown>): Promise<Record<string, unknown>> => ({
      ...body,
      id: 41,
      status: 'draft',
    })),
    updateEmployerJob: jest.fn(async (id: number, body: Record<string, unknown>) => ({
      ...body,
      id,
      status: 'draft',
    })),
    submitEmployerJob: jest.fn(async (id: number) => ({ id, status: 'pending' })),
    getJobCategories: jest.fn(async () => [{ name: 'Cooking' }, { category: 'Others' }, { name: 'Cooking' }]),
  });
  const deps = {
    job,
    showMessage: jest.fn(),
    choosePublishChannel: jest.fn(async () => 'both' as const),
    pickDate: jest.fn(async () => undefined as Date | undefined),
    close: jest.fn(),
  };
  const model = createJobFormModel(deps);
  model.store.set({ mounted: true });
  return { model, deps };
}

/**
 * Loads the categories first, since save returns at once while they are loading; the load also
 * fills an empty category with Others.
 */
async function ready(job: Record<string, unknown> | null = null) {
  const context = setup(job);
  await context.model.loadCategories();
  return context;
}

/**
 * Fills just the required fields that start empty: country and vacancies have defaults, and the
 * holiday text is asked for only under Others. The spaces around Cook let a save show that values
 * are trimmed.
 */
function fillRequired(model: ReturnType<typeof setup>['model']) {
  model.setField('title', ' Cook ');
  model.setField('city', 'Riyadh');
  model.setField('description', 'Cooks meals.');
}

describe('job form checks', () => {
  // The length limit speaks before a field's own rule: 1000000 has seven characters and gets the
  // six-character message, not the range one. The maximum salary is compared only when a minimum
  // is given, so 100 against 200 fails while 100 against nothing passes.
  it.each<[FieldKey, string, string | null, string]>([
    ['title', '   ', 'Required', ''],
    ['location', '', null, ''],
    ['title', 'x'.repeat(201), 'Maximum 200 characters', ''],
    // Characters, not UTF-16 units: 200 emoji fit.
    ['title', '\u{1F477}'.repeat(200), null, ''],
    ['salary_min', '12345678901234', 'Maximum 13 characters', ''],
    ['salary_min', '12345.678', 'Enter a valid salary', ''],
    ['salary_min', '1,500', 'Enter a valid salary', ''],
    ['salary_min', '-5', 'Enter a valid salary', ''],
    ['salary_min', '9999999999.99', null, ''],
    ['salary_min', '99999999999', 'Enter a valid salary', ''],
    ['salary_max', '100', 'Must be at least minimum salary', '200'],
    ['salary_max', '200', null, '200'],
    ['salary_max', '100', null, ''],
    ['vacancies', '0', 'Enter 1 to 100000', ''],
    ['vacancies', '100001', 'Enter 1 to 100000', ''],
    ['vacancies', '1000000', 'Maximum 6 characters', ''],
    ['vacancies', '100000', null, ''],
    ['vacancies', '2.5', 'Enter 1 to 100000', ''],
    ['vacancies', ' ', 'Required', ''],
  ])('%s %j gives %j', (key, value, message, salaryMin) => {
    expect(checkJobField(key, value, { salary_min: salaryMin })).toBe(message);
  });

  it.each([
    ['', 'Not specified'],
    ['2 Days', '2 Days'],
    [' 4 Days ', '4 Days'],
    ['Fridays', 'Others'],
  ])('a stored holiday %j opens as %j', (text, choice) => {
    expect(holidayChoiceFor(text)).toBe(choice);
  });

  it('opens the deadline picker on today (UTC+3) for a past or unreadable deadline', () => {
    const lateEvening = Date.UTC(2025, 2, 6, 22, 0); // already the 7th in Riyadh
    // The 1st lies before the first allowed day, so the initial day falls back to that day. Months
    // count from zero here, which makes 2 March and 11 December.
    const past = deadlineRange(lateEvening, '2025-03-01');
    expect([past.initial.getFullYear(), past.initial.getMonth(), past.initial.getDate()]).toEqual([
      2025, 2, 7,
    ]);
    expect([past.last.getFullYear(), past.last.getMonth(), past.last.getDate()]).toEqual([2035, 11, 31]);
    // 30 February would roll over to 2 March, so it is treated as unreadable and the picker starts
    // on the first day.
    expect(deadlineRange(lateEvening, '2025-02-30').initial).toEqual(past.first);
    expect(deadlineRange(lateEvening, '2026-01-15').initial.getMonth()).toBe(0);
  });
});

describe('job form model', () => {
  // A refused pick leaves the field as it was, here empty. With today as 7 March 2025, the allowed
  // days run to 31 December 2035.
  it.each<[string, Date, string]>([
    ['a day within the range', new Date(2026, 5, 1), '2026-06-01'],
    ['a day before today', new Date(2025, 2, 6), ''],
    ['a day after the last year', new Date(2036, 0, 1), ''],
    ['no real day', new Date(Number.NaN), ''],
  ])('stores %s from the deadline picker as %j', async (_case, picked, stored) => {
    // Must come before setup: the model takes its reference to Date.now when it is created, so a
    // later spy would not be seen.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 2, 7, 9, 0));
    const { model, deps } = setup();
    deps.pickDate.mockResolvedValue(picked);
    await model.pickDate();
    expect(model.store.get().fields.application_deadline).toBe(stored);
  });

  it('saves a new draft with the defaults, nulls for empty texts and vacancies as a number', async () => {
    const { model, deps } = await ready();
    fillRequired(model);
    await model.save(false);
    const body = api.createEmployerJob.mock.calls[0]?.[0];
    expect(body).toEqual({
      title: 'Cook',
      category: 'Others',
      country: 'Saudi Arabia',
      city: 'Riyadh',
      location: null,
      salary_min: null,
      salary_max: null,
      vacancies: 1,
      duty_hours: null,
      monthly_holiday: null,
      overtime: null,
      experience: null,
      education: null,
      nationality: null,
      accommodation: null,
      food: null,
      transportation: null,
      medical_insurance: null,
      kafala: null,
      description: 'Cooks meals.',
      requirements: null,
      application_deadline: null,
      requested_channel: 'both',
      currency: 'SAR',
      salary_period: 'monthly',
      employment_type: 'full_time',
    });
    // toEqual ignores the order of keys, so the order is checked apart. Vacancies keeps its place
    // although it is written a second time, as a number, at the end.
    expect(Object.keys(body ?? {}).slice(0, 8)).toEqual([
      'title',
      'category',
      'country',
      'city',
      'location',
      'salary_min',
      'salary_max',
      'vacancies',
    ]);
    expect(deps.showMessage).toHaveBeenCalledWith('Draft saved.');
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it('shows field errors and sends nothing', async () => {
    const { model } = await ready();
    // Others empties the holiday text and makes it required, which adds the fourth error; without
    // this choice that field would not be checked.
    model.chooseHoliday('Others');
    await model.save(false);
    expect(model.store.get().fieldErrors).toEqual({
      title: 'Required',
      city: 'Required',
      description: 'Required',
      monthly_holiday: 'Required',
    });
    expect(api.createEmployerJob).not.toHaveBeenCalled();
  });

  it('takes away a field error once that field changes, and leaves the others', async () => {
    const { model } = await ready();
    model.chooseHoliday('Others');
    await model.save(false);
    model.setField('description', 'Pour and finish concrete.');
    model.setField('monthly_holiday', '3 Days');
    expect(model.store.get().fieldErrors).toEqual({ title: 'Required', city: 'Required' });
  });

  it('keeps the draft when the submit is refused and publishes it on the next try', async () => {
    const { model, deps } = await ready();
    fillRequired(model);
    // The draft exists by then: create answered with id 41, so only the submit is missing. A 422
    // is a clear refusal and leaves the form open for another try.
    api.submitEmployerJob.mockRejectedValueOnce(new ApiException('Complete the profile first.', 422));
    await model.save(true);
    expect(model.store.get()).toMatchObject({
      jobId: 41,
      status: 'draft',
      saved: true,
      locked: false,
      saving: false,
      error: 'Complete the profile first. Draft was saved; you can retry submission.',
    });
    await model.save(true);
    // The second try updates post 41 rather than creating another, and the draft status in the
    // answer leads to a second submit.
    expect(api.updateEmployerJob).toHaveBeenCalledWith(41, expect.objectContaining({ title: 'Cook' }));
    expect(api.submitEmployerJob).toHaveBeenCalledTimes(2);
    expect(deps.showMessage).toHaveBeenCalledWith('Submitted for admin approval.');
  });

  // Here 408 and 0 count as uncertain through isUncertainOutcome, 409 and 500 meet the model's own
  // conditions, and an error that is no ApiException gets a fixed text. In all of them the post
  // may already exist, so a retry could create it twice.
  it.each([
    [
      new ApiException('Server connection timed out.', 408),
      'Server connection timed out. Check Manage Jobs before retrying.',
    ],
    [new ApiException('No connection.', 0), 'No connection. Check Manage Jobs before retrying.'],
    [new ApiException('Conflict.', 409), 'Conflict. Check Manage Jobs before retrying.'],
    [
      new ApiException('Invalid employer job response.', 500),
      'Invalid employer job response. Check Manage Jobs before retrying.',
    ],
    [new SyntaxError('bad'), 'Unable to confirm save. Check Manage Jobs before retrying.'],
  ])('locks the form after an uncertain outcome, case %#', async (failure, error) => {
    const { model, deps } = await ready();
    fillRequired(model);
    api.createEmployerJob.mockRejectedValueOnce(failure);
    await model.save(true);
    expect(model.store.get()).toMatchObject({ locked: true, error, saving: false });
    // The lock makes this call return early, which is why create stays at one call.
    await model.save(false);
    expect(api.createEmployerJob).toHaveBeenCalledTimes(1);
    // No save was confirmed, so saved is still false; the lock alone makes the form close with
    // true.
    model.backToJobs();
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it('locks when the saved record has no usable id', async () => {
    const { model } = await ready();
    fillRequired(model);
    // The id x yields no number, so the model raises an error with status 500 itself, and that
    // status locks the form.
    api.createEmployerJob.mockResolvedValueOnce({ id: 'x', status: 'draft' });
    await model.save(false);
    expect(model.store.get()).toMatchObject({
      locked: true,
      error: 'Invalid saved job ID. Check Manage Jobs before retrying.',
    });
  });

  it('sends nothing when the channel dialog is dismissed', async () => {
    const { model, deps } = await ready();
    fillRequired(model);
    // An undefined choice ends the save before a body is built, and the finally block still clears
    // saving.
    deps.choosePublishChannel.mockResolvedValueOnce(undefined as never);
    await model.save(true);
    expect(api.createEmployerJob).not.toHaveBeenCalled();
    expect(model.store.get()).toMatchObject({ saving: false, requestedChannel: 'both', error: null });
  });

  it('does not submit again when an update already returns pending', async () => {
    // The id makes save take the update path, and published is one of the editable statuses.
    const job = { id: 7, status: 'published', title: 'Cook', city: 'Jeddah', description: 'd', vacancies: 2 };
    const { model, deps } = await ready(job);
    // Only a status of draft leads to a submit call, so pending goes straight to the message.
    api.updateEmployerJob.mockResolvedValueOnce({ id: 7, status: 'pending' });
    await model.save(true);
    expect(api.submitEmployerJob).not.toHaveBeenCalled();
    expect(deps.showMessage).toHaveBeenCalledWith('Submitted for admin approval.');
  });

  // A pending post stays open while its stored record names no channel; with a channel it is
  // closed to changes.
  it.each([
    [{ status: 'pending', requested_channel: 'app' }, false],
    [{ status: 'pending' }, true],
    [{ status: 'closed' }, false],
    [{ status: 'rejected' }, true],
  ])('%j is editable: %s', (job, editable) => {
    expect(setup(job).model.editable()).toBe(editable);
  });

  it('refuses to save until categories with "Others" have arrived', async () => {
    const { model } = setup();
    // Without Others the load fails and stores no names. This answer serves one call, so the
    // second load below gets the default list, where the repeated Cooking is dropped.
    api.getJobCategories.mockResolvedValueOnce([{ name: 'Cooking' }]);
    await model.loadCategories();
    expect(model.store.get().categoriesError).toBe('Unable to load categories.');
    fillRequired(model);
    await model.save(false);
    expect(api.createEmployerJob).not.toHaveBeenCalled();
    await model.loadCategories();
    expect(model.store.get()).toMatchObject({ categories: ['Cooking', 'Others'], categoriesError: null });
  });
});
