/*
 * Holds the state behind the employer dashboard and the actions that change it. A load clears the
 * store, asks the service for the dashboard and ends with the data, an error text or an ended
 * session. Opening a jobs screen needs a finished load, since the company name comes from the
 * loaded data, and closing that screen starts a fresh load. Both actions need the store's mounted
 * flag and check it again after waiting.
 */
import { ApiService, isSessionRefused, messageOr, type JsonObject } from '@/core/services/api';
import { end } from '@/core/session/session';
import { createScreenStore } from '@/core/state/screenStore';
import { objectOf, objectsOf, textOf } from '@/core/records';
import { t } from '@/core/i18n';

export type DashboardState = {
  dashboard: JsonObject | null;
  loading: boolean;
  error: string | null;
};

export type DashboardDeps = {
  /** Pushes the job form (createNew) or the jobs list and resolves when it is closed. */
  openJobScreen: (createNew: boolean, companyName: string) => Promise<unknown>;
  showMessage: (text: string) => void;
};

export const employerOf = (dashboard: JsonObject | null) => objectOf(dashboard?.employer);
export const statisticsOf = (dashboard: JsonObject | null) => objectOf(dashboard?.statistics);
export const recentJobsOf = (dashboard: JsonObject | null) => objectsOf(dashboard?.recent_jobs);

/** A statistic as text; a missing key reads "-". */
export function count(statistics: JsonObject, key: string): string {
  const value = statistics[key];
  // Zero is a real value and passes through as "0"; a plain falsy test would turn it into "-".
  return value === undefined || value === null ? '-' : textOf(value);
}

export function createDashboardModel(deps: DashboardDeps) {
  const store = createScreenStore<DashboardState>({
    dashboard: null,
    loading: true,
    error: null,
  });
  const { get, set } = store;

  async function loadDashboard(): Promise<void> {
    if (!get().mounted) return;
    set({ loading: true, error: null, dashboard: null });
    try {
      const dashboard = await ApiService.getEmployerDashboard();
      if (!get().mounted) return;
      set({ dashboard });
    } catch (error) {
      if (!get().mounted) return;
      if (isSessionRefused(error)) await end();
      else set({ error: messageOr(error, t('Unable to load employer dashboard.')) });
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  // One jobs screen at a time: a second tap while one is open changes nothing.
  let jobScreenOpen = false;

  async function openJobScreen(createNew: boolean): Promise<void> {
    const { mounted, loading } = get();
    if (!mounted || loading || jobScreenOpen) return;
    const companyName = textOf(employerOf(get().dashboard).company_name).trim();
    if (companyName === '') {
      deps.showMessage(t('Company information is unavailable.'));
      return;
    }
    // Set before the await and cleared in finally, so a rejected opener cannot block later taps
    // for good.
    jobScreenOpen = true;
    try {
      await deps.openJobScreen(createNew, companyName);
    } finally {
      jobScreenOpen = false;
    }
    // The employer may have changed jobs on the closed screen, so the figures are fetched again.
    if (get().mounted) await loadDashboard();
  }

  return { store, loadDashboard, openJobScreen, start: () => void loadDashboard() };
}
