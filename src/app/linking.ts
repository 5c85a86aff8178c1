import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { WorkspaceSection } from '@/screens/employer/routes';
import type { HomeLink } from '@/screens/home/routes';

import type { RootStackParamList } from './routes';

// The browser's address for each screen. A screen that stands alone has an absolute path; a screen
// that only makes sense as the answer to another gets a path under the screen below it, and loading
// such an address opens the screen below instead (the opener). Addresses are opened by home, so a
// screen opened from an address answers to home (or the dashboard) as if it had been tapped open.

type Name = keyof RootStackParamList;
type ParamsOf<N extends Name> = NonNullable<RootStackParamList[N]>;

/** "/x" stands alone; "x" continues the address of the screen below. */
const addresses: { [N in Name]: (params: Partial<ParamsOf<N>>) => string } = {
  Splash: (p) => (p.link ? pathOfLink(p.link) : '/'),
  Home: (p) => (p.link ? pathOfLink(p.link) : pathOfLink({ tab: p.tab ?? 0 })),
  JobDetails: (p) => `/jobs/${p.jobId}`,
  ApplyJob: () => 'apply',
  ApplicationDetails: (p) => `applications/${p.applicationId}`,
  Login: () => '/login',
  EmailVerification: () => 'verify-email',
  AccountType: () => '/register',
  JobSeekerRegister: () => 'job-seeker',
  EmployerRegister: () => '/register/employer',
  ForgotPassword: () => 'forgot-password',
  ResetPassword: () => 'reset-password',
  JobSeekerProfile: () => 'edit-profile',
  ProfessionalCv: () => 'cv-builder',
  Pdf: () => 'pdf',
  ChangePassword: () => 'change-password',
  EmployerJobs: () => '/employer/jobs',
  EmployerJobForm: (p) => (p.job ? `${String(p.job.id)}/edit` : '/employer/jobs/new'),
  EmployerApplicants: (p) => `${p.jobId}/applicants`,
  EmployerApplicantDetails: (p) => `applications/${p.applicationId}`,
  EmployerWorkspace: (p) => `/employer/workspace/${slug(p.section ?? 'Applicants')}`,
};

const TAB_PATHS = ['', 'jobs', 'saved', 'applied', 'profile'] as const;

const SECTIONS: readonly WorkspaceSection[] = [
  'Applicants',
  'Interviews',
  'Company Profile',
  'Notifications',
  'Settings',
];

function slug(section: string): string {
  return section.toLowerCase().replace(/ /g, '-');
}

export function pathOfLink(link: HomeLink): string {
  if ('tab' in link) return `/${TAB_PATHS[link.tab]}`;
  if ('employer' in link) {
    const target = link.employer;
    if (target.screen === 'EmployerJobs') return '/employer/jobs';
    if (target.screen === 'EmployerJobForm') return '/employer/jobs/new';
    return `/employer/workspace/${slug(target.section)}`;
  }
  if (link.screen === 'JobDetails') return `/jobs/${link.jobId}`;
  if (link.screen === 'Login') return '/login';
  if (link.screen === 'AccountType') return '/register';
  return '/register/employer';
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of a stack: the topmost standalone path with what the screens above it add. */
export function pathOfState(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  let path = '/';
  for (const route of state.routes.slice(0, top + 1)) {
    const address = addresses[route.name as Name] as ((params: object) => string) | undefined;
    if (!address) continue;
    const part = address((route.params ?? {}) as object);
    path = part.startsWith('/') ? part : `${path === '/' ? '' : path}/${part}`;
  }
  return path;
}

function standalone(segments: readonly string[]): HomeLink | null {
  const path = segments.join('/');
  const tab = TAB_PATHS.indexOf(path as (typeof TAB_PATHS)[number]);
  if (tab >= 0) return { tab: tab as 0 | 1 | 2 | 3 | 4 };
  if (path === 'login') return { screen: 'Login' };
  if (path === 'register') return { screen: 'AccountType' };
  if (path === 'register/employer') return { screen: 'EmployerRegister' };
  if (path === 'employer/jobs') return { employer: { screen: 'EmployerJobs' } };
  if (path === 'employer/jobs/new') return { employer: { screen: 'EmployerJobForm' } };
  const [first, second, third] = segments;
  if (segments.length === 2 && first === 'jobs' && /^[1-9][0-9]{0,15}$/.test(second ?? '')) {
    const jobId = Number(second);
    if (Number.isSafeInteger(jobId)) return { screen: 'JobDetails', jobId };
  }
  if (segments.length === 3 && first === 'employer' && second === 'workspace') {
    const section = SECTIONS.find((s) => slug(s) === third);
    if (section) return { employer: { screen: 'EmployerWorkspace', section } };
  }
  return null;
}

/** What an address opens: its own screen, or the nearest standalone address above it. */
export function linkOfPath(path: string): HomeLink {
  const segments = path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
  for (let n = segments.length; n > 0; n--) {
    const link = standalone(segments.slice(0, n));
    if (link) return link;
  }
  return { tab: 0 };
}

const isHomeTab = (link: HomeLink) => 'tab' in link && link.tab === 0;

/** An address loaded into the page starts the app (the splash checks the session) and then opens it. */
function startingState(path: string): PartialState<NavigationState> {
  const link = linkOfPath(path);
  return {
    routes: [{ name: 'Splash', params: isHomeTab(link) ? undefined : { link } }],
  } as PartialState<NavigationState>;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Keys of screens that were closed. Browser forward brings such screens back from the history, but
// their openers stopped waiting for them, so they are closed again and their address reopened.
const shownKeys = new Set<string>();
const closedKeys = new Set<string>();

/** Watches the stack for screens that browser forward brought back and reopens their address. */
export function reopenRestoredScreens(state: NavigationState | undefined): void {
  if (!state) return;
  const keys = new Set(state.routes.map((route) => route.key));
  for (const key of shownKeys) if (!keys.has(key)) closedKeys.add(key);
  shownKeys.clear();
  for (const key of keys) shownKeys.add(key);
  const first = state.routes.findIndex((route) => closedKeys.has(route.key));
  if (first <= 0) return;
  const link = linkOfPath(pathOfState(state));
  const kept = state.routes.slice(0, first);
  const top = kept[kept.length - 1]!;
  setTimeout(() => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ ...state, index: kept.length - 1, routes: kept }));
    if (top.name === 'Home' && !isHomeTab(link)) {
      navigationRef.dispatch({ ...CommonActions.setParams({ link }), source: top.key });
    }
  }, 0);
}

/** React Navigation's linking for the browser; none on Android, where the stack has no address. */
export const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: startingState,
        getPathFromState: (state) => pathOfState(state),
        // An unknown history entry (from before a reload) is loaded like a typed address.
        getActionFromState: (state) => CommonActions.reset(state as unknown as NavigationState),
      }
    : undefined;

type StackState = StackNavigationState<RootStackParamList>;

const homeTabOf = (state: StackState): number | undefined => {
  const bottom = state.routes[0];
  return bottom?.name === 'Home' ? (bottom.params as { tab?: number } | undefined)?.tab : undefined;
};

/**
 * The browser's history entries of a stack: one per screen, and one more while home shows a tab other
 * than Home, as the phone's back goes from any tab to Home before it leaves. React Navigation pushes a
 * browser entry when this grows and goes back when it shrinks.
 */
function withHistory(state: StackState): StackState {
  const shown = state.routes.slice(0, state.index + 1).map((route) => ({ type: 'route', key: route.key }));
  const tab = homeTabOf(state);
  const history = tab !== undefined && tab !== 0 ? [shown[0]!, ...shown] : shown;
  return { ...state, history } as StackState;
}

/**
 * Browser back with a tab other than Home shown (and nothing above home) goes to the Home tab, as the
 * phone's back does; home follows its route's tab.
 */
function backToHomeTab(state: StackState): StackState | null {
  const tab = homeTabOf(state);
  if (state.index !== 0 || tab === undefined || tab === 0) return null;
  const home = state.routes[0]!;
  return { ...state, routes: [{ ...home, params: { ...home.params, tab: 0 } }, ...state.routes.slice(1)] };
}

/** The root stack's router on the web: the stack's own, with the tabs' history entries. */
export function withTabHistory<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  const kept = <S extends StackState | null>(next: S): S => (next === null ? next : withHistory(next)) as S;
  return {
    getInitialState: (options) => kept(original.getInitialState(options)),
    getRehydratedState: (partial, options) => kept(original.getRehydratedState(partial, options)),
    getStateForRouteNamesChange: (state, options) =>
      kept(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => kept(original.getStateForRouteFocus(state, key)),
    getStateForAction: (state, action, options) => {
      if (action.type === 'GO_BACK' && action.target === undefined) {
        const atHome = backToHomeTab(state);
        if (atHome) return kept(atHome);
      }
      const next = original.getStateForAction(state, action, options);
      return next === null || next.stale !== false ? next : kept(next as StackState);
    },
  };
}

/** The root stack's router overrides: none on Android, where the stack has no browser history. */
export const browserHistoryRouter = Platform.OS === 'web' ? withTabHistory : undefined;
