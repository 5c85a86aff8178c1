/*
 * Loads one job by id and takes the user from its details to the application form. The store keeps
 * the load's outcome, a request counter and the applying flag; `load` writes the first two, and
 * `apply` takes the job from there through sign-in, CV consent and the ApplyJob screen, in that
 * order. Results that arrive while the store is not mounted are dropped.
 */
import { openScreen } from '@/core/navigation/results';
import { textOf } from '@/core/records';
import { ApiService, CV_CONSENT_VERSION, messageOr, type JsonObject } from '@/core/services/api';
import { requireJobSeeker, session } from '@/core/session/session';
import { createScreenStore } from '@/core/state/screenStore';

import type { HomeNavigation } from './homeStore';
import { askCvConsent } from './cvConsentDialog';
import { t } from '@/core/i18n';

/** The job's facts in the order shown, with their labels. */
export const JOB_FIELDS: readonly (readonly [key: string, label: string])[] = [
  ['company_name', 'Company'],
  ['city', 'City'],
  ['country', 'Country'],
  ['location', 'Location'],
  ['category', 'Category'],
  ['salary_min', 'Minimum salary'],
  ['salary_max', 'Maximum salary'],
  ['currency', 'Currency'],
  ['salary_period', 'Salary period'],
  ['employment_type', 'Employment type'],
  ['vacancies', 'Vacancies'],
  ['duty_hours', 'Duty hours'],
  ['monthly_holiday', 'Monthly Holiday'],
  ['overtime', 'Overtime'],
  ['experience', 'Experience'],
  ['education', 'Education'],
  ['nationality', 'Nationality'],
  ['accommodation', 'Accommodation'],
  ['food', 'Food'],
  ['transportation', 'Transportation'],
  ['medical_insurance', 'Medical insurance'],
  ['kafala', 'Kafala'],
  ['description', 'Description'],
  ['requirements', 'Requirements'],
  ['application_deadline', 'Application deadline'],
];

/** The rows to show: absent, null and blank values are skipped; a deadline loses its time part. */
export function jobFieldRows(job: JsonObject): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  for (const [key, label] of JOB_FIELDS) {
    const text = textOf(job[key]);
    if (text.trim() === '') continue;
    // The deadline is cut at its first capital T, which leaves the date of an ISO date-time; a
    // text without one comes back whole as the only element.
    rows.push({ label, value: key === 'application_deadline' ? (text.split('T')[0] ?? text) : text });
  }
  return rows;
}

/**
 * The match is exact, so a job without a `source` is not legacy.
 */
export function isLegacyJob(job: JsonObject): boolean {
  return job.source === 'zelto_src';
}

/**
 * `status` decides which other field exists, so it must be checked before `job` or `message` is
 * read.
 */
export type JobDetails =
  { status: 'loading' } | { status: 'failed'; message: string } | { status: 'loaded'; job: JsonObject };

export type JobDetailsDeps = {
  jobId: number;
  navigation: HomeNavigation;
  showMessage: (text: string) => void;
};

export function createJobDetailsModel(deps: JobDetailsDeps) {
  const store = createScreenStore<{ details: JobDetails; request: number; applying: boolean }>({
    details: { status: 'loading' },
    request: 0,
    applying: false,
  });
  const { get, set } = store;
  const shown = () => get().mounted;

  async function load(): Promise<void> {
    // The number is taken before the wait so that only the newest load may write. If loads 1 and 2
    // overlap and 1 answers last, the store holds 2 and answer 1 is dropped.
    const request = get().request + 1;
    set({ request, details: { status: 'loading' } });
    try {
      const job = await ApiService.getJobDetails(deps.jobId);
      if (shown() && get().request === request) set({ details: { status: 'loaded', job } });
    } catch (error) {
      // A late failure of an older load must not replace the details of a newer one either.
      if (shown() && get().request === request) {
        const message = messageOr(error, t('Unable to load job details.'));
        set({ details: { status: 'failed', message } });
      }
    }
  }

  // Returns whether applying may go on, not whether consent was given: a refusal is saved too and
  // yields true. No choice, a closed screen or a failed save yields false.
  async function recordConsent(applicant: JsonObject): Promise<boolean> {
    const accepted = await askCvConsent();
    if (!shown() || accepted === undefined) return false;
    try {
      await ApiService.setCvDistributionConsent(accepted);
      // Set only after the save succeeded, on the caller's copy of the user, so the form receives
      // the version just recorded.
      applicant.cv_distribution_consent_version = CV_CONSENT_VERSION;
      return true;
    } catch (error) {
      if (shown()) {
        deps.showMessage(messageOr(error, t('Unable to complete request. Please try again.')));
      }
      return false;
    }
  }

  async function apply(): Promise<void> {
    // Captured before the waits, so the form gets the job that was shown at the tap even if a
    // reload starts meanwhile.
    const details = get().details;
    // One apply flow at a time: a second tap would ask for the consent and record it a second time.
    if (details.status !== 'loaded' || get().applying) return;
    set({ applying: true });
    try {
      // The login screen, when needed, is opened from here: home is still waiting for this screen.
      const allowed = await requireJobSeeker(deps.navigation);
      // Read after `requireJobSeeker`, because a sign-in on the way can change the session's user.
      const user = session.get().user;
      if (!shown() || !allowed || user === null) return;
      // The copy keeps `recordConsent` from writing into the session's own record.
      const applicant: JsonObject = { ...user };
      if (applicant.cv_distribution_consent_version !== CV_CONSENT_VERSION) {
        if (!(await recordConsent(applicant))) return;
      }
      // The screen may have closed while the consent was being saved, which `recordConsent` does
      // not report.
      if (!shown()) return;
      await openScreen(deps.navigation, 'ApplyJob', { job: details.job, applicant });
    } finally {
      // Runs after the early returns and errors above as well, so the next tap is not blocked.
      if (shown()) set({ applying: false });
    }
  }

  return { store, load, apply, start: () => void load() };
}

export type JobDetailsModel = ReturnType<typeof createJobDetailsModel>;
