import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { JsonObject } from '@/core/services/api';
import type { SessionState } from '@/core/session/session';
import { createScreenStore, type ScreenStore } from '@/core/state/screenStore';

/** Tab indexes of the bottom navigation. */
export const TAB = { home: 0, jobs: 1, saved: 2, applied: 3, profile: 4 } as const;
export type TabIndex = (typeof TAB)[keyof typeof TAB];

/** "Saudi Arabia" stands for the whole country: no city filter. */
export const ALL_CITIES = 'Saudi Arabia';
export const CITIES = [ALL_CITIES, 'Riyadh', 'Jeddah', 'Dammam', 'Makkah', 'Madinah', 'Al Khobar'] as const;

/** What the window owns: the tab shown and what the last user load started for it. */
export type WindowState = {
  selectedTab: TabIndex;
  remindedUserId: number | null;
  /** The photo load started by the last user load of a job seeker; yields the bytes or null. */
  profilePhoto: Promise<Uint8Array | null> | null;
  /** What `profilePhoto` yielded, once it has (null while pending, failed or absent). */
  profilePhotoBytes: Uint8Array | null;
};

/** What job browsing owns: the search, the Home tab's lists and the Jobs tab's pages. */
export type BrowsingState = {
  searchText: string;
  city: string;
  searchQuery: string;
  category: string;
  categories: JsonObject[];
  latestJobs: JsonObject[];
  featuredJobs: JsonObject[];
  homeLoading: boolean;
  homeError: string | null;
  homeRequest: number;
  jobResults: JsonObject[];
  jobsLoading: boolean;
  jobsError: string | null;
  jobsLastPage: number;
  jobsTotal: number;
  jobsHasMore: boolean;
  jobsRequest: number;
};

/** What saved jobs own. */
export type SavedState = {
  savedJobIds: ReadonlySet<number>;
  savedJobs: ReadonlyMap<number, JsonObject>;
  savedLoading: boolean;
  savingJob: boolean;
  savedLoaded: boolean;
  savedError: string | null;
  savedLastPage: number;
  savedHasMore: boolean;
  savedGeneration: number;
};

/** The home screen's own store: the window's state and whether the screen is shown. */
export type HomeStore = ScreenStore<WindowState>;
/** Slices of the home screen's groups; only the home store's `mounted` counts. */
export type BrowsingStore = ScreenStore<BrowsingState>;
export type SavedStore = ScreenStore<SavedState>;

export function createHomeStore(): HomeStore {
  return createScreenStore<WindowState>({
    selectedTab: TAB.home,
    remindedUserId: null,
    profilePhoto: null,
    profilePhotoBytes: null,
  });
}

export function createBrowsingStore(): BrowsingStore {
  return createScreenStore<BrowsingState>({
    searchText: '',
    city: ALL_CITIES,
    searchQuery: '',
    category: '',
    categories: [],
    latestJobs: [],
    featuredJobs: [],
    homeLoading: true,
    homeError: null,
    homeRequest: 0,
    jobResults: [],
    jobsLoading: false,
    jobsError: null,
    jobsLastPage: 1,
    jobsTotal: 0,
    jobsHasMore: false,
    jobsRequest: 0,
  });
}

export function createSavedStore(): SavedStore {
  return createScreenStore<SavedState>({ ...noSavedJobs(), savedGeneration: 0 });
}

/** The saved-jobs state before anything was read (all of it but the generation counter). */
export function noSavedJobs(): Omit<SavedState, 'savedGeneration'> {
  return {
    savedJobIds: new Set(),
    savedJobs: new Map(),
    savedLoading: false,
    savingJob: false,
    savedLoaded: false,
    savedError: null,
    savedLastPage: 1,
    savedHasMore: false,
  };
}

/** Where the screens pushed from home go; the model only needs to push and wait. */
export type HomeNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

export type HomeView = 'completeAccount' | 'employerProgress' | 'employerDashboard' | 'tabs';

/** Which view fills the window; the first matching rule wins. */
export function selectHomeView(s: SessionState): HomeView {
  if (s.isJobSeeker && (s.loadingProfile || !s.hasCv)) return 'completeAccount';
  if (s.isEmployer && (s.loadingProfile || s.loggingOut)) return 'employerProgress';
  if (s.isEmployer && s.profileError === null) return 'employerDashboard';
  return 'tabs';
}
