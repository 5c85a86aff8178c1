/*
 * Loads the signed-in job seeker's saved jobs page by page and saves or removes single jobs. Each
 * load takes a new generation number and each reset raises it, so an answer is used only while its
 * number still stands and home is shown. A toggle runs alone, then loads page 1 again, so the list
 * follows the service and not a local guess.
 */
import { ApiService, isSessionRefused, messageOr, type JsonObject } from '@/core/services/api';
import { recordId } from '@/core/records';
import { end, jobSeekerReady, requireJobSeeker, session } from '@/core/session/session';

import { createSavedStore, noSavedJobs, type HomeStore, type SavedState } from './homeStore';
import { jobId, parseJobs } from './jobRecords';
import { t } from '@/core/i18n';

/**
 * Loads and saves exclude each other; a call made meanwhile is dropped, not queued.
 */
const busy = (s: SavedState) => s.savedLoading || s.savingJob;

const userId = () => recordId(session.get().user);

/** Saved jobs, in a store of their own; `home` is the home screen's store (whether it is shown). */
export function createSavedActions(home: HomeStore, ui: { showMessage: (text: string) => void }) {
  const store = createSavedStore();
  const { get, set } = store;
  const shown = () => home.get().mounted;

  /** Every reset of the session forgets the saved jobs; answers still in flight are then dropped. */
  function clearSavedState(): void {
    set({ savedGeneration: get().savedGeneration + 1, ...noSavedJobs() });
  }

  async function loadSavedJobs(options: { more?: boolean } = {}): Promise<void> {
    const more = options.more === true;
    const s = get();
    if (!shown() || !jobSeekerReady() || busy(s)) return;
    if (more && !s.savedHasMore) return;
    const g = s.savedGeneration + 1;
    const u = userId();
    const page = more ? s.savedLastPage + 1 : 1;
    set({
      savedGeneration: g,
      savedLoading: true,
      savedError: null,
      ...(more ? {} : { savedLoaded: false }),
    });
    const current = () => shown() && get().savedGeneration === g;
    try {
      // The ids cover every page, so they decide which jobs on hand still count as saved.
      const ids = await ApiService.getSavedJobIds();
      const answer = await ApiService.getSavedJobs(page);
      const jobs = parseJobs(answer);
      const pagination = answer.pagination as JsonObject;
      if (!current() || userId() !== u) return;
      const saved = new Map(more ? get().savedJobs : []);
      // With 1 and 2 on hand, ids {2, 3} and a next page of 3 and 4, job 1 goes, 4 is skipped, and
      // 2 and 3 stay.
      for (const id of saved.keys()) if (!ids.has(id)) saved.delete(id);
      for (const job of jobs) if (ids.has(jobId(job))) saved.set(jobId(job), job);
      set({
        savedJobIds: new Set(ids),
        savedJobs: saved,
        savedLastPage: page,
        savedHasMore: pagination.has_more_pages === true,
        savedLoaded: true,
      });
    } catch (error) {
      if (!current()) return;
      if (isSessionRefused(error)) {
        await end();
        return;
      }
      set({
        savedError: messageOr(error, t('Unable to load saved jobs.')),
        savedLoaded: false,
      });
    } finally {
      // A load that was overtaken leaves the flag alone, as it may belong to a newer one.
      if (current()) set({ savedLoading: false });
    }
  }

  async function toggleSavedJob(job: JsonObject): Promise<void> {
    if (busy(get())) return;
    if (!(await requireJobSeeker())) return;
    // Signing in may have taken a while, so both conditions are checked again.
    if (!shown() || busy(get())) return;
    // Without the loaded ids it is unknown whether to save or to remove.
    if (!get().savedLoaded) {
      await loadSavedJobs();
      const s = get();
      if (!shown() || !s.savedLoaded || !jobSeekerReady() || busy(s)) return;
    }
    const id = recordId(job);
    if (id === null) return;
    // Read after the load above, which raises the number itself.
    const g = get().savedGeneration;
    const u = userId();
    const wasSaved = get().savedJobIds.has(id);
    const current = () => shown() && get().savedGeneration === g;
    set({ savingJob: true });
    let reload = true;
    try {
      if (wasSaved) await ApiService.removeSavedJob(id);
      else await ApiService.saveJob(id);
      if (current()) {
        if (userId() !== u) reload = false;
        else ui.showMessage(wasSaved ? t('Job removed.') : t('Job saved.'));
      }
    } catch (error) {
      if (current()) {
        ui.showMessage(messageOr(error, t('Unable to update saved job.')));
        if (isSessionRefused(error)) {
          reload = false;
          await end();
        }
      }
    }
    // Lowered before the reload, which would return at once while a save is marked as running.
    if (current()) set({ savingJob: false });
    if (reload && current() && userId() === u) await loadSavedJobs();
  }

  return { store, clearSavedState, loadSavedJobs, toggleSavedJob };
}

export type SavedActions = ReturnType<typeof createSavedActions>;
