/*
 * Holds the state and API calls behind the employer's applicant list and the details of one
 * applicant. Both models share one pattern: a loading flag lets one request run at a time, results
 * are written to the store only while the screen is mounted, and failures become an error text
 * instead of a rejected promise. Opening an applicant hands over to a function from outside and
 * loads the list again once that resolves.
 */
import { ApiService, isJsonObject, messageOr, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { objectOf, objectsOf, recordId } from '@/core/records';

import { appendNew } from './listing';
import { t } from '@/core/i18n';

export type ApplicantsState = {
  applicants: JsonObject[];
  loading: boolean;
  hasMore: boolean;
  /**
   * The last page received. It moves on only when a load succeeds, and the next page is counted
   * from it.
   */
  page: number;
  error: string | null;
};

export type ApplicantsDeps = {
  jobId: number;
  /** Pushes the details of one application and resolves when they close. */
  openDetails: (applicationId: number) => Promise<unknown>;
  showMessage: (text: string) => void;
};

export function createApplicantsModel(deps: ApplicantsDeps) {
  const store = createScreenStore<ApplicantsState>({
    applicants: [],
    loading: false,
    hasMore: false,
    page: 1,
    error: null,
  });
  const { get, set } = store;

  async function load(next = false): Promise<void> {
    // The flag is set before the first await, so a second call made meanwhile returns here without
    // a request.
    if (get().loading) return;
    // A load from page 1 empties the list first, so its rows are not added to old ones; the next
    // page keeps the rows on screen.
    set(
      next ? { loading: true, error: null } : { loading: true, error: null, applicants: [], hasMore: false },
    );
    try {
      const page = next ? get().page + 1 : 1;
      const answer = await ApiService.getEmployerJobApplications(deps.jobId, page);
      const received = objectsOf(answer.applications);
      // The screen may have closed while the request ran, in which case the answer is dropped. The
      // finally block still runs and makes the same check.
      if (!get().mounted) return;
      // Thrown inside the try on purpose: an answer without pagination takes the same path as a
      // failed request.
      if (!isJsonObject(answer.pagination)) throw new Error('no pagination');
      // Rows already listed are not added again: [1, 2] followed by ["2", 3] gives 1, 2, 3. This
      // matters when entries shift between pages from one request to the next.
      set({
        applicants: appendNew(get().applicants, received),
        page,
        hasMore: answer.pagination.has_more_pages === true,
      });
    } catch (error) {
      if (get().mounted) {
        // A failed next page also removes the rows loaded before it, so the error never stands
        // beside a partial list.
        set({ applicants: [], hasMore: false, error: messageOr(error, t('Unable to load applicants.')) });
      }
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  async function open(applicant: JsonObject): Promise<void> {
    if (get().loading) return;
    const id = recordId(applicant);
    if (id === null) {
      deps.showMessage(t('This application cannot be opened.'));
      return;
    }
    // Waits until the details are closed, then fetches page 1 afresh, so changes made meanwhile
    // show up. The list goes back to its first page.
    await deps.openDetails(id);
    if (get().mounted) await load();
  }

  // The promise can be ignored because load turns its failures into the store's error.
  return { store, load, open, start: () => void load() };
}

export type ApplicantDetailsState = {
  application: JsonObject | null;
  loading: boolean;
  error: string | null;
};

export type ApplicantDetailsDeps = {
  applicationId: number;
  printPdf: (bytes: Uint8Array, fileName: string) => Promise<unknown>;
  previewPdf: (bytes: Uint8Array) => Promise<unknown>;
};

/** The entries of the details, in order; absent and null keys are left out. */
export const DETAIL_ENTRIES = [
  ['application_code', 'Application Number'],
  ['name', 'Full Name'],
  ['email', 'Email'],
  ['mobile', 'Mobile'],
  ['status', 'Status'],
  ['expected_salary', 'Expected Salary'],
  ['applied_at', 'Application Date'],
  ['cover_letter', 'Cover Letter'],
] as const;

export function createApplicantDetailsModel(deps: ApplicantDetailsDeps) {
  const store = createScreenStore<ApplicantDetailsState>({ application: null, loading: false, error: null });
  const { get, set } = store;

  async function load(): Promise<void> {
    if (get().loading) return;
    // Clears the old application before asking, so a failed load leaves only the error.
    set({ loading: true, application: null, error: null });
    try {
      const answer = await ApiService.getEmployerApplication(deps.applicationId);
      if (!isJsonObject(answer.application)) throw new Error('no application');
      if (get().mounted) set({ application: objectOf(answer.application) });
    } catch (error) {
      if (get().mounted) set({ error: messageOr(error, t('Unable to load application.')) });
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  async function openCv(download = false): Promise<void> {
    if (get().loading) return;
    // Unlike load, this keeps the application in the store while the CV is fetched.
    set({ loading: true, error: null });
    try {
      const bytes = await ApiService.downloadEmployerCv(deps.applicationId);
      if (!get().mounted) return;
      // Both calls are awaited, so loading stays on until printing or the preview resolves, and a
      // failure there is caught below like a failed download.
      if (download) await deps.printPdf(bytes, `ZELTO-CV-${deps.applicationId}.pdf`);
      else await deps.previewPdf(bytes);
    } catch (error) {
      // Clearing the application leaves the error alone in the state; calling load brings the
      // details back.
      if (get().mounted) set({ application: null, error: messageOr(error, t('Unable to open CV.')) });
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  return { store, load, openCv, start: () => void load() };
}
