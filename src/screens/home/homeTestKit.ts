import { resolveRequest } from '@/core/navigation/results';
import { ApiService, type JsonObject } from '@/core/services/api';
import { session } from '@/core/session/session';
import * as DialogHost from '@/core/ui/DialogHost';
import * as MessageHost from '@/core/ui/MessageHost';

import { createHomeModel, type HomeDeps, type HomeModel } from './homeModel';

export const jobSeeker = (id = 1): JsonObject => ({ id, role: 'job_seeker', name: `Seeker ${id}` });

export const job = (id: number, extra: JsonObject = {}): JsonObject => ({ id, title: `Job ${id}`, ...extra });

export const jobsPage = (jobs: JsonObject[], pagination: JsonObject = {}): JsonObject => ({
  success: true,
  jobs,
  pagination: { total: jobs.length, has_more_pages: false, ...pagination },
});

/** Answers of a signed-in job seeker with a complete profile and no saved jobs. */
export function mockSignedIn(user: JsonObject = jobSeeker()) {
  return {
    getToken: jest.spyOn(ApiService, 'getToken').mockResolvedValue('token'),
    profile: jest.spyOn(ApiService, 'profile').mockResolvedValue({ success: true, user }),
    getJobSeekerProfile: jest
      .spyOn(ApiService, 'getJobSeekerProfile')
      .mockResolvedValue({ has_cv: true, has_profile_photo: true }),
    downloadProfilePhoto: jest
      .spyOn(ApiService, 'downloadProfilePhoto')
      .mockResolvedValue(new Uint8Array([1])),
    getSavedJobIds: jest.spyOn(ApiService, 'getSavedJobIds').mockResolvedValue(new Set()),
    getSavedJobs: jest.spyOn(ApiService, 'getSavedJobs').mockResolvedValue(jobsPage([])),
    deleteToken: jest.spyOn(ApiService, 'deleteToken').mockResolvedValue(),
  };
}

/** The catalogue answers `jobs` to every list request; nothing is featured. */
export function mockBrowsing(jobs: JsonObject[] = []) {
  return {
    getJobs: jest
      .spyOn(ApiService, 'getJobs')
      .mockImplementation(async (search) => jobsPage(search?.featuredOnly ? [] : jobs)),
    getJobCategories: jest.spyOn(ApiService, 'getJobCategories').mockResolvedValue([]),
  };
}

/** Records the messages shown and answers confirmation dialogs with `answer`. */
export function mockUi(answer = false) {
  const messages: string[] = [];
  jest.spyOn(MessageHost, 'showMessage').mockImplementation((text) => void messages.push(text));
  const confirm = jest.spyOn(DialogHost, 'confirm').mockResolvedValue(answer);
  return { messages, confirm };
}

type PushAction = { payload: { name: string; params: { requestId: string } } };

/** A home model outside any view, shown, with a navigation that records pushed screens. */
export function createTestHome(options: { topmost?: boolean } = {}) {
  const navigation = {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getState: jest.fn(() => ({ routes: [{ key: 'home' }] })),
    isFocused: jest.fn(() => options.topmost ?? true),
  };
  const requestAccountDeletion = jest.fn().mockResolvedValue(undefined);
  const model = createHomeModel({
    navigation: navigation as unknown as HomeDeps['navigation'],
    // Through the hosts as they are when called, so that mockUi's stand-ins answer.
    confirm: (options) => DialogHost.confirm(options),
    showMessage: (text) => MessageHost.showMessage(text),
    isTopmost: () => options.topmost ?? true,
    requestAccountDeletion,
  });
  model.store.set({ mounted: true });
  // The session a home screen's start would take over.
  model.attach();
  const pushes = () => navigation.dispatch.mock.calls.map(([action]) => (action as PushAction).payload);
  /** Closes the latest pushed screen of that name with `result`. */
  const close = (name: string, result?: unknown) => {
    const push = pushes()
      .filter((p) => p.name === name)
      .pop();
    if (!push) throw new Error(`${name} was not opened`);
    resolveRequest(push.params.requestId, result);
  };
  return { model, navigation, pushes, close, requestAccountDeletion };
}

/** What home shows: the session it loaded and its own state. */
export function homeState(model: HomeModel) {
  return {
    ...session.get(),
    ...model.browsingStore.get(),
    ...model.savedStore.get(),
    ...model.store.get(),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
