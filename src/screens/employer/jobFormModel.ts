/*
 * Runs the form in which an employer writes a job post: field rules, deadline range, state and the
 * steps of saving. One list of field definitions drives the initial values, the checks and the
 * request body. Categories must load before a save is accepted. A save checks the form, asks for a
 * channel if it is to submit, creates or updates the post, then submits a draft. The store carries
 * id and status from one try to the next, and a lock stops further saves once the outcome is
 * unclear.
 */
import { checkField, checkFields, withoutError, type FieldDef, type FieldErrors } from '@/core/forms/fields';
import { ApiException, ApiService, isUncertainOutcome, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { intOf, isPresent, textOf } from '@/core/records';
import { t } from '@/core/i18n';

/**
 * The names double as keys of the stored job record and of the request body, so renaming one
 * changes what is read and sent.
 */
export type FieldKey =
  | 'title'
  | 'category'
  | 'country'
  | 'city'
  | 'location'
  | 'salary_min'
  | 'salary_max'
  | 'vacancies'
  | 'duty_hours'
  | 'monthly_holiday'
  | 'overtime'
  | 'experience'
  | 'education'
  | 'nationality'
  | 'accommodation'
  | 'food'
  | 'transportation'
  | 'medical_insurance'
  | 'kafala'
  | 'description'
  | 'requirements'
  | 'application_deadline';

type JobFieldDef = FieldDef<FieldKey, Partial<Record<FieldKey, string | null>>>;

/**
 * Digits with at most two decimals. Number alone would also take an empty text, 1e3 or 0x10, so
 * the pattern is tested as well.
 */
const SALARY = /^\d+(\.\d{1,2})?$/;
/**
 * Written out it has thirteen characters, which matches the length limit of the salary fields.
 */
const MAX_SALARY = 9999999999.99;

function checkSalary(text: string): string | null {
  const number = Number(text);
  return SALARY.test(text) && Number.isFinite(number) && number <= MAX_SALARY ? null : 'Enter a valid salary';
}

const salary = (key: 'salary_min' | 'salary_max', label: string): JobFieldDef => ({
  key,
  label,
  maxLength: 13,
  numeric: true,
  check:
    key === 'salary_min'
      ? checkSalary
      : (text, values) => {
          const problem = checkSalary(text);
          if (problem !== null) return problem;
          // The other field arrives as raw form text, so it is trimmed here. An empty or
          // unreadable minimum gives NaN and the comparison is skipped; with 200 as minimum, 100
          // is refused and 200 passes.
          const minText = (values.salary_min ?? '').trim();
          const min = minText === '' ? NaN : Number(minText);
          return Number.isFinite(min) && Number(text) < min ? 'Must be at least minimum salary' : null;
        },
});

const text = (key: FieldKey, label: string, maxLength: number, more: Partial<JobFieldDef> = {}) =>
  ({ key, label, maxLength, ...more }) satisfies JobFieldDef;

/** The post's fields in the order of the request body (the form's order too). */
export const JOB_FIELDS: readonly JobFieldDef[] = [
  text('title', 'Job title', 200, { required: 'Required' }),
  { key: 'category', label: 'Category', kind: 'choice' },
  text('country', 'Country', 100, { required: 'Required' }),
  text('city', 'City', 100, { required: 'Required' }),
  text('location', 'Work location', 255),
  salary('salary_min', 'Minimum salary'),
  salary('salary_max', 'Maximum salary'),
  text('vacancies', 'Vacancies', 6, {
    required: 'Required',
    numeric: true,
    check: (value) => {
      // NaN fails both comparisons, so 2.5 or -1 ends in the same message as 0.
      const number = /^\d+$/.test(value) ? Number(value) : NaN;
      return number >= 1 && number <= 100000 ? null : 'Enter 1 to 100000';
    },
  }),
  text('duty_hours', 'Duty hours', 100),
  // Asked for, and then required, only when "Monthly Holiday" is "Others".
  text('monthly_holiday', 'Specify Monthly Holiday', 100, { required: 'Required' }),
  text('overtime', 'Overtime', 150),
  text('experience', 'Experience', 150),
  text('education', 'Education', 150),
  text('nationality', 'Nationality', 150),
  text('accommodation', 'Accommodation', 150),
  text('food', 'Food', 150),
  text('transportation', 'Transportation', 150),
  text('medical_insurance', 'Medical insurance', 150),
  text('kafala', 'Kafala', 150),
  text('description', 'Description', 20000, { required: 'Required', lines: 5 }),
  text('requirements', 'Requirements', 10000, { lines: 4 }),
  { key: 'application_deadline', label: 'Application deadline (optional)' },
];

export const FIELD_KEYS = JOB_FIELDS.map((def) => def.key);

/**
 * Every FieldKey needs an entry in JOB_FIELDS, since the cast keeps the type checker from noticing
 * a gap.
 */
export const JOB_FIELD = Object.fromEntries(JOB_FIELDS.map((def) => [def.key, def])) as Record<
  FieldKey,
  JobFieldDef
>;

/** One field's message; `values` holds the other fields a rule compares with. */
export function checkJobField(
  key: FieldKey,
  value: string | null,
  values: Partial<Record<FieldKey, string | null>> = {},
): string | null {
  return checkField(JOB_FIELD[key], value, values);
}

export const CURRENCIES = ['SAR', 'USD', 'BDT', 'AED', 'EUR'] as const;
export const SALARY_PERIODS = ['hourly', 'daily', 'monthly', 'yearly'] as const;
export const EMPLOYMENT_TYPES = ['full_time', 'part_time', 'contract', 'temporary', 'internship'] as const;
/**
 * The code below compares with these texts literally, so a new wording has to be changed there
 * too.
 */
export const HOLIDAY_CHOICES = ['Not specified', '2 Days', '4 Days', 'Others'] as const;
export type Channel = 'website' | 'app' | 'both';

/** The "Monthly Holiday" choice a stored text opens with. */
export function holidayChoiceFor(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return 'Not specified';
  return trimmed === '2 Days' || trimmed === '4 Days' ? trimmed : 'Others';
}

/** Today in Saudi time (UTC+3) whatever the device's zone, as calendar parts. */
export function deadlineToday(now: number): { year: number; month: number; day: number } {
  // Moves the instant three hours on and reads it with the UTC getters, so the device's zone plays
  // no part: 22:00 UTC on 6 March gives day 7. The month is returned counting from 1.
  const shifted = new Date(now + 3 * 3600_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Year-month-day of a local calendar date. */
export function formatDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The deadline picker's bounds and first day, as local calendar dates. */
export function deadlineRange(now: number, current: string) {
  const today = deadlineToday(now);
  // The constructor counts months from 0, hence the step back by one.
  const first = new Date(today.year, today.month - 1, today.day);
  const last = new Date(today.year + 10, 11, 31);
  let initial = first;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(current.trim());
  if (match) {
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const parsed = new Date(y, m - 1, d);
    // Date rolls impossible days over, so 2025-02-30 becomes 2 March; comparing the parts again
    // exposes that and keeps the first day as the initial one.
    const real = parsed.getFullYear() === y && parsed.getMonth() === m - 1 && parsed.getDate() === d;
    if (real && parsed >= first && parsed <= last) initial = parsed;
  }
  return { first, last, initial };
}

export type JobFormState = {
  fields: Record<FieldKey, string>;
  fieldErrors: FieldErrors<FieldKey>;
  currency: string;
  salaryPeriod: string;
  employmentType: string;
  /**
   * Null means the post has no known id yet; save then creates instead of updating.
   */
  jobId: number | null;
  status: string;
  requestedChannel: string;
  saving: boolean;
  /**
   * Turns true once the service has answered a create or update, and stays true when the submit
   * after it fails.
   */
  saved: boolean;
  /**
   * Blocks further saves until the form is closed: the service may hold the post already, and a
   * retry could create a second one.
   */
  locked: boolean;
  error: string | null;
  categories: string[];
  loadingCategories: boolean;
  categoriesError: string | null;
  holidayChoice: string;
};

export type JobFormDeps = {
  job: JsonObject | null;
  showMessage: (text: string) => void;
  choosePublishChannel: () => Promise<Channel | undefined>;
  pickDate: (range: { first: Date; last: Date; initial: Date }) => Promise<Date | undefined>;
  /**
   * The result is true when a post was saved or may have been.
   */
  close: (result: boolean) => void;
  now?: () => number;
};

function initialState(job: JsonObject | null): JobFormState {
  const fields = {} as Record<FieldKey, string>;
  for (const key of FIELD_KEYS) {
    const value = job?.[key];
    // Absent values get a default whether the post is new or stored, so a stored post without a
    // country also opens with Saudi Arabia.
    if (isPresent(value)) fields[key] = textOf(value);
    else fields[key] = key === 'country' ? 'Saudi Arabia' : key === 'vacancies' ? '1' : '';
  }
  const textOr = (value: unknown, fallback: string) => (isPresent(value) ? textOf(value) : fallback);
  return {
    fields,
    fieldErrors: {},
    currency: textOr(job?.currency, 'SAR'),
    salaryPeriod: textOr(job?.salary_period, 'monthly'),
    employmentType: textOr(job?.employment_type, 'full_time'),
    jobId: intOf(job?.id),
    status: textOr(job?.status, 'draft'),
    requestedChannel: textOr(job?.requested_channel, 'both'),
    saving: false,
    saved: false,
    locked: false,
    error: null,
    categories: [],
    loadingCategories: true,
    categoriesError: null,
    holidayChoice: holidayChoiceFor(fields.monthly_holiday),
  };
}

/** The service may hold the post although the app cannot confirm it: no answer, a conflict, a server fault. */
const locksForm = (error: ApiException) =>
  isUncertainOutcome(error) || error.statusCode === 409 || error.statusCode >= 500;

export function createJobFormModel(deps: JobFormDeps) {
  const store = createScreenStore<JobFormState>(initialState(deps.job));
  const { get, set } = store;
  const now = deps.now ?? Date.now;

  /** Whether anything on the form may change; a pending post is editable only without a channel. */
  function editable(): boolean {
    const status = get().status;
    if (status === 'draft' || status === 'rejected' || status === 'published') return true;
    // Looks at the job the form was opened with, not at requestedChannel in the store, which falls
    // back to both and would hide that no channel was given.
    return status === 'pending' && !isPresent(deps.job?.requested_channel);
  }

  const value = (key: FieldKey) => get().fields[key].trim();

  function setField(key: FieldKey, text: string): void {
    set({ fields: { ...get().fields, [key]: text }, fieldErrors: withoutError(get().fieldErrors, key) });
  }

  function chooseHoliday(choice: string): void {
    // Under Others the text is emptied, so the form check asks for one; under Not specified it
    // stays empty and is sent as null.
    const text = choice === '2 Days' || choice === '4 Days' ? choice : '';
    set({
      holidayChoice: choice,
      fields: { ...get().fields, monthly_holiday: text },
      fieldErrors: withoutError(get().fieldErrors, 'monthly_holiday'),
    });
  }

  async function loadCategories(): Promise<void> {
    set({ loadingCategories: true, categoriesError: null });
    try {
      const records = await ApiService.getJobCategories();
      const names: string[] = [];
      for (const record of records) {
        const raw = isPresent(record.name) ? record.name : isPresent(record.category) ? record.category : '';
        const name = textOf(raw);
        // Keeps the first of equal names and drops empty ones.
        if (name !== '' && !names.includes(name)) names.push(name);
      }
      // Others is the fallback for an unknown category, so a list without it counts as a failed
      // load and saving stays blocked.
      if (!names.includes('Others')) throw new Error('no Others category');
      if (!get().mounted) return;
      set({ categories: names });
      // A stored category that is not in the list becomes Others, as does the empty one of a new
      // post.
      if (!names.includes(get().fields.category)) setField('category', 'Others');
    } catch {
      if (get().mounted) set({ categoriesError: 'Unable to load categories.' });
    } finally {
      if (get().mounted) set({ loadingCategories: false });
    }
  }

  function checkForm(): boolean {
    const { fields, holidayChoice } = get();
    // The holiday text is marked as required, so it must be left out unless Others is chosen;
    // otherwise Not specified could not be saved.
    const asked = JOB_FIELDS.filter((def) => def.key !== 'monthly_holiday' || holidayChoice === 'Others');
    const errors = checkFields(asked, fields);
    set({ fieldErrors: errors });
    return Object.keys(errors).length === 0;
  }

  function data(): JsonObject {
    const body: JsonObject = {};
    for (const key of FIELD_KEYS) {
      const text = value(key);
      // Empty fields are sent as null rather than left out, so clearing a field reaches the
      // service too.
      body[key] = text === '' ? null : text;
    }
    const { requestedChannel, currency, salaryPeriod, employmentType } = get();
    body.requested_channel = requestedChannel;
    body.currency = currency;
    body.salary_period = salaryPeriod;
    body.employment_type = employmentType;
    // Replaces the text set in the loop by a number; the key already exists, so it keeps its place
    // in the body.
    body.vacancies = intOf(value('vacancies'));
    return body;
  }

  async function save(submit: boolean): Promise<void> {
    const s = get();
    // No await lies between this test and the setting of saving below, so a second tap cannot slip
    // in between.
    if (s.saving || s.locked || !editable() || s.loadingCategories || s.categoriesError !== null) return;
    if (!checkForm()) return;
    set({ saving: true, error: null });
    try {
      if (submit) {
        const channel = await deps.choosePublishChannel();
        // Dismissing the dialog is no error: no request is sent and the finally block clears
        // saving.
        if (channel === undefined || !get().mounted) return;
        set({ requestedChannel: channel });
      }
      // Built after the dialog, since data reads the chosen channel from the store.
      const body = data();
      const jobId = get().jobId;
      const record =
        jobId === null
          ? await ApiService.createEmployerJob(body)
          : await ApiService.updateEmployerJob(jobId, body);
      const savedId = intOf(record.id);
      // Stored before the submit, so that a refused submit leaves the id behind: after create
      // gives 41, the next try updates post 41 instead of creating another.
      set({ jobId: savedId, status: textOf(record.status), saved: true });
      if (savedId === null || savedId < 1) {
        // Status 500 makes the catch block lock the form; with no id in the store, a retry would
        // create the post again.
        throw new ApiException('Invalid saved job ID.', 500);
      }
      // An update may already answer with pending, and then the submit call is left out.
      if (submit && get().status === 'draft') {
        const submitted = await ApiService.submitEmployerJob(savedId);
        set({ status: textOf(submitted.status) });
      }
      if (!get().mounted) return;
      deps.showMessage(get().status === 'pending' ? t('Submitted for admin approval.') : t('Draft saved.'));
      deps.close(true);
    } catch (error) {
      if (!get().mounted) return;
      if (error instanceof ApiException) {
        // A 409 locks the form and points to Manage Jobs. A 422 on submit, after the draft was
        // stored, leaves it open and adds the draft text; the same refusal before anything was
        // saved shows its message alone.
        const locked = locksForm(error);
        const suffix = locked
          ? ' Check Manage Jobs before retrying.'
          : get().saved
            ? ' Draft was saved; you can retry submission.'
            : '';
        set({ locked, error: error.message + suffix });
      } else {
        // Any other error says nothing about whether the service stored the post, so it counts as
        // uncertain.
        set({ locked: true, error: 'Unable to confirm save. Check Manage Jobs before retrying.' });
      }
    } finally {
      if (get().mounted) set({ saving: false });
    }
  }

  async function pickDate(): Promise<void> {
    const range = deadlineRange(now(), get().fields.application_deadline);
    const picked = await deps.pickDate(range);
    if (picked === undefined || !get().mounted) return;
    // An invalid date needs its own test, since every comparison with NaN is false and would let
    // it through.
    if (Number.isNaN(picked.getTime()) || picked < range.first || picked > range.last) return;
    setField('application_deadline', formatDate(picked));
  }

  function backToJobs(): void {
    const { saved, locked } = get();
    // A locked form also reports true, as the post may exist although no answer confirmed it.
    deps.close(saved || locked);
  }

  return {
    store,
    editable,
    setField,
    chooseHoliday,
    // Goes through setField, so an error on the category disappears with the new choice.
    chooseCategory: (name: string) => setField('category', name),
    chooseCurrency: (currency: string) => set({ currency }),
    chooseSalaryPeriod: (salaryPeriod: string) => set({ salaryPeriod }),
    chooseEmploymentType: (employmentType: string) => set({ employmentType }),
    loadCategories,
    checkForm,
    data,
    save,
    pickDate,
    backToJobs,
    // Not awaited: loadCategories catches its own failures and reports them through the store.
    start: () => void loadCategories(),
  };
}

export type JobFormModel = ReturnType<typeof createJobFormModel>;
