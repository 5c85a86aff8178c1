import { ApiService, isSessionRefused, messageOr, type JsonObject } from '@/core/services/api';
import { recordId } from '@/core/records';
import { showMessage } from '@/core/ui/MessageHost';

import { jobSeekerReady, noSavedJobs, type HomeState, type HomeStore } from './homeStore';
import { jobId, parseJobs } from './jobRecords';
import type { SessionActions } from './sessionActions';
import { t } from '@/core/i18n';

/** The reset of the saved-jobs state, to be merged into the caller's one state change. */
export function clearSavedState(state: HomeState): Partial<HomeState> {
  return { savedGeneration: state.savedGeneration + 1, ...noSavedJobs() };
}

const busy = (s: HomeState) => s.savedLoading || s.savingJob;

export function createSavedActions(store: HomeStore, siblings: { session: () => SessionActions }) {
  const { get, set } = store;
  const shown = () => get().mounted;

  async function loadSavedJobs(options: { more?: boolean } = {}): Promise<void> {
    const more = options.more === true;
    const s = get();
    if (!s.mounted || !jobSeekerReady(s) || busy(s)) return;
    if (more && !s.savedHasMore) return;
    const g = s.savedGeneration + 1;
    const u = recordId(s.user);
    const page = more ? s.savedLastPage + 1 : 1;
    set({
      savedGeneration: g,
      savedLoading: true,
      savedError: null,
      ...(more ? {} : { savedLoaded: false }),
    });
    const current = () => shown() && get().savedGeneration === g;
    try {
      const ids = await ApiService.getSavedJobIds();
      const answer = await ApiService.getSavedJobs(page);
      const jobs = parseJobs(answer);
      const pagination = answer.pagination as JsonObject;
      if (!current() || recordId(get().user) !== u) return;
      const saved = new Map(more ? get().savedJobs : []);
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
        await siblings.session().invalidateSavedSession();
        return;
      }
      set({
        savedError: messageOr(error, t('Unable to load saved jobs.')),
        savedLoaded: false,
      });
    } finally {
      if (current()) set({ savedLoading: false });
    }
  }

  async function toggleSavedJob(job: JsonObject): Promise<void> {
    if (busy(get())) return;
    if (!(await siblings.session().requireJobSeeker())) return;
    if (!shown() || busy(get())) return;
    if (!get().savedLoaded) {
      await loadSavedJobs();
      const s = get();
      if (!s.mounted || !s.savedLoaded || !jobSeekerReady(s) || busy(s)) return;
    }
    const id = recordId(job);
    if (id === null) return;
    const g = get().savedGeneration;
    const u = recordId(get().user);
    const wasSaved = get().savedJobIds.has(id);
    const current = () => shown() && get().savedGeneration === g;
    set({ savingJob: true });
    let reload = true;
    try {
      if (wasSaved) await ApiService.removeSavedJob(id);
      else await ApiService.saveJob(id);
      if (current()) {
        if (recordId(get().user) !== u) reload = false;
        else showMessage(wasSaved ? t('Job removed.') : t('Job saved.'));
      }
    } catch (error) {
      if (current()) {
        showMessage(messageOr(error, t('Unable to update saved job.')));
        if (isSessionRefused(error)) {
          reload = false;
          await siblings.session().invalidateSavedSession();
        }
      }
    }
    if (current()) set({ savingJob: false });
    if (reload && current() && recordId(get().user) === u) await loadSavedJobs();
  }

  return { loadSavedJobs, toggleSavedJob };
}

export type SavedActions = ReturnType<typeof createSavedActions>;
