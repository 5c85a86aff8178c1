/*
 * Checks the address mapping in both directions and the history entries that back and forward walk
 * through. The first half hand-builds small stacks, turns them into a path with pathOfState, and
 * reads the path back with linkOfPath; the second link may be shorter than the stack, since an
 * address can open the screen below. The second half runs a real StackRouter with the tab
 * overrides laid over it, feeding each resulting state into the next action, so its tests depend
 * on the order of those steps.
 */
import { CommonActions, StackRouter, type StackNavigationState } from '@react-navigation/native';

import { linkOfPath, pathOfLink, pathOfState, withTabHistory } from './linking';
import type { RootStackParamList } from './routes';

type Route = { name: string; params?: object };
/**
 * No index is set, so pathOfState takes the last route as the top. The arguments therefore run
 * from the bottom of the stack upwards.
 */
const stack = (...routes: Route[]) => ({ routes: routes.map((r, i) => ({ key: `k${i}`, ...r })) });
const home = (tab: 0 | 1 | 2 | 3 | 4 = 0): Route => ({ name: 'Home', params: { tab } });

describe('web addresses', () => {
  it.each([
    ['the home tab', stack(home()), '/', { tab: 0 }],
    ['the profile tab', stack(home(4)), '/profile', { tab: 4 }],
    [
      'a job',
      stack(home(1), { name: 'JobDetails', params: { jobId: 123, requestId: 'r1' } }),
      '/jobs/123',
      { screen: 'JobDetails', jobId: 123 },
    ],
    [
      'applying, which opens the job it answers to',
      stack(home(1), { name: 'JobDetails', params: { jobId: 7 } }, { name: 'ApplyJob', params: { job: {} } }),
      '/jobs/7/apply',
      { screen: 'JobDetails', jobId: 7 },
    ],
    ['login', stack(home(4), { name: 'Login' }), '/login', { screen: 'Login' }],
    [
      'verification, which opens login',
      stack(home(), { name: 'Login' }, { name: 'EmailVerification' }),
      '/login/verify-email',
      { screen: 'Login' },
    ],
    ['registration', stack(home(), { name: 'AccountType' }), '/register', { screen: 'AccountType' }],
    [
      'the job seeker form, which opens the account type choice',
      stack(home(), { name: 'AccountType' }, { name: 'JobSeekerRegister' }),
      '/register/job-seeker',
      { screen: 'AccountType' },
    ],
    [
      'the employer form',
      stack(home(), { name: 'EmployerRegister' }),
      '/register/employer',
      { screen: 'EmployerRegister' },
    ],
    [
      'the profile editor, which opens the profile tab',
      stack(home(4), { name: 'JobSeekerProfile' }),
      '/profile/edit-profile',
      { tab: 4 },
    ],
    [
      'the employer jobs',
      stack(home(), { name: 'EmployerJobs' }),
      '/employer/jobs',
      { employer: { screen: 'EmployerJobs' } },
    ],
    [
      'a new job post',
      stack(home(), { name: 'EmployerJobForm', params: { job: null } }),
      '/employer/jobs/new',
      { employer: { screen: 'EmployerJobForm' } },
    ],
    [
      'editing a post, which opens the jobs',
      stack(home(), { name: 'EmployerJobs' }, { name: 'EmployerJobForm', params: { job: { id: 5 } } }),
      '/employer/jobs/5/edit',
      { employer: { screen: 'EmployerJobs' } },
    ],
    [
      'a workspace section',
      stack(home(), { name: 'EmployerWorkspace', params: { section: 'Company Profile' } }),
      '/employer/workspace/company-profile',
      { employer: { screen: 'EmployerWorkspace', section: 'Company Profile' } },
    ],
  ])('%s', (_, state, path, link) => {
    // The two directions are compared apart because they need not mirror each other. For the apply
    // case JobDetails gives "/jobs/7" and ApplyJob gives "apply", which has no leading slash and
    // is appended. Reading it back, "jobs/7/apply" matches nothing, so the last segment is dropped
    // and "jobs/7" opens the job.
    expect(pathOfState(state)).toBe(path);
    expect(linkOfPath(path)).toEqual(link);
  });

  it('keeps the asked address while the splash and home are on their way to it', () => {
    const link = { screen: 'JobDetails', jobId: 9 } as const;
    // Splash and Home put a pending link before their own address, so the browser keeps "/jobs/9"
    // although JobDetails is not in the stack yet.
    expect(pathOfState(stack({ name: 'Splash', params: { link } }))).toBe('/jobs/9');
    expect(pathOfState(stack({ name: 'Home', params: { tab: 0, link } }))).toBe('/jobs/9');
    expect(pathOfLink(link)).toBe('/jobs/9');
  });

  it.each([
    ['/nowhere', { tab: 0 }],
    ['/jobs/abc', { tab: 1 }],
    ['/jobs/0', { tab: 1 }],
    ['/jobs/99999999999999999999', { tab: 1 }],
    ['/jobs/12?x=1#top', { screen: 'JobDetails', jobId: 12 }],
    ['/employer/workspace/unknown', { tab: 0 }],
    ['/saved/', { tab: 2 }],
  ])('reads the unknown or odd address %s as the nearest one it knows', (path, link) => {
    // Segments are dropped from the end until a prefix is known. "/jobs/0" fails the pattern,
    // which wants a first digit from 1 to 9, and the twenty-digit id exceeds its sixteen digits,
    // so both fall back to "jobs", tab 1. "/nowhere" runs out of segments and gives tab 0.
    expect(linkOfPath(path)).toEqual(link);
  });
});

describe('the browser history of the tabs', () => {
  const original = StackRouter({}) as unknown as Parameters<typeof withTabHistory>[0];
  // withTabHistory returns just the methods it overrides, so they are spread over the original,
  // which supplies the rest.
  const router = { ...original, ...withTabHistory(original) };
  const options = {
    routeNames: ['Home', 'JobDetails'],
    routeParamList: {},
    routeGetIdList: {},
  };
  type State = StackNavigationState<RootStackParamList>;
  const start = router.getInitialState({ ...options, routeParamList: { Home: { tab: 0 } } }) as State;
  // The cast hides that the router may return null for an action it does not handle; the last test
  // relies on that result.
  const act = (state: State, action: Parameters<typeof router.getStateForAction>[1]) =>
    router.getStateForAction(state, action, options) as State;
  const homeKey = start.routes[0]!.key;
  // The source key aims the params at the home route itself, whichever screen has focus.
  const withTab = (state: State, tab: number) =>
    act(state, { ...CommonActions.setParams({ tab }), source: homeKey });
  const entries = (state: State) => (state as State & { history: unknown[] }).history.length;

  it('gives a tab other than Home an entry above Home, and one more for each screen over it', () => {
    const jobs = withTab(start, 1);
    const profile = withTab(jobs, 4);
    const job = act(profile, CommonActions.navigate('JobDetails', { jobId: 5 }));
    // One entry per route, plus one while the tab is not 0: start has 1, tab 1 makes 2, moving on
    // to tab 4 stays at 2, the job on top makes 3, and returning to tab 0 drops to 1.
    expect([
      entries(start),
      entries(jobs),
      entries(profile),
      entries(job),
      entries(withTab(profile, 0)),
    ]).toEqual([1, 2, 2, 3, 1]);
  });

  it('goes back from a tab to Home, from a screen to its tab, and not past Home', () => {
    const jobs = withTab(start, 1);
    const job = act(jobs, CommonActions.navigate('JobDetails', { jobId: 5 }));
    const fromJob = act(job, CommonActions.goBack());
    // With the job on top the index is 1, so the tab rule does not apply and the stack pops as
    // usual, leaving tab 1 as it was.
    expect(fromJob.routes.map((r) => [r.name, (r.params as { tab?: number }).tab])).toEqual([['Home', 1]]);
    const fromTab = act(fromJob, CommonActions.goBack());
    // Now home is the top route with tab 1, so going back rewrites its tab to 0 in place instead
    // of popping.
    expect(fromTab.routes.map((r) => (r.params as { tab?: number }).tab)).toEqual([0]);
    expect(entries(fromTab)).toBe(1);
    expect(act(fromTab, CommonActions.goBack())).toBeNull();
  });
});
