import { openScreen } from '@/core/navigation/results';
import { recordId } from '@/core/records';
import { exitApp } from '@/core/platform/exitApp';
import {
  ApiException,
  ApiService,
  copyRecord,
  isJsonObject,
  isSessionRefused,
  messageOr,
  type JsonObject,
} from '@/core/services/api';
import { confirm } from '@/core/ui/DialogHost';
import { showMessage } from '@/core/ui/MessageHost';

import { clearSavedState, type SavedActions } from './savedActions';
import {
  TAB,
  jobSeekerReady,
  sessionSettled,
  userFields,
  type HomeNavigation,
  type HomeState,
  type HomeStore,
  type TabIndex,
} from './homeStore';
import type { BrowsingActions } from './browsingActions';
import { t } from '@/core/i18n';

export type SessionDeps = {
  navigation: HomeNavigation;
  /** The home screen is the topmost screen and no dialog covers it. */
  isTopmost: () => boolean;
  /** Files an account deletion request; runs `afterDeletion` once the session is gone. */
  requestAccountDeletion: (options: {
    isShown: () => boolean;
    afterDeletion: () => Promise<void>;
  }) => Promise<void>;
};

type Siblings = { browsing: () => BrowsingActions; saved: () => SavedActions };

const guestState = (): Partial<HomeState> => ({
  ...userFields(null),
  remindedUserId: null,
  savedJobIds: new Set(),
  savedJobs: new Map(),
});

export function createSessionActions(store: HomeStore, deps: SessionDeps, siblings: Siblings) {
  const { get, set } = store;
  const shown = () => get().mounted;

  async function loadProfilePhoto(): Promise<Uint8Array | null> {
    try {
      const profile = await ApiService.getJobSeekerProfile();
      if (profile.has_profile_photo !== true) return null;
      return await ApiService.downloadProfilePhoto();
    } catch {
      return null;
    }
  }

  function startPhotoLoad(): Promise<Uint8Array | null> {
    const pending = loadProfilePhoto();
    void pending.then((bytes) => {
      if (shown() && get().profilePhoto === pending) set({ profilePhotoBytes: bytes });
    });
    return pending;
  }

  // A CV uploaded on a screen that does not answer to home (the apply screen's profile editor).
  let cvChangedElsewhere = false;

  async function loadUserProfile(): Promise<void> {
    const s = get();
    if (!s.mounted || s.loggingOut || s.savingJob || s.savedLoading) return;
    cvChangedElsewhere = false;
    set({
      ...clearSavedState(get()),
      loadingProfile: true,
      hasCv: false,
      profilePhoto: null,
      profilePhotoBytes: null,
      profileError: null,
    });
    try {
      const token = await ApiService.getToken();
      if (!shown()) return;
      if (!token) {
        set(guestState());
        return;
      }
      const answer = await ApiService.profile();
      if (!shown()) return;
      if (answer.success !== true || !isJsonObject(answer.user)) {
        throw new ApiException('Unable to load user profile.', 500);
      }
      const user: JsonObject = copyRecord(answer.user);
      const sameUser = recordId(user) !== null && recordId(user) === recordId(get().user);
      const fields = userFields(user);
      set({
        ...(sameUser ? {} : { savedJobIds: new Set<number>(), savedJobs: new Map<number, JsonObject>() }),
        ...fields,
        profilePhoto: fields.isJobSeeker ? startPhotoLoad() : null,
        profilePhotoBytes: null,
      });
      if (fields.isJobSeeker) {
        const profile = await ApiService.getJobSeekerProfile();
        if (!shown()) return;
        set({ hasCv: profile.has_cv === true });
      }
    } catch (error) {
      if (isSessionRefused(error)) {
        // The refused token goes whatever happens; a store that cannot delete it changes nothing here.
        await ApiService.deleteToken().catch(() => undefined);
        if (shown()) set(guestState());
      } else if (shown()) {
        set({ profileError: messageOr(error, t('Unable to load your profile.')) });
      }
    } finally {
      if (shown()) set({ loadingProfile: false });
    }
    const after = get();
    if (after.mounted && jobSeekerReady(after) && after.hasCv) {
      await siblings.saved().loadSavedJobs();
      if (shown()) await remindProfile();
    }
  }

  function handleCvChanged(): void {
    cvChangedElsewhere = true;
    if (deps.isTopmost()) handleFocused();
  }

  /**
   * Home came back on top: a CV changed meanwhile lifts the CV gate. Checked a turn later, so that
   * an opener's own reload after its screen closed goes first and this one is not needed.
   */
  function handleFocused(): void {
    setTimeout(() => {
      if (!cvChangedElsewhere) return;
      const s = get();
      if (!s.mounted || s.loadingProfile || s.loggingOut) return;
      cvChangedElsewhere = false;
      if (s.isJobSeeker && !s.hasCv) void loadUserProfile();
    }, 0);
  }

  async function openProfileEditor(): Promise<void> {
    await openScreen(deps.navigation, 'JobSeekerProfile');
    if (shown()) await loadUserProfile();
  }

  async function remindProfile(): Promise<void> {
    try {
      const id = recordId(get().user);
      if (id === null || id === get().remindedUserId || !get().isJobSeeker) return;
      const profile = await ApiService.getJobSeekerProfile();
      if (!shown() || recordId(get().user) !== id || get().remindedUserId === id) return;
      if (profile.has_cv === true && profile.has_profile_photo === true) return;
      set({ remindedUserId: id });
      const yes = await confirm({
        title: t('Complete your profile'),
        text: t('Upload a profile photo and CV to complete your profile.'),
        no: t('Remind Me Later'),
        yes: t('Complete Profile'),
      });
      if (yes && shown() && recordId(get().user) === id) await openProfileEditor();
    } catch {
      // A reminder that cannot be shown is simply skipped.
    }
  }

  function handleResumed(): void {
    const s = get();
    if (!s.mounted || !jobSeekerReady(s) || !deps.isTopmost()) return;
    set({ remindedUserId: null });
    void loadUserProfile();
  }

  async function invalidateSavedSession(): Promise<void> {
    if (!shown()) return;
    set({
      ...clearSavedState(get()),
      ...userFields(null),
      remindedUserId: null,
      selectedTab: TAB.home,
      loadingProfile: true,
      profilePhoto: null,
      profilePhotoBytes: null,
    });
    try {
      await ApiService.deleteToken();
    } catch {
      if (shown()) showMessage(t('Unable to clear session.'));
    }
    if (!shown()) return;
    set({ loadingProfile: false });
    showMessage(t('Please log in again.'));
  }

  /** `from` is the screen the sign-in is asked from, when home acts for a screen it opened. */
  async function openLogin(from: HomeNavigation = deps.navigation): Promise<void> {
    if (get().loadingProfile || get().loggingOut) return;
    await openScreen(from, 'Login');
    if (shown()) await loadUserProfile();
  }

  async function openRegistration(): Promise<void> {
    if (get().loadingProfile || get().loggingOut) return;
    await openScreen(deps.navigation, 'AccountType');
    if (shown()) await loadUserProfile();
  }

  async function requireJobSeeker(from?: HomeNavigation): Promise<boolean> {
    if (!sessionSettled(get())) {
      showMessage(t('Please check your account session.'));
      return false;
    }
    if (get().user === null) {
      showMessage(t('Please login to continue.'));
      await openLogin(from);
    }
    const s = get();
    if (!s.mounted || !sessionSettled(s) || s.user === null) return false;
    if (s.isJobSeeker) return true;
    showMessage(t('This feature is available for Job Seekers only.'));
    return false;
  }

  async function changeTab(index: TabIndex): Promise<void> {
    if (index === TAB.saved || index === TAB.applied) {
      const allowed = await requireJobSeeker();
      if (!allowed || !shown()) return;
    }
    if (index === TAB.jobs) {
      set({ selectedTab: index, ...siblings.browsing().clearedSearch() });
    } else {
      set({ selectedTab: index });
    }
    if (index === TAB.home) await siblings.browsing().loadHome();
    else if (index === TAB.jobs) void siblings.browsing().loadJobs();
    else if (index === TAB.saved) await siblings.saved().loadSavedJobs();
  }

  const logoutBlocked = (s: HomeState) => s.loggingOut || s.loadingProfile || s.savingJob || s.savedLoading;

  async function logoutUser(): Promise<void> {
    if (logoutBlocked(get())) return;
    const yes = await confirm({
      title: t('Logout'),
      text: t('Are you sure you want to logout?'),
      no: t('Cancel'),
      yes: t('Logout'),
    });
    if (!yes || !shown() || logoutBlocked(get())) return;
    set({ loggingOut: true });
    let serverFailed = false;
    try {
      await ApiService.logout();
    } catch {
      serverFailed = true;
    }
    try {
      await ApiService.deleteToken();
    } catch {
      if (shown()) {
        set({ loggingOut: false });
        showMessage(t('Unable to clear session. Please retry.'));
      }
      return;
    }
    if (!shown()) return;
    set({
      ...userFields(null),
      remindedUserId: null,
      ...clearSavedState(get()),
      selectedTab: TAB.home,
      loggingOut: false,
      profileError: null,
      profilePhoto: null,
      profilePhotoBytes: null,
    });
    showMessage(
      serverFailed
        ? t('Local session cleared. Server logout could not be confirmed.')
        : t('Logged out successfully.'),
    );
  }

  async function openEmployerRegistration(): Promise<void> {
    if (!sessionSettled(get())) {
      showMessage(t('Please check your account session.'));
      return;
    }
    await openScreen(deps.navigation, 'EmployerRegister');
    if (shown()) await loadUserProfile();
  }

  async function requestAccountDeletion(): Promise<void> {
    await deps.requestAccountDeletion({ isShown: shown, afterDeletion: loadUserProfile });
  }

  /** The system back button: handled here (true) on every tab; the layout never closes by it. */
  function handleBack(): boolean {
    if (get().selectedTab !== TAB.home) {
      set({ selectedTab: TAB.home });
      return true;
    }
    void (async () => {
      const yes = await confirm({
        title: t('Exit Zelto Jobs?'),
        text: t('Are you sure you want to exit the app?'),
        no: t('Cancel'),
        yes: t('Yes, Exit'),
      });
      if (yes && shown()) exitApp();
    })();
    return true;
  }

  return {
    loadUserProfile,
    handleCvChanged,
    handleFocused,
    loadProfilePhoto,
    remindProfile,
    handleResumed,
    invalidateSavedSession,
    requireJobSeeker,
    changeTab,
    openLogin,
    openRegistration,
    openEmployerRegistration,
    openProfileEditor,
    requestAccountDeletion,
    logoutUser,
    handleBack,
  };
}

export type SessionActions = ReturnType<typeof createSessionActions>;
