/*
 * Checks that a session refused by the service ends exactly once, with one message and one token
 * deletion, whichever screen met the refusal. Each path makes one service call fail against a
 * signed-in home and runs the screen's own model. The transport then reports the same refusal and
 * `end` is called again, and neither may add anything. The last test covers the cases where no
 * message is due: a guest, and a user record still loading.
 */
import { ApiException, ApiService } from '@/core/services/api';
import { _handleResponse } from '@/core/services/api/transport';
import { end, session } from '@/core/session/session';
import { createAppliedJobsModel } from '@/screens/applications/appliedJobsModel';
import { createDashboardModel } from '@/screens/employer/dashboardModel';
import { createJobSeekerProfileModel } from '@/screens/profile/jobSeekerProfileModel';

import { TAB } from './homeStore';
import { createTestHome, homeState, job, mockSignedIn, mockUi } from './homeTestKit';

// The factory uses `require` because Jest lifts this call above the imports.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

beforeEach(() => {
  jest.restoreAllMocks();
});

const refusal = (status: number) => new ApiException('Unauthenticated.', status);

type Home = ReturnType<typeof createTestHome>;

/** Each way a refused session used to reach home; each runs against a signed-in job seeker's home. */
const paths: [name: string, run: (home: Home, status: number) => Promise<void>][] = [
  [
    'the saved jobs load',
    async ({ model }, status) => {
      jest.spyOn(ApiService, 'getSavedJobIds').mockRejectedValue(refusal(status));
      await model.loadSavedJobs();
    },
  ],
  [
    'a saved job change',
    async ({ model }, status) => {
      // This refusal is met only if the job is not saved yet; a saved one would go to
      // `removeSavedJob`.
      jest.spyOn(ApiService, 'saveJob').mockRejectedValue(refusal(status));
      await model.toggleSavedJob(job(4));
    },
  ],
  [
    'the applied jobs list',
    async (_home, status) => {
      jest.spyOn(ApiService, 'getApplications').mockRejectedValue(refusal(status));
      const list = createAppliedJobsModel({ openDetails: jest.fn() });
      // No screen is rendered here, so the test marks the model as mounted itself.
      list.store.set({ mounted: true });
      await list.load();
    },
  ],
  [
    'the employer dashboard',
    async (_home, status) => {
      jest.spyOn(ApiService, 'getEmployerDashboard').mockRejectedValue(refusal(status));
      const dashboard = createDashboardModel({ openJobScreen: jest.fn(), showMessage: jest.fn() });
      dashboard.store.set({ mounted: true });
      await dashboard.loadDashboard();
    },
  ],
  [
    'an action of the profile editor',
    async (_home, status) => {
      jest.spyOn(ApiService, 'downloadCv').mockRejectedValue(refusal(status));
      const editor = createJobSeekerProfileModel({
        showMessage: jest.fn(),
        confirm: jest.fn(),
        openPdf: jest.fn(),
        openProfessionalCv: jest.fn(),
      });
      editor.store.set({ mounted: true, busy: false });
      await editor.previewCv();
      // Besides the shared session, the editor marks its own state as expired.
      expect(editor.store.get().sessionExpired).toBe(true);
    },
  ],
];

/** A signed-in request answered 401 (the transport ends the session before the screen hears of it). */
async function transportRefusal(): Promise<void> {
  // The stored token and the one in the request's header are the same.
  await ApiService.saveToken('token', false);
  const body = new TextEncoder().encode('{"message":"Unauthenticated."}');
  await _handleResponse({ status: 401, headers: new Headers(), bytes: body }, true, {
    Authorization: 'Bearer token',
  }).catch(() => undefined);
  // The session follows a turn later, after the screen that asked has handled its failure.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function signedInHome() {
  const api = mockSignedIn();
  const ui = mockUi();
  const home = createTestHome();
  await home.model.loadUserProfile();
  // Starting away from the Home tab makes the return to it visible in the checks.
  home.model.store.set({ selectedTab: TAB.saved });
  // Emptied in place, so that the list holds only what the refusal causes.
  ui.messages.length = 0;
  return { api, ui, home };
}

describe('a refused session ends once, whichever path saw it', () => {
  // Five paths with two statuses give ten cases. The name and the status come first in each row
  // because the title prints them in that order.
  it.each(paths.flatMap(([name, run]) => [401, 403].map((status) => [name, status, run] as const)))(
    '%s meeting %i',
    async (_name, status, run) => {
      const { api, ui, home } = await signedInHome();
      await run(home, status);
      const ended = (m: string) => m === 'Please log in again.';
      // Filtered, because a path may also show its own failure: `toggleSavedJob` does so before it
      // ends the session.
      expect(ui.messages.filter(ended)).toHaveLength(1);
      expect(session.get().user).toBeNull();
      // The transport and a second screen may see the same refusal; nothing more happens.
      await transportRefusal();
      // Stands for another screen that reports the refusal late.
      await end();

      expect(homeState(home.model)).toMatchObject({
        user: null,
        selectedTab: TAB.home,
        loadingProfile: false,
      });
      expect(ui.messages.filter(ended)).toHaveLength(1);
      // Still one, although the transport step has called `saveToken` again since the session
      // ended.
      expect(api.deleteToken).toHaveBeenCalledTimes(1);
    },
  );

  it('a signed-in request refused by the service', async () => {
    const { api, ui, home } = await signedInHome();
    await transportRefusal();
    await end();
    expect(homeState(home.model)).toMatchObject({ user: null, selectedTab: TAB.home });
    // The whole list is compared here, as no screen adds a message of its own.
    expect(ui.messages).toEqual(['Please log in again.']);
    expect(api.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('leaves a guest alone, and a refusal during the user load stays quiet', async () => {
    const { ui } = await signedInHome();
    // Looks like a user load in progress; the refusal then neither speaks nor removes the user.
    session.set({ loadingProfile: true });
    await transportRefusal();
    expect(ui.messages).toEqual([]);
    expect(session.get().user).not.toBeNull();

    // From here on there is no user, so there is no session left to end.
    session.set({ user: null, loadingProfile: false });
    await end();
    await transportRefusal();
    expect(ui.messages).toEqual([]);
  });
});
