/*
 * Loads one application for the details screen and lets the user withdraw it. Both requests share
 * one store and its loading flag, and each replaces the application with the service's answer. A
 * failure leaves an error and no application, and nothing is written once the screen is unmounted.
 */
import { ApiService, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import type { ConfirmOptions } from '@/core/ui/DialogHost';

import { failureMessage } from './applyJobModel';
import { t } from '@/core/i18n';

export type ApplicationDetailsState = {
  /**
   * Null until the first answer, during a reload and after a failed request.
   */
  application: JsonObject | null;
  loading: boolean;
  error: string | null;
};

export type ApplicationDetailsDeps = {
  applicationId: number;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
};

/** The rows of the details, in order; keys ending in "_at" are shown as local date-times. */
export const APPLICATION_FIELDS: readonly (readonly [key: string, label: string])[] = [
  ['application_code', 'Application Number'],
  ['status', 'Status'],
  ['applied_at', 'Applied Date'],
  ['cover_letter', 'Cover Letter'],
  ['interview_at', 'Interview Date'],
  ['interview_location', 'Interview Location'],
  ['interview_instructions', 'Interview Instructions'],
  ['rejection_reason', 'Rejection Reason'],
  ['withdrawn_at', 'Withdrawn Date'],
];

export function createApplicationDetailsModel(deps: ApplicationDetailsDeps) {
  const store = createScreenStore<ApplicationDetailsState>({ application: null, loading: true, error: null });
  const { get, set } = store;

  async function load(): Promise<void> {
    set({ loading: true, error: null, application: null });
    try {
      const application = await ApiService.getApplication(deps.applicationId);
      if (get().mounted) set({ application });
    } catch (error) {
      if (get().mounted) set({ error: failureMessage(error) });
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  async function withdraw(): Promise<void> {
    // Only a literal true from the service permits withdrawal, so a record without can_withdraw
    // never opens the dialog.
    if (get().loading || get().application?.can_withdraw !== true) return;
    const yes = await deps.confirm({
      title: t('Withdraw application?'),
      text: t('You cannot apply for this job again after withdrawal.'),
      yes: t('Withdraw'),
      no: t('Cancel'),
      destructive: true,
    });
    // Checked again because the screen may have closed, or a reload may have begun, while the
    // dialog was open.
    if (!yes || !get().mounted || get().loading) return;
    // Unlike load, this keeps the application in place while the request runs.
    set({ loading: true, error: null });
    try {
      const application = await ApiService.withdrawApplication(deps.applicationId);
      if (get().mounted) set({ application });
    } catch (error) {
      // Drops the record too, since after a failure it may no longer match what the service holds;
      // load fetches it afresh.
      if (get().mounted) set({ error: failureMessage(error), application: null });
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  return { store, load, withdraw, start: () => void load() };
}
