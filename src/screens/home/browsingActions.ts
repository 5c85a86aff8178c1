import { openScreen } from '@/core/navigation/results';
import { recordId } from '@/core/records';
import { ApiService, messageOr, type JsonObject } from '@/core/services/api';

import {
  ALL_CITIES,
  TAB,
  createBrowsingStore,
  type BrowsingState,
  type HomeNavigation,
  type HomeStore,
} from './homeStore';
import { mergeById, parseJobs } from './jobRecords';
import { t } from '@/core/i18n';

const failureText = (error: unknown) => messageOr(error, t('Unable to load jobs.'));

/**
 * Job browsing: the Home tab's lists and the Jobs tab's search and pages, in a store of its own.
 * `home` is the home screen's store: it says whether the screen is shown and which tab is selected.
 */
export function createBrowsingActions(home: HomeStore, navigation: HomeNavigation) {
  const store = createBrowsingStore();
  const { get, set } = store;
  const shown = () => home.get().mounted;

  async function loadHome(): Promise<void> {
    const r = get().homeRequest + 1;
    set({ homeRequest: r, homeLoading: true, homeError: null });
    const current = () => shown() && get().homeRequest === r;
    try {
      // All three at once: on a slow line each request waited for costs a round trip.
      const [latest, featured, categories] = await Promise.all([
        ApiService.getJobs({ perPage: 10 }),
        ApiService.getJobs({ featuredOnly: true, perPage: 5 }),
        ApiService.getJobCategories(),
      ]);
      const latestJobs = parseJobs(latest);
      const featuredJobs = parseJobs(featured);
      if (current()) set({ categories, latestJobs, featuredJobs });
    } catch (error) {
      if (current()) set({ homeError: failureText(error) });
    } finally {
      if (current()) set({ homeLoading: false });
    }
  }

  async function loadJobs(options: { more?: boolean } = {}): Promise<void> {
    const more = options.more === true;
    if (more && (get().jobsLoading || !get().jobsHasMore)) return;
    const s = get();
    const r = s.jobsRequest + 1;
    const page = more ? s.jobsLastPage + 1 : 1;
    set({
      jobsRequest: r,
      jobsLoading: true,
      jobsError: null,
      ...(more ? {} : { jobResults: [], jobsLastPage: 1, jobsTotal: 0, jobsHasMore: false }),
    });
    const current = () => shown() && get().jobsRequest === r;
    try {
      const answer = await ApiService.getJobs({
        search: s.searchQuery,
        category: s.category,
        city: s.city === ALL_CITIES ? undefined : s.city,
        page,
      });
      const jobs = parseJobs(answer);
      const pagination = answer.pagination as JsonObject;
      if (!current()) return;
      const total = pagination.total;
      if (typeof total !== 'number' || !Number.isInteger(total)) throw new Error('pagination total');
      set({
        jobResults: mergeById(get().jobResults, jobs),
        jobsLastPage: page,
        jobsTotal: total,
        jobsHasMore: pagination.has_more_pages === true,
      });
    } catch (error) {
      if (current()) set({ jobsError: failureText(error) });
    } finally {
      if (current()) set({ jobsLoading: false });
    }
  }

  /** The search reset of the bottom navigation's "Jobs" entry. */
  function clearedSearch(): Partial<BrowsingState> {
    return { searchQuery: '', searchText: '', category: '', city: ALL_CITIES };
  }

  function openJobs(category = ''): void {
    set({ searchQuery: get().searchText.trim(), category });
    home.set({ selectedTab: TAB.jobs });
    void loadJobs();
  }

  function setSearchText(text: string): void {
    set({ searchText: text });
  }

  function setCity(city: string): void {
    set({ city });
  }

  function openCategory(name: string): void {
    set({ searchText: '', city: ALL_CITIES });
    openJobs(name);
  }

  /** Search from the Jobs tab keeps the category that is applied. */
  function searchJobs(): void {
    openJobs(get().category);
  }

  function clearFilters(): void {
    set({ searchText: '', city: ALL_CITIES });
    openJobs();
  }

  /** "Try Again" under the Jobs list repeats what failed: the next page, or the first. */
  function retryJobs(): void {
    const s = get();
    void loadJobs({ more: s.jobResults.length > 0 && s.jobsHasMore });
  }

  async function openJobDetails(job: JsonObject): Promise<void> {
    const id = recordId(job);
    if (id === null) return;
    await openScreen(navigation, 'JobDetails', { jobId: id });
  }

  return {
    store,
    loadHome,
    loadJobs,
    openJobs,
    clearedSearch,
    setSearchText,
    setCity,
    openCategory,
    searchJobs,
    clearFilters,
    retryJobs,
    openJobDetails,
  };
}

export type BrowsingActions = ReturnType<typeof createBrowsingActions>;
export type { BrowsingStore } from './homeStore';
