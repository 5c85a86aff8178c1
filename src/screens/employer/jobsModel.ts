/*
 * Keeps the state of an employer's job list and runs what its cards can do, with dialogs and
 * navigation handed in as functions. The loading flag in the store doubles as a lock: operations
 * return at once while it is set, so the one that set it must clear it before it calls another.
 * After a wait, the model checks that the screen is still mounted before it writes state. Opening
 * the form and finishing an action both end in a reload from page 1. cardActions and detailLines
 * need no store and serve the cards and the details dialog.
 */
import { ApiService, messageOr, type JsonObject } from '@/core/services/api';
import { isolate, isolateAlways } from '@/core/arabicText';
import { createScreenStore } from '@/core/state/screenStore';
import { intOf, isPresent, objectOf, textOf } from '@/core/records';

import { appendNew, label } from './listing';
import { isArabic, t } from '@/core/i18n';

export const JOB_STATUSES = ['draft', 'pending', 'published', 'rejected', 'closed'] as const;

/**
 * A kind added here needs its own branch in action, where whatever is not submit or close is sent
 * as a delete.
 */
export type JobActionKind = 'submit' | 'close' | 'delete';
export type JobCardAction = 'details' | 'edit' | JobActionKind;

/** The card actions a job status allows; unknown statuses offer details only. */
const ACTIONS: Record<string, readonly JobCardAction[]> = {
  draft: ['details', 'edit', 'submit', 'delete'],
  pending: ['details', 'close'],
  published: ['details', 'edit', 'close'],
  rejected: ['details', 'edit', 'submit'],
  closed: ['details'],
};

export function cardActions(status: string): readonly JobCardAction[] {
  return ACTIONS[status] ?? ['details'];
}

const CONFIRM_TEXT: Record<JobActionKind, string> = {
  submit: 'Submit this job for admin approval?',
  close: 'Close this job? It will no longer accept applications.',
  delete: 'Delete this draft job?',
};

/** The details dialog's lines, in order, each with its label in the current language. */
const DETAILS: [string, () => string][] = [
  ['job_code', () => t('Job code')],
  ['company_name', () => t('Company name')],
  ['status', () => t('Status')],
  ['category', () => t('Category')],
  ['country', () => t('Country')],
  ['city', () => t('City')],
  ['location', () => t('Location')],
  ['salary_min', () => t('Salary min')],
  ['salary_max', () => t('Salary max')],
  ['currency', () => t('Currency')],
  ['salary_period', () => t('Salary period')],
  ['employment_type', () => t('Employment type')],
  ['vacancies', () => t('Vacancies')],
  ['duty_hours', () => t('Duty hours')],
  ['overtime', () => t('Overtime')],
  ['experience', () => t('Experience')],
  ['education', () => t('Education')],
  ['nationality', () => t('Nationality')],
  ['accommodation', () => t('Accommodation')],
  ['food', () => t('Food', { context: 'benefit' })],
  ['transportation', () => t('Transportation')],
  ['medical_insurance', () => t('Medical insurance')],
  ['kafala', () => t('Kafala')],
  ['description', () => t('Description')],
  ['requirements', () => t('Requirements')],
  ['application_deadline', () => t('Application deadline')],
  ['rejection_reason', () => t('Rejection reason')],
];

// Values from the service's own vocabularies show by their display names; what people typed stays.
const NAMED_VALUES = new Set(['status', 'category', 'country', 'city', 'salary_period', 'employment_type']);

/** "label: value" lines of a job's details; absent, null and empty values are left out. */
export function detailLines(job: JsonObject): string[] {
  const lines: string[] = [];
  for (const [key, labelText] of DETAILS) {
    const value = job[key];
    // A zero passes both tests, so 0 vacancies still gives a line.
    if (!isPresent(value) || value === '') continue;
    const typed = textOf(value);
    // In an Arabic line every typed value is isolated; in an English one only right-to-left text.
    const text = NAMED_VALUES.has(key) ? t(typed) : isArabic() ? isolateAlways(typed) : isolate(typed);
    // The label function runs here, not when the table is built, so a language change shows at the
    // next call.
    lines.push(t('{{label}}: {{value}}', { label: labelText(), value: text }));
  }
  return lines;
}

export type JobsState = {
  statusFilter: string;
  jobs: JsonObject[];
  /**
   * The last page received, 1 to begin with and after a filter change; an append asks for the one
   * after it.
   */
  page: number;
  /**
   * The service's count, or the number of loaded jobs when it gives no readable integer.
   */
  total: number;
  hasMore: boolean;
  loading: boolean;
  error: string | null;
};

export type JobsDeps = {
  showMessage: (text: string) => void;
  confirm: (options: { title: string; text: string; yes: string; no: string }) => Promise<boolean>;
  /** Shows the details dialog; true when "View Applicants" closed it. */
  showDetails: (job: JsonObject) => Promise<boolean>;
  openForm: (job: JsonObject | null) => Promise<unknown>;
  openApplicants: (jobId: number) => Promise<unknown>;
};

export function createJobsModel(deps: JobsDeps) {
  const store = createScreenStore<JobsState>({
    statusFilter: 'all',
    jobs: [],
    page: 1,
    total: 0,
    hasMore: false,
    loading: false,
    error: null,
  });
  const { get, set } = store;

  function message(text: string) {
    if (get().mounted) deps.showMessage(text);
  }

  async function load(append = false): Promise<void> {
    if (get().loading) return;
    set({ loading: true, error: null });
    try {
      // Stored only once the answer is in, so a failed append from page 1 leaves 1 and the retry
      // asks for 2 again.
      const page = append ? get().page + 1 : 1;
      const filter = get().statusFilter;
      const answer = await ApiService.getEmployerJobs(page, filter === 'all' ? null : filter);
      const received = (Array.isArray(answer.jobs) ? answer.jobs : []).map((job) => objectOf(job));
      const pagination = objectOf(answer.pagination);
      if (!get().mounted) return;
      const jobs = append ? appendNew(get().jobs, received) : received;
      set({
        jobs,
        page,
        total: intOf(pagination.total) ?? jobs.length,
        hasMore: pagination.has_more_pages === true,
      });
    } catch (error) {
      if (get().mounted) set({ error: messageOr(error, t('Unable to load jobs.')) });
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  function changeFilter(statusFilter: string): void {
    // load refuses to run while another load does, so taking the filter now would leave it beside
    // the jobs of the old one.
    if (get().loading || statusFilter === get().statusFilter) return;
    set({ statusFilter, jobs: [], total: 0, page: 1, hasMore: false });
    void load();
  }

  async function openForm(job: JsonObject | null = null): Promise<void> {
    if (get().loading) return;
    await deps.openForm(job);
    // Reloads whatever the form resolved to, which puts the list back to page 1.
    if (get().mounted) await load();
  }

  async function openApplicants(jobId: number): Promise<void> {
    if (get().loading) return;
    await deps.openApplicants(jobId);
  }

  // Fetches the job by its id, then hands it to the form when edit is set and to the dialog
  // otherwise; a failed fetch ends in a message.
  async function details(jobId: number, edit = false): Promise<void> {
    if (get().loading) return;
    set({ loading: true });
    let job: JsonObject | null = null;
    try {
      job = await ApiService.getEmployerJobDetails(jobId);
    } catch (error) {
      message(messageOr(error, t('Unable to load job details.')));
    }
    if (!get().mounted) return;
    // Must come before the form or the applicants open, since openForm and openApplicants do
    // nothing while loading is set.
    set({ loading: false });
    if (job === null) return;
    if (edit) {
      await openForm(job);
    } else if (await deps.showDetails(job)) {
      if (get().mounted) await openApplicants(jobId);
    }
  }

  async function action(jobId: number, kind: JobActionKind): Promise<void> {
    if (get().loading) return;
    const yes = await deps.confirm({
      title: label(kind),
      text: CONFIRM_TEXT[kind],
      yes: t('Confirm'),
      no: t('Cancel'),
    });
    // The confirmation holds no lock, so a load may have started while it was open; the flag is
    // therefore checked a second time.
    if (!yes || !get().mounted || get().loading) return;
    set({ loading: true });
    try {
      if (kind === 'submit') await ApiService.submitEmployerJob(jobId);
      else if (kind === 'close') await ApiService.closeEmployerJob(jobId);
      else await ApiService.deleteEmployerJob(jobId);
      message(t('Job updated successfully.'));
    } catch (error) {
      // A request can fail on its way back although the service carried it out, so the reload
      // below follows a failure too and shows the real status.
      message(messageOr(error, t('Request failed. Check the refreshed job status.')));
    }
    if (!get().mounted) return;
    // load would return at once if the flag were still set.
    set({ loading: false });
    await load();
  }

  return { store, load, changeFilter, openForm, openApplicants, details, action, start: () => void load() };
}
