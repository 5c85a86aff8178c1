/*
 * Exercises the employer dashboard model against a stubbed service, with no screen rendered. The
 * model cases go through setup, which marks the store as mounted because loadDashboard and
 * openJobScreen return at once otherwise. They follow a load to its end state, then check when a
 * jobs screen may open. Ending the session is replaced by a spy, so the calls can be counted
 * without a real session.
 */
import { ApiException } from '@/core/services/api';
import * as Session from '@/core/session/session';
import { stubApi } from '@/testing/apiStubs';

import { count, createDashboardModel, recentJobsOf } from './dashboardModel';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

function setup(answer: () => Promise<Record<string, unknown>>) {
  stubApi({ getEmployerDashboard: jest.fn(answer) });
  const deps = {
    openJobScreen: jest.fn(async () => undefined),
    showMessage: jest.fn(),
  };
  const model = createDashboardModel(deps);
  model.store.set({ mounted: true });
  const end = jest.spyOn(Session, 'end').mockResolvedValue();
  return { model, deps, end };
}

const dashboard = (companyName: unknown) => ({
  success: true,
  employer: { company_name: companyName },
  statistics: {},
  recent_jobs: [],
});

beforeEach(() => {
  jest.restoreAllMocks();
});

describe('dashboard model', () => {
  it('reads statistics as text, "-" when missing, and keeps only object entries of recent jobs', () => {
    expect(count({ total_jobs: 0, active_jobs: 12 }, 'total_jobs')).toBe('0');
    expect(count({ active_jobs: 12 }, 'active_jobs')).toBe('12');
    expect(count({ pending_jobs: null }, 'pending_jobs')).toBe('-');
    expect(count({}, 'total_jobs')).toBe('-');
    expect(recentJobsOf({ recent_jobs: [{ title: 'A' }, 'text', 3, null, [1], { title: 'B' }] })).toEqual([
      { title: 'A' },
      { title: 'B' },
    ]);
    expect(recentJobsOf(null)).toEqual([]);
  });

  // A refused session leaves error at null, because the model ends the session instead of writing
  // a text; the 500 keeps the session and shows the message carried by the exception.
  it.each([
    [401, true, null],
    [403, true, null],
    [500, false, 'Server down'],
  ])('a %i failure ends the session: %s', async (status, ends, error) => {
    const { model, end } = setup(() => Promise.reject(new ApiException('Server down', status)));
    await model.loadDashboard();
    expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(model.store.get()).toMatchObject({ error, loading: false, dashboard: null });
  });

  it('shows its own text for an unexpected failure', async () => {
    const { model } = setup(() => Promise.reject(new TypeError('boom')));
    await model.loadDashboard();
    expect(model.store.get().error).toBe('Unable to load employer dashboard.');
  });

  it('refuses to open a jobs screen without a company name', async () => {
    // Three spaces trim to an empty name, so the model shows the message and returns before it
    // reaches the screen opener.
    const { model, deps } = setup(async () => dashboard('   '));
    await model.loadDashboard();
    await model.openJobScreen(true);
    expect(deps.openJobScreen).not.toHaveBeenCalled();
    expect(deps.showMessage).toHaveBeenCalledWith('Company information is unavailable.');
  });

  it('does nothing while a load runs', async () => {
    const { model, deps } = setup(async () => dashboard('Acme'));
    // Left unawaited so that loading is still true when the next call comes, which then meets the
    // guard and returns.
    const loading = model.loadDashboard();
    await model.openJobScreen(true);
    await loading;
    expect(deps.openJobScreen).not.toHaveBeenCalled();
  });
});
