import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { isOpening, openScreen } from '@/core/navigation/results';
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
import {
  attachWindow,
  end,
  jobSeekerReady,
  requireJobSeeker,
  session,
  sessionSettled,
  userFields,
} from '@/core/session/session';
import type { ConfirmOptions } from '@/core/ui/DialogHost';

import type { SavedActions } from './savedActions';
import { TAB, type HomeNavigation, type HomeStore, type TabIndex } from './homeStore';
import type { BrowsingActions } from './browsingActions';
import { t } from '@/core/i18n';

export type SessionDeps = {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  showMessage: (text: string) => void;
  navigation: HomeNavigation & Pick<NavigationProp<ParamListBase>, 'getState' | 'isFocused'>;
  /** The home screen is the topmost screen and no dialog covers it. */
  isTopmost: () => boolean;
  /** Files an account deletion request; runs `afterDeletion` once the session is gone. */
  requestAccountDeletion: (options: {
    isShown: () => boolean;
    afterDeletion: () => Promise<void>;
  }) => Promise<void>;
};

/** The groups the session's operations drive: tabs load their lists, every reset clears saved jobs. */
export type SessionGroups = { browsing: BrowsingActions; saved: SavedActions };

/**
 * The home screen's side of the session: it loads the user record and decides the window; what it
 * finds lives in core/session, which every other screen reads.
 */
export function createSessionActions(store: HomeStore, deps: SessionDeps, groups: SessionGroups) {
  const { get, set } = store;
  const shown = () => get().mounted;
  const current = session.get;
  const saved = groups.saved.store;
  const savedBusy = () => saved.get().savingJob || saved.get().savedLoading;
  const forgetSavedJobs = () => saved.set({ savedJobIds: new Set(), savedJobs: new Map() });

  function toGuest(): void {
    session.set(userFields(null));
    set({ remindedUserId: null });
    forgetSavedJobs();
  }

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
    if (!shown() || current().loggingOut || savedBusy()) return;
    cvChangedElsewhere = false;
    session.set({ loadingProfile: true, hasCv: false, profileError: null });
    groups.saved.clearSavedState();
    set({ profilePhoto: null, profilePhotoBytes: null });
    try {
      const token = await session.readToken();
      if (!shown()) return;
      if (!token) {
        toGuest();
        return;
      }
      const answer = await ApiService.profile();
      if (!shown()) return;
      if (answer.success !== true || !isJsonObject(answer.user)) {
        throw new ApiException('Unable to load user profile.', 500);
      }
      const user: JsonObject = copyRecord(answer.user);
      const sameUser = recordId(user) !== null && recordId(user) === recordId(current().user);
      const fields = userFields(user);
      session.set(fields);
      if (!sameUser) forgetSavedJobs();
      set({
        profilePhoto: fields.isJobSeeker ? startPhotoLoad() : null,
        profilePhotoBytes: null,
      });
      if (fields.isJobSeeker) {
        const profile = await ApiService.getJobSeekerProfile();
        if (!shown()) return;
        session.set({ hasCv: profile.has_cv === true });
      }
    } catch (error) {
      if (isSessionRefused(error)) {
        // Quietly: a stored token refused while loading is no news to the user. The refused token goes
        // whatever happens; a store that cannot delete it changes nothing here.
        await session.forgetToken().catch(() => undefined);
        if (shown()) toGuest();
      } else if (shown()) {
        session.set({ profileError: messageOr(error, t('Unable to load your profile.')) });
      }
    } finally {
      if (shown()) session.set({ loadingProfile: false });
    }
    if (shown() && jobSeekerReady() && current().hasCv) {
      await groups.saved.loadSavedJobs();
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
      const s = current();
      if (!shown() || s.loadingProfile || s.loggingOut) return;
      cvChangedElsewhere = false;
      if (s.isJobSeeker && !s.hasCv) void loadUserProfile();
    }, 0);
  }

  /** Pushes a screen above `from` and reloads the user record once it closes (not for a refused push). */
  async function openThenReload(
    name: 'JobSeekerProfile' | 'Login' | 'AccountType' | 'EmployerRegister',
    from: HomeNavigation = deps.navigation,
  ): Promise<void> {
    if (isOpening(from)) return;
    await openScreen(from, name);
    if (shown()) await loadUserProfile();
  }

  function openProfileEditor(): Promise<void> {
    return openThenReload('JobSeekerProfile');
  }

  async function remindProfile(): Promise<void> {
    try {
      const id = recordId(current().user);
      if (id === null || id === get().remindedUserId || !current().isJobSeeker) return;
      const profile = await ApiService.getJobSeekerProfile();
      if (!shown() || recordId(current().user) !== id || get().remindedUserId === id) return;
      if (profile.has_cv === true && profile.has_profile_photo === true) return;
      set({ remindedUserId: id });
      const yes = await deps.confirm({
        title: t('Complete your profile'),
        text: t('Upload a profile photo and CV to complete your profile.'),
        no: t('Remind Me Later'),
        yes: t('Complete Profile'),
      });
      if (yes && shown() && recordId(current().user) === id) await openProfileEditor();
    } catch {
      // A reminder that cannot be shown is simply skipped.
    }
  }

  function handleResumed(): void {
    if (!shown() || !jobSeekerReady() || !deps.isTopmost()) return;
    set({ remindedUserId: null });
    void loadUserProfile();
  }

  /** Home's part of a session that ended (see core/session's end): the guest's Home tab. */
  function clearForGuest(): void {
    if (!shown()) return;
    groups.saved.clearSavedState();
    set({
      remindedUserId: null,
      selectedTab: TAB.home,
      profilePhoto: null,
      profilePhotoBytes: null,
    });
  }

  const busySession = () => current().loadingProfile || current().loggingOut;

  /** `from` is the screen the sign-in is asked from, when home acts for a screen it opened. */
  async function openLogin(from: HomeNavigation = deps.navigation): Promise<void> {
    if (busySession()) return;
    await openThenReload('Login', from);
  }

  async function openRegistration(): Promise<void> {
    if (busySession()) return;
    await openThenReload('AccountType');
  }

  async function changeTab(index: TabIndex): Promise<void> {
    if (index === TAB.saved || index === TAB.applied) {
      const allowed = await requireJobSeeker();
      if (!allowed || !shown()) return;
    }
    if (index === TAB.jobs) {
      groups.browsing.store.set(groups.browsing.clearedSearch());
      set({ selectedTab: index });
    } else {
      set({ selectedTab: index });
    }
    if (index === TAB.home) await groups.browsing.loadHome();
    else if (index === TAB.jobs) void groups.browsing.loadJobs();
    else if (index === TAB.saved) await groups.saved.loadSavedJobs();
  }

  const logoutBlocked = () => busySession() || savedBusy();

  async function logoutUser(): Promise<void> {
    if (logoutBlocked()) return;
    const yes = await deps.confirm({
      title: t('Logout'),
      text: t('Are you sure you want to logout?'),
      no: t('Cancel'),
      yes: t('Logout'),
    });
    if (!yes || !shown() || logoutBlocked()) return;
    session.set({ loggingOut: true });
    let serverFailed = false;
    try {
      await ApiService.logout();
    } catch {
      serverFailed = true;
    }
    try {
      await session.forgetToken();
    } catch {
      if (shown()) {
        session.set({ loggingOut: false });
        deps.showMessage(t('Unable to clear session. Please retry.'));
      }
      return;
    }
    if (!shown()) return;
    session.set({ ...userFields(null), loggingOut: false, profileError: null });
    groups.saved.clearSavedState();
    set({
      remindedUserId: null,
      selectedTab: TAB.home,
      profilePhoto: null,
      profilePhotoBytes: null,
    });
    deps.showMessage(
      serverFailed
        ? t('Local session cleared. Server logout could not be confirmed.')
        : t('Logged out successfully.'),
    );
  }

  async function openEmployerRegistration(): Promise<void> {
    if (!sessionSettled()) {
      deps.showMessage(t('Please check your account session.'));
      return;
    }
    await openThenReload('EmployerRegister');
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
      const yes = await deps.confirm({
        title: t('Exit Zelto Jobs?'),
        text: t('Are you sure you want to exit the app?'),
        no: t('Cancel'),
        yes: t('Yes, Exit'),
      });
      if (yes && shown()) exitApp();
    })();
    return true;
  }

  /** Lends the session what only the window can do, for as long as the home screen lives. */
  function attach(): () => void {
    return attachWindow({
      navigation: deps.navigation,
      isShown: shown,
      openLogin,
      logoutUser,
      clearForGuest,
      cvChanged: handleCvChanged,
    });
  }

  return {
    attach,
    loadUserProfile,
    handleCvChanged,
    handleFocused,
    loadProfilePhoto,
    remindProfile,
    handleResumed,
    /** Ends a session the service refused (core/session's end). */
    invalidateSavedSession: () => end(),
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
