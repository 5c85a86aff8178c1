/*
 * Exercises the home model as a whole: loading the user, asking for sign-in, browsing jobs, saved
 * jobs and signing out. Each test replaces ApiService calls with spies, drives the model through
 * its public methods and then checks the merged state, the messages shown and the calls made. Many
 * tests concern order: a deferred promise holds one answer back while something newer happens,
 * then releases it to show that the late answer changes nothing. The session is shared by the home
 * model and other screens, so some tests write to it directly.
 */
import { resolveRequest } from '@/core/navigation/results';
import { ApiException, ApiService } from '@/core/services/api';
import { requireJobSeeker, session } from '@/core/session/session';

import { deferred } from '@/testing/deferred';

import { TAB } from './homeStore';
import {
  createTestHome,
  homeState,
  job,
  jobSeeker,
  jobsPage,
  mockBrowsing,
  mockSignedIn,
  mockUi,
  settle,
} from './homeTestKit';

beforeEach(() => {
  // The spies sit on the shared ApiService object, so without this a replaced method would carry
  // over into the next test.
  jest.restoreAllMocks();
});

describe('loading the user', () => {
  it('settles as a guest at once without a stored token', async () => {
    mockSignedIn().getToken.mockResolvedValue(null);
    const profile = jest.spyOn(ApiService, 'profile');
    const { model } = createTestHome();
    await model.loadUserProfile();
    expect(profile).not.toHaveBeenCalled();
    expect(homeState(model)).toMatchObject({ user: null, loadingProfile: false, profileError: null });
  });

  // A refused token is treated as having no session rather than as an error: the token is deleted,
  // the user is a guest and profileError stays null.
  it.each([401, 403])('forgets a token the service refuses with %i, without a message', async (status) => {
    const api = mockSignedIn();
    api.profile.mockRejectedValue(new ApiException('Unauthenticated.', status));
    const { messages } = mockUi();
    const { model } = createTestHome();
    await model.loadUserProfile();
    expect(api.deleteToken).toHaveBeenCalled();
    expect(homeState(model)).toMatchObject({ user: null, profileError: null, loadingProfile: false });
    expect(messages).toEqual([]);
  });

  // An ApiException carries text fit for the user and is shown as it is. Any other error gives way
  // to a general sentence, so 'boom' never reaches the screen.
  it.each([
    [
      'a service failure',
      new ApiException('Unable to connect to Zelto Jobs server.', 0),
      'Unable to connect to Zelto Jobs server.',
    ],
    ['an unexpected failure', new TypeError('boom'), 'Unable to load your profile.'],
  ])('keeps %s as profileError', async (_case, failure, text) => {
    mockSignedIn().profile.mockRejectedValue(failure);
    const { model } = createTestHome();
    await model.loadUserProfile();
    expect(homeState(model)).toMatchObject({ profileError: text, loadingProfile: false });
  });

  // The request itself succeeds here, so the model has to check the answer's content and not just
  // wait for a rejection.
  it('refuses an answer without a user object', async () => {
    mockSignedIn().profile.mockResolvedValue({ success: true });
    const { model } = createTestHome();
    await model.loadUserProfile();
    expect(homeState(model).profileError).toBe('Unable to load user profile.');
  });

  it('shows the reminder once per sign-in and once more after a resume', async () => {
    const api = mockSignedIn();
    // One absent item is enough for the reminder: the CV is there, the photo is not.
    api.getJobSeekerProfile.mockResolvedValue({ has_cv: true, has_profile_photo: false });
    const { confirm } = mockUi(false);
    const { model } = createTestHome();
    await model.loadUserProfile();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({ title: 'Complete your profile' });

    // A second load within the same sign-in must not ask again, so the count stays at 1 until the
    // resume below.
    await model.loadUserProfile();
    expect(confirm).toHaveBeenCalledTimes(1);

    // The reload started by a resume is not awaited here, so the test waits a while before it
    // counts.
    model.handleResumed();
    await settle(30);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('reloads on resume only for a settled job seeker with the home screen on top', async () => {
    mockSignedIn();
    mockUi();
    // First half: the user is a settled job seeker, and the one thing that prevents a reload is
    // that another screen covers home.
    const covered = createTestHome({ topmost: false });
    await covered.model.loadUserProfile();
    const profile = jest.spyOn(ApiService, 'profile');
    // The load above has already called profile. Spying again returns the existing spy, and
    // mockClear drops its recorded calls but keeps its answer, so the checks below count only what
    // the resume does.
    profile.mockClear();
    const getToken = jest.spyOn(ApiService, 'getToken');
    getToken.mockClear();
    covered.model.handleResumed();
    // Past the token read, where a reload would have asked for the user record.
    await settle(30);
    expect(getToken).not.toHaveBeenCalled();
    expect(profile).not.toHaveBeenCalled();

    const guest = createTestHome();
    // Second half: home is on top and loading has ended, which leaves the lack of a job seeker as
    // the reason not to reload.
    session.set({ loadingProfile: false });
    guest.model.handleResumed();
    await settle(30);
    expect(getToken).not.toHaveBeenCalled();
    expect(profile).not.toHaveBeenCalled();
  });
});

describe('requireJobSeeker', () => {
  it('sends a guest to sign in and goes on as the job seeker who signed in', async () => {
    const api = mockSignedIn();
    // Only the first token read gives null. It makes the user a guest, and the reads after the
    // login fall back to the signed-in answer.
    api.getToken.mockResolvedValueOnce(null);
    const { messages } = mockUi();
    const { model, close } = createTestHome();
    await model.loadUserProfile();

    // Not awaited yet, because the promise stays open until the login screen closes further down.
    const answer = model.requireJobSeeker();
    await settle();
    expect(messages).toEqual(['Please login to continue.']);
    close('Login', true);
    await expect(answer).resolves.toBe(true);
    expect(homeState(model).user).toMatchObject({ id: 1 });
  });

  it('opens the login screen above the screen that asks for it, while home still waits for that screen', async () => {
    mockSignedIn().getToken.mockResolvedValueOnce(null);
    mockUi();
    const { model, pushes } = createTestHome();
    await model.loadUserProfile();
    // Stays pending on purpose: home is still waiting for the details screen to close when the
    // sign-in is asked for.
    void model.openJobDetails({ id: 7 });
    expect(pushes().map((p) => p.name)).toEqual(['JobDetails']);
    // Plays the navigation of the details screen. The login must be dispatched through this object
    // and not through home's, which would put it in the wrong place.
    const details = { dispatch: jest.fn(), goBack: jest.fn() };
    const answer = requireJobSeeker(details);
    await settle();
    // The request id among the screen's parameters ties a result to whoever waits for it, so
    // resolving that id with true acts as a successful login.
    const login = details.dispatch.mock.calls[0]?.[0] as {
      payload: { name: string; params: { requestId: string } };
    };
    expect(login.payload.name).toBe('Login');
    resolveRequest(login.payload.params.requestId, true);
    await expect(answer).resolves.toBe(true);
    expect(session.get().user).toMatchObject({ id: 1 });
  });

  it('answers false without a further message when the login screen is left', async () => {
    mockSignedIn().getToken.mockResolvedValue(null);
    const { messages } = mockUi();
    const { model, close } = createTestHome();
    await model.loadUserProfile();
    const answer = model.changeTab(TAB.saved);
    await settle();
    // Closing without a value means the user left the login screen. The tab change is then given
    // up, and the prompt shown beforehand remains the only message.
    close('Login');
    await answer;
    expect(messages).toEqual(['Please login to continue.']);
    expect(homeState(model).selectedTab).toBe(TAB.home);
  });

  // In none of these states is a login offered. While a load runs or after it failed, it is not
  // known who is signed in, so the user is pointed to the session; an employer is known and gets a
  // different text.
  it.each([
    ['a load runs', { loadingProfile: true }, 'Please check your account session.'],
    [
      'the last load failed',
      { loadingProfile: false, profileError: 'x' },
      'Please check your account session.',
    ],
    [
      'an employer is signed in',
      { loadingProfile: false, user: { id: 2, role: 'employer' }, isEmployer: true },
      'This feature is available for Job Seekers only.',
    ],
  ])('refuses while %s', async (_case, state, text) => {
    const { messages } = mockUi();
    const { model } = createTestHome();
    session.set(state);
    await expect(model.requireJobSeeker()).resolves.toBe(false);
    expect(messages).toEqual([text]);
  });
});

describe('job browsing', () => {
  it('lets a newer first page overtake a slow one', async () => {
    const slow = deferred<Record<string, unknown>>();
    const getJobs = jest
      .spyOn(ApiService, 'getJobs')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(jobsPage([job(2)], { total: 1 }));
    const { model } = createTestHome();
    // Left running as request 1. The next call becomes request 2 and finishes first, with a total
    // of 1.
    const first = model.loadJobs();
    await model.loadJobs();
    expect(homeState(model)).toMatchObject({ jobsLoading: false, jobsTotal: 1 });
    // Request 1 now answers with job 1 and a total of 9, but the store's request number is already
    // 2, so its page, its total and its loading flag are all dropped.
    slow.resolve(jobsPage([job(1)], { total: 9 }));
    await first;
    expect(homeState(model).jobResults.map((j) => j.id)).toEqual([2]);
    expect(homeState(model).jobsTotal).toBe(1);
    expect(getJobs).toHaveBeenCalledTimes(2);
  });

  it('drops a next page that arrives after a pull-to-refresh', async () => {
    const getJobs = jest
      .spyOn(ApiService, 'getJobs')
      .mockResolvedValueOnce(jobsPage([job(1)], { has_more_pages: true, total: 40 }));
    const { model } = createTestHome();
    await model.loadJobs();
    const next = deferred<Record<string, unknown>>();
    // Answers are queued in call order: the held one goes to page 2, the next to the refresh.
    getJobs.mockReturnValueOnce(next.promise).mockResolvedValueOnce(jobsPage([job(5)], { total: 1 }));
    const more = model.loadJobs({ more: true });
    expect(getJobs).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    // The refresh takes a new request number and sets the last page back to 1. If the late page 2
    // were still merged, job 2 would sit below job 5 in a list it does not belong to.
    await model.loadJobs();
    next.resolve(jobsPage([job(2)], { total: 40 }));
    await more;
    expect(homeState(model).jobResults.map((j) => j.id)).toEqual([5]);
    expect(homeState(model).jobsLastPage).toBe(1);
  });

  it('replaces a repeated job in place and refuses a next page while one runs', async () => {
    const getJobs = jest
      .spyOn(ApiService, 'getJobs')
      .mockResolvedValueOnce(jobsPage([job(1), job(2)], { has_more_pages: true, total: 3 }))
      .mockResolvedValueOnce(jobsPage([job(2, { title: 'new' }), job(3)], { total: 3 }));
    const { model } = createTestHome();
    await model.loadJobs();
    // The first call sets jobsLoading before it waits for the network, so the second one returns
    // at its guard. The two requests counted below are page 1 and a single page 2.
    const more = model.loadJobs({ more: true });
    await model.loadJobs({ more: true });
    await more;
    expect(getJobs).toHaveBeenCalledTimes(2);
    // Pages overlap when the list shifts between requests. Job 2 keeps its second position but
    // takes the newer content, and job 3 is appended.
    expect(homeState(model).jobResults).toEqual([job(1), job(2, { title: 'new' }), job(3)]);
    expect(homeState(model).jobsHasMore).toBe(false);
  });

  // One bad record or total rejects the whole answer, so no half-read page is shown. The id '7' is
  // text where a number is needed, and 'many' is not an integer. The second case throws a plain
  // Error, whose own text is replaced by the general one.
  it.each([
    [jobsPage([{ id: '7' }]), 'Invalid job ID.'],
    [{ success: true, jobs: [], pagination: { total: 'many' } }, 'Unable to load jobs.'],
  ])('fails the whole page on a bad answer: %j', async (answer, text) => {
    jest.spyOn(ApiService, 'getJobs').mockResolvedValue(answer);
    const { model } = createTestHome();
    await model.loadJobs();
    expect(homeState(model)).toMatchObject({ jobsError: text, jobResults: [], jobsLoading: false });
  });

  it('keeps the cards when a next page fails, and "Try Again" asks for that page again', async () => {
    const getJobs = jest
      .spyOn(ApiService, 'getJobs')
      .mockResolvedValueOnce(jobsPage([job(1)], { has_more_pages: true, total: 2 }))
      .mockRejectedValueOnce(new ApiException('Server connection timed out.', 408))
      .mockResolvedValueOnce(jobsPage([job(2)], { total: 2 }));
    const { model } = createTestHome();
    await model.loadJobs();
    await model.loadJobs({ more: true });
    // A failed next page leaves the results, the last page and jobsHasMore as they were, which is
    // what the retry relies on.
    expect(homeState(model)).toMatchObject({
      jobsError: 'Server connection timed out.',
      jobResults: [job(1)],
    });
    // With one card present and jobsHasMore still true, the retry asks for more: last page 1 plus
    // 1 gives page 2. With no cards it would start over at page 1.
    model.retryJobs();
    await settle();
    expect(getJobs).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    expect(homeState(model).jobResults).toEqual([job(1), job(2)]);
  });

  it('applies each entry point to the search', async () => {
    const { getJobs } = mockBrowsing();
    const { model } = createTestHome();
    // The typed text is stored as it is and trimmed only when a search starts, so the request
    // carries 'nurse'.
    model.setSearchText('  nurse ');
    model.setCity('Riyadh');
    model.openJobs();
    // This can be checked without waiting, because loadJobs runs up to its request within the
    // call.
    expect(getJobs).toHaveBeenLastCalledWith({ search: 'nurse', category: '', city: 'Riyadh', page: 1 });

    // Choosing a category first clears the text and the city. The city that stands for the whole
    // country is sent as undefined, so the service gets no city filter.
    model.openCategory('Hospitality');
    expect(getJobs).toHaveBeenLastCalledWith({
      search: '',
      category: 'Hospitality',
      city: undefined,
      page: 1,
    });

    model.setSearchText('chef');
    // A search from the Jobs tab passes on the category in force, so 'Hospitality' remains while
    // the text changes.
    model.searchJobs();
    expect(getJobs).toHaveBeenLastCalledWith({
      search: 'chef',
      category: 'Hospitality',
      city: undefined,
      page: 1,
    });

    // The bottom navigation entry is the one way in here that resets text, category and city
    // together.
    await model.changeTab(TAB.jobs);
    expect(homeState(model)).toMatchObject({
      searchText: '',
      searchQuery: '',
      category: '',
      city: 'Saudi Arabia',
    });
  });

  it('keeps the home lists of the latest load only', async () => {
    // Each home load calls getJobs twice, for the latest and then the featured jobs. The first
    // load therefore uses up the held answer and the empty page, and both calls of the second load
    // get job 9.
    const slow = deferred<Record<string, unknown>>();
    jest
      .spyOn(ApiService, 'getJobs')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(jobsPage([]))
      .mockResolvedValue(jobsPage([job(9)]));
    jest.spyOn(ApiService, 'getJobCategories').mockResolvedValue([{ name: 'IT' }]);
    const { model } = createTestHome();
    const first = model.loadHome();
    await model.loadHome();
    // A late failure must be ignored just like a late answer, or an error would appear over lists
    // that loaded well.
    slow.reject(new ApiException('late failure', 0));
    await first;
    expect(homeState(model)).toMatchObject({ homeError: null, homeLoading: false, latestJobs: [job(9)] });
  });
});

describe('saved jobs', () => {
  // Loads the user first, because the saved-job calls need a job seeker in the session. The result
  // merges the spies, the messages and the model, so that a test can pick what it needs.
  async function signedInHome() {
    const api = mockSignedIn();
    const ui = mockUi();
    const home = createTestHome();
    await home.model.loadUserProfile();
    return { ...api, ...ui, ...home };
  }

  it('changes nothing until the saved state is read back, and re-reads after a save', async () => {
    const { model, messages, getSavedJobIds } = await signedInHome();
    const save = deferred<Record<string, unknown>>();
    jest.spyOn(ApiService, 'saveJob').mockReturnValue(save.promise);
    const toggle = model.toggleSavedJob(job(4));
    await settle();
    expect(homeState(model)).toMatchObject({ savingJob: true });
    // The icon is not switched ahead of the answer: while the save runs, only savingJob changes.
    expect(homeState(model).savedJobIds.has(4)).toBe(false);

    // Set before the save is released, so the read that follows it already finds job 4.
    getSavedJobIds.mockResolvedValue(new Set([4]));
    save.resolve({ success: true, job_id: 4, is_saved: true });
    await toggle;
    expect(messages).toEqual(['Job saved.']);
    expect(homeState(model).savedJobIds.has(4)).toBe(true);
  });

  it('re-reads after a save whose answer failed its checks', async () => {
    const { model, messages, getSavedJobIds } = await signedInHome();
    jest.spyOn(ApiService, 'saveJob').mockRejectedValue(new ApiException('Invalid save job response.', 500));
    // Clearing the earlier calls makes the count of 1 below stand for the read after the save
    // alone. An answer that fails its checks does not tell whether the job was stored, so the
    // model asks; here it turns out to be saved.
    getSavedJobIds.mockClear().mockResolvedValue(new Set([4]));
    await model.toggleSavedJob(job(4));
    expect(messages).toEqual(['Invalid save job response.']);
    expect(getSavedJobIds).toHaveBeenCalledTimes(1);
    expect(homeState(model).savedJobIds.has(4)).toBe(true);
  });

  it('drops a saved-jobs answer that arrives after the session changed', async () => {
    const { model, getSavedJobIds } = await signedInHome();
    const ids = deferred<Set<number>>();
    getSavedJobIds.mockReturnValueOnce(ids.promise);
    const load = model.loadSavedJobs();
    // Ends the session while the ids are still on their way. The set with job 8 belongs to the
    // previous user and must not land in a guest's state.
    await model.invalidateSavedSession();
    ids.resolve(new Set([8]));
    await load;
    expect(homeState(model)).toMatchObject({ user: null, savedLoaded: false, savedLoading: false });
    expect(homeState(model).savedJobIds.size).toBe(0);
  });

  it('drops a save answer after another user signed in, without a message or a re-read', async () => {
    const { model, messages, profile, getSavedJobIds } = await signedInHome();
    const save = deferred<Record<string, unknown>>();
    jest.spyOn(ApiService, 'saveJob').mockReturnValue(save.promise);
    const toggle = model.toggleSavedJob(job(4));
    await settle();
    // Another screen put a different user in place while the save ran.
    session.set({ user: jobSeeker(2) });
    getSavedJobIds.mockClear();
    save.resolve({ success: true, job_id: 4, is_saved: true });
    await toggle;
    expect(messages).toEqual([]);
    expect(getSavedJobIds).not.toHaveBeenCalled();
    // The one call is the load at sign-in; dropping the answer does not start another.
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('refuses sign-out while a save runs', async () => {
    const { model, confirm } = await signedInHome();
    const save = deferred<Record<string, unknown>>();
    jest.spyOn(ApiService, 'saveJob').mockReturnValue(save.promise);
    const logout = jest.spyOn(ApiService, 'logout');
    const toggle = model.toggleSavedJob(job(4));
    await settle();
    // The sign-out stops before its question is shown, so there is neither a dialog nor a request
    // to the server.
    await model.logoutUser();
    expect(confirm).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    // Releasing the save lets the pending toggle finish inside this test instead of running on
    // into the next one.
    save.resolve({ success: true, job_id: 4, is_saved: true });
    await toggle;
  });

  it.each([401, 403])('ends the session when a saved load meets %i', async (status) => {
    const { model, messages, getSavedJobIds, deleteToken } = await signedInHome();
    getSavedJobIds.mockRejectedValue(new ApiException('Unauthenticated.', status));
    // Sets the tab directly, which avoids the checks of changeTab. Starting on Saved makes the
    // return to Home visible.
    model.store.set({ selectedTab: TAB.saved });
    await model.loadSavedJobs();
    expect(deleteToken).toHaveBeenCalled();
    expect(homeState(model)).toMatchObject({ user: null, selectedTab: TAB.home, savedError: null });
    expect(messages).toEqual(['Please log in again.']);
  });

  // The id set decides what counts as saved: job 9 is on page 2 but not among ids 1, 2 and 3, so
  // it is left out. Job 2 comes twice and keeps its place with the newer title.
  it('keeps only saved ids and replaces a repeated job in place on the next page', async () => {
    const { model, getSavedJobIds, getSavedJobs } = await signedInHome();
    getSavedJobIds.mockResolvedValue(new Set([1, 2, 3]));
    getSavedJobs
      .mockResolvedValueOnce(jobsPage([job(1), job(2)], { has_more_pages: true }))
      .mockResolvedValueOnce(jobsPage([job(2, { title: 'new' }), job(3), job(9)]));
    await model.loadSavedJobs();
    await model.loadSavedJobs({ more: true });
    expect([...homeState(model).savedJobs.values()]).toEqual([job(1), job(2, { title: 'new' }), job(3)]);
    expect(getSavedJobs).toHaveBeenLastCalledWith(2);
  });
});

describe('signing out', () => {
  // The local session ends either way. Whether the server confirmed it changes only the message,
  // so a user without a connection can still sign out.
  it.each([
    ['confirmed', null, 'Logged out successfully.'],
    [
      'not confirmed',
      new ApiException('Unable to connect to Zelto Jobs server.', 0),
      'Local session cleared. Server logout could not be confirmed.',
    ],
  ])('returns to the guest Home tab, server sign-out %s', async (_case, failure, text) => {
    const api = mockSignedIn();
    const { messages } = mockUi(true);
    const logout = jest.spyOn(ApiService, 'logout');
    if (failure) logout.mockRejectedValue(failure);
    else logout.mockResolvedValue();
    const { model } = createTestHome();
    await model.loadUserProfile();
    model.store.set({ selectedTab: TAB.profile });
    await model.logoutUser();
    expect(api.deleteToken).toHaveBeenCalled();
    expect(homeState(model)).toMatchObject({ user: null, selectedTab: TAB.home, loggingOut: false });
    expect(messages).toEqual([text]);
  });

  it('stays signed in when the token cannot be deleted', async () => {
    const api = mockSignedIn();
    const { messages } = mockUi(true);
    jest.spyOn(ApiService, 'logout').mockResolvedValue();
    const { model } = createTestHome();
    await model.loadUserProfile();
    // Set after the load, so only the deletion during sign-out fails. As the token is still
    // stored, the user stays in the state, and loggingOut returns to false so that another try is
    // possible.
    api.deleteToken.mockRejectedValue(new Error('store'));
    await model.logoutUser();
    expect(homeState(model)).toMatchObject({ user: jobSeeker(), loggingOut: false });
    expect(messages).toEqual(['Unable to clear session. Please retry.']);
  });
});
