/*
 * Keeps the list of submitted applications, fetched page by page, and opens the details of one. A
 * plain load starts over from page 1, while a load with next appends the following page. The
 * loading flag admits one request at a time, and closing the details triggers a fresh load.
 */
import { ApiService, isJsonObject, isSessionRefused, type JsonObject } from '@/core/services/api';
import { end } from '@/core/session/session';
import { createScreenStore } from '@/core/state/screenStore';

import { failureMessage } from './applyJobModel';

export type AppliedJobsState = {
  loadedApplications: JsonObject[];
  loading: boolean;
  hasMore: boolean;
  page: number;
  error: string | null;
};

export type AppliedJobsDeps = {
  /** Pushes the details of one application and resolves when they are closed. */
  openDetails: (applicationId: number) => Promise<unknown>;
};

export function createAppliedJobsModel(deps: AppliedJobsDeps) {
  const store = createScreenStore<AppliedJobsState>({
    loadedApplications: [],
    loading: false,
    hasMore: false,
    page: 1,
    error: null,
  });
  const { get, set } = store;
  // Outside the store because nothing renders it; it stops a second tap from opening the details
  // twice.
  let detailsOpen = false;

  async function load(options: { next?: boolean } = {}): Promise<void> {
    const next = options.next === true;
    if (get().loading) return;
    // A fresh load empties the list at once, whereas a next load keeps the rows already shown.
    set(
      next
        ? { loading: true, error: null }
        : { loading: true, error: null, loadedApplications: [], hasMore: false },
    );
    // The store's page moves on only after success: if page 3 fails, it stays 2 and the next
    // attempt asks for 3 again.
    const page = next ? get().page + 1 : 1;
    try {
      const answer = await ApiService.getApplications(page);
      const applications = (answer.applications as unknown[]).map((item) => {
        // One malformed item rejects the whole page, so no part of it is added.
        if (!isJsonObject(item)) throw new Error('application is not an object');
        return { ...item };
      });
      if (!get().mounted) return;
      const pagination = answer.pagination as JsonObject;
      set({
        loadedApplications: [...get().loadedApplications, ...applications],
        page,
        hasMore: pagination.has_more_pages === true,
      });
    } catch (error) {
      if (!get().mounted) return;
      // A refused session is ended rather than shown as an error in the list.
      if (isSessionRefused(error)) {
        await end();
      } else {
        set({ error: failureMessage(error) });
      }
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  /** Opens the details; on return the list reloads from the first page, so a withdrawal shows at once. */
  async function openApplication(application: JsonObject): Promise<void> {
    const id = application.id;
    if (get().loading || detailsOpen || typeof id !== 'number' || !Number.isSafeInteger(id)) return;
    detailsOpen = true;
    try {
      await deps.openDetails(id);
    } finally {
      detailsOpen = false;
    }
    if (get().mounted) await load();
  }

  return { store, load, openApplication, start: () => void load() };
}

export type AppliedJobsModel = ReturnType<typeof createAppliedJobsModel>;
