/*
 * Runs the application to one job: checks its status, then submits, previews the CV or opens the
 * profile. The busy flag is shared by these requests, and submitting, previewing, opening the
 * profile and editing do nothing while it is set. The stored status gates submission and is
 * cleared whenever it can no longer be relied on, so a new check has to succeed before the form
 * returns.
 */
import { ApiService, messageOr, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';

import { cleanSalary, isValidSalary } from './salary';
import { t } from '@/core/i18n';

export const GENERAL_FAILURE = 'Unable to complete request. Please try again.';

export type ApplyJobState = {
  busy: boolean;
  error: string | null;
  applicationStatus: JsonObject | null;
  confirmed: boolean;
  salary: string;
};

export type ApplyJobDeps = {
  job: JsonObject;
  /** Pushes the profile editor and resolves when it is closed. */
  openProfile: () => Promise<unknown>;
  /** Shows the CV's pages and resolves when the viewer is closed. */
  previewCv: (bytes: Uint8Array) => Promise<void>;
  showMessage: (text: string) => void;
};

/**
 * Shared with the models of the applied list and the application details, so that failures read
 * alike on these screens.
 */
export function failureMessage(error: unknown): string {
  return messageOr(error, GENERAL_FAILURE);
}

/** The job's id, or null when it is not an integer (nothing is then sent for it). */
export function jobIdOf(job: JsonObject): number | null {
  const id = job.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export function createApplyJobModel(deps: ApplyJobDeps) {
  const store = createScreenStore<ApplyJobState>({
    busy: true,
    error: null,
    applicationStatus: null,
    confirmed: false,
    salary: '',
  });
  const { get, set } = store;
  const jobId = jobIdOf(deps.job);
  let profileOpen = false;

  // Called inside the try blocks, so a bad id ends as an error in the store and no request is
  // sent.
  function requireJobId(): number {
    // Not an ApiException on purpose: the screen shows its general message.
    if (jobId === null) throw new Error('job id is not an integer');
    return jobId;
  }

  async function check(): Promise<void> {
    set({ busy: true, error: null, applicationStatus: null });
    try {
      const status = await ApiService.checkApplication(requireJobId());
      if (get().mounted) set({ applicationStatus: status });
    } catch (error) {
      if (get().mounted) set({ error: failureMessage(error) });
    } finally {
      if (get().mounted) set({ busy: false });
    }
  }

  async function submit(): Promise<void> {
    const { busy, confirmed, applicationStatus, salary } = get();
    if (busy || !confirmed) return;
    // A null status fails the first comparison, so nothing is sent before a check has answered.
    // The literal comparisons also turn away a status that lacks either flag.
    if (applicationStatus?.has_applied !== false || applicationStatus.has_cv !== true) return;
    if (!isValidSalary(salary)) {
      deps.showMessage(t('Enter a valid expected salary.'));
      return;
    }
    set({ busy: true, error: null });
    try {
      // Sent as trimmed text, not as a number: ' 4500.50 ' goes out as '4500.50', while '4,500'
      // was already turned away above.
      const application = await ApiService.applyForJob(requireJobId(), cleanSalary(salary));
      if (!get().mounted) return;
      // The returned application takes the place of the status, and has_applied comes last so that
      // it wins over a field of that name. This switches the screen to the notice.
      set({ applicationStatus: { ...application, has_applied: true } });
      deps.showMessage(t('Application submitted successfully.'));
    } catch (error) {
      // The request may have reached the service even though it failed here, so the status is
      // dropped and has to be checked again before another try.
      if (get().mounted) set({ error: failureMessage(error), applicationStatus: null });
    } finally {
      if (get().mounted) set({ busy: false });
    }
  }

  async function previewCv(): Promise<void> {
    if (get().busy) return;
    set({ busy: true });
    try {
      const bytes = await ApiService.downloadCv();
      if (!get().mounted) return;
      await deps.previewCv(bytes);
    } catch (error) {
      // The status is kept here, unlike after a failed submission, because a preview changes
      // nothing about the application.
      if (get().mounted) set({ error: failureMessage(error) });
    } finally {
      if (get().mounted) set({ busy: false });
    }
  }

  /** "Update CV" and "Open Profile": a CV uploaded there enables the form on return. */
  async function openProfile(): Promise<void> {
    if (get().busy || profileOpen) return;
    profileOpen = true;
    try {
      await deps.openProfile();
    } finally {
      profileOpen = false;
    }
    // Clears and refetches the status, which is how a newly uploaded CV is noticed.
    if (get().mounted) await check();
  }

  function setSalary(text: string): void {
    if (!get().busy) set({ salary: text });
  }

  function setConfirmed(confirmed: boolean): void {
    if (!get().busy) set({ confirmed });
  }

  return {
    store,
    jobId,
    check,
    submit,
    previewCv,
    openProfile,
    setSalary,
    setConfirmed,
    start: () => void check(),
  };
}

export type ApplyJobModel = ReturnType<typeof createApplyJobModel>;
