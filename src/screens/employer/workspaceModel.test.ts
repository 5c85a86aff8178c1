/*
 * Checks the employer workspace's model: scheduling interviews, changing statuses, paging, saving
 * the profile and opening CVs. setup stubs the service and builds a model whose dialogs accept by
 * default and whose clock stands at 1 March 2025, 14:05. A test then makes a step cancel or fail,
 * and looks at the calls sent and the state left behind. The expected interview time is worked out
 * from the device's own offset, so no particular time zone is assumed.
 */
import { ApiException } from '@/core/services/api';
import { stubApi, stubbedApi as api } from '@/testing/apiStubs';

import { canChangeStatus, createWorkspaceModel, interviewMoment, shownApplications } from './workspaceModel';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

// The device's own zone decides; the expected text follows its offset on that day.
const offsetMs = new Date(2025, 2, 7, 9, 30).getTimezoneOffset() * 60_000;
/**
 * getTimezoneOffset is negative east of Greenwich: at UTC+3 it gives -180, so 09:30 local becomes
 * 06:30 UTC.
 */
const expectedAt = new Date(Date.UTC(2025, 2, 7, 9, 30) + offsetMs).toISOString();

function setup(section: Parameters<typeof createWorkspaceModel>[0]['section'] = 'Applicants') {
  stubApi({
    // last_page is text here to show that the model turns "3" into the number 3.
    getEmployerWorkspace: async () => ({ applications: [{ id: 3, status: 'shortlisted' }], last_page: '3' }),
    getEmployerCompanyProfile: async () => ({ profile: {} }),
    updateEmployerApplication: async () => ({ success: true }),
    updateEmployerCompanyProfile: async () => ({ success: true }),
    downloadEmployerCv: jest.fn(async () => new Uint8Array([1])),
  });
  // The picker and details mocks include undefined in their types, so that a test can resolve them
  // as cancelled.
  const deps = {
    section,
    showMessage: jest.fn(),
    confirm: jest.fn(async () => true),
    pickDate: jest.fn(async (): Promise<Date | undefined> => new Date(2025, 2, 7)),
    pickTime: jest.fn(
      async () => ({ hours: 9, minutes: 30 }) as { hours: number; minutes: number } | undefined,
    ),
    interviewDetails: jest.fn(
      async () =>
        ({ location: '', instructions: '' }) as { location: string; instructions: string } | undefined,
    ),
    previewCv: jest.fn(async () => undefined),
    now: () => new Date(2025, 2, 1, 14, 5),
  };
  const model = createWorkspaceModel(deps);
  // save gives up after a dialog when the model is not mounted, so it is mounted before a test
  // gets it.
  model.store.set({ mounted: true });
  return { model, deps };
}

describe('workspace model', () => {
  it('writes the interview moment as UTC with milliseconds', () => {
    // The 18:45:12 of the picked day is dropped: the date comes from the first argument and the
    // time from the second.
    const at = interviewMoment(new Date(2025, 2, 7, 18, 45, 12), { hours: 9, minutes: 30 });
    expect(at).toBe(expectedAt);
    expect(at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  });

  it('schedules an interview with empty texts and the picked moment', async () => {
    const { model, deps } = setup();
    await model.save({ id: '3' }, 'interview');
    // The range starts at midnight today and ends 365 days on; no 29 February lies between, so it
    // ends on 1 March again.
    expect(deps.pickDate).toHaveBeenCalledWith({
      first: new Date(2025, 2, 1),
      last: new Date(2026, 2, 1),
      initial: new Date(2025, 2, 1),
    });
    // The time picker opens at the clock's 14:05.
    expect(deps.pickTime).toHaveBeenCalledWith({ hours: 14, minutes: 5 });
    // The details and the confirmation name the picked day and time as the device shows them.
    expect(deps.interviewDetails).toHaveBeenCalledWith('2025-03-07 09:30:00');
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Set status to interview?',
        text: 'Interview on 2025-03-07 09:30:00.',
      }),
    );
    expect(api.updateEmployerApplication).toHaveBeenCalledWith(3, {
      status: 'interview',
      interview_at: expectedAt,
      interview_location: '',
      interview_instructions: '',
    });
    // save loads nothing beforehand, so the one request is the reload after the update.
    expect(api.getEmployerWorkspace).toHaveBeenCalledTimes(1);
  });

  it.each([
    [' Head office ', 'Interview on 2025-03-07 09:30:00 at Head office.'],
    // A typed Arabic place keeps its own direction inside the English sentence.
    ['المكتب الرئيسي', 'Interview on 2025-03-07 09:30:00 at \u2068المكتب الرئيسي\u2069.'],
  ])('names the interview place %j in the confirmation', async (location, text) => {
    const { model, deps } = setup();
    // The sentence uses the trimmed place, so the blanks around "Head office" are gone from it.
    deps.interviewDetails.mockResolvedValueOnce({ location, instructions: 'Bring ID' });
    await model.save({ id: '3' }, 'interview');
    expect(deps.confirm).toHaveBeenCalledWith(expect.objectContaining({ text }));
  });

  it.each(['pickDate', 'pickTime', 'interviewDetails', 'confirm'] as const)(
    'sends nothing when %s is cancelled',
    async (step) => {
      const { model, deps } = setup();
      // The pickers and the details dialog report cancelling with undefined, the confirmation with
      // false.
      (deps[step] as jest.Mock).mockResolvedValueOnce(step === 'confirm' ? false : undefined);
      await model.save({ id: 3 }, 'interview');
      expect(api.updateEmployerApplication).not.toHaveBeenCalled();
    },
  );

  it('keeps the data and shows the message when a status change fails', async () => {
    const { model, deps } = setup();
    await model.load();
    api.updateEmployerApplication.mockRejectedValueOnce(new ApiException('Not allowed.', 403));
    await model.save({ id: 3 }, 'selected');
    expect(deps.showMessage).toHaveBeenCalledWith('Not allowed.');
    expect(model.store.get()).toMatchObject({
      loading: false,
      applications: [{ id: 3, status: 'shortlisted' }],
    });
    // Still the one load from above: a refused update does not reload.
    expect(api.getEmployerWorkspace).toHaveBeenCalledTimes(1);
  });

  it('reads last_page, counting an unreadable one as 1, and pages before asking', async () => {
    const { model } = setup();
    await model.load();
    expect(model.store.get().lastPage).toBe(3);
    // The request goes out before changePage returns, so it can be checked without waiting.
    model.changePage(1);
    expect(api.getEmployerWorkspace).toHaveBeenLastCalledWith(2);
    api.getEmployerWorkspace.mockResolvedValueOnce({ applications: [], last_page: 'many' });
    await model.load();
    expect(model.store.get().lastPage).toBe(1);
  });

  it('shows only interviews in "Interviews" and offers status buttons only while the status is open', () => {
    const page = [{ status: 'shortlisted' }, { status: 'selected' }];
    // Neither record has the status interview, so this section is empty, while Notifications gets
    // the page as loaded.
    expect(shownApplications('Interviews', page)).toEqual([]);
    expect(shownApplications('Notifications', page)).toEqual(page);
    expect(canChangeStatus({ status: 'shortlisted', sharing_allowed: true })).toBe(true);
    expect(canChangeStatus({ status: 'withdrawn', sharing_allowed: true })).toBe(false);
    // sharing_allowed must be true itself; a missing value counts as no.
    expect(canChangeStatus({ status: 'shortlisted' })).toBe(false);
  });

  it('saves all five profile texts untrimmed and loads nothing for "Settings"', async () => {
    const { model } = setup('Company Profile');
    api.getEmployerCompanyProfile.mockResolvedValueOnce({
      profile: { company_name: 'Acme', city: 'Riyadh', website: null },
    });
    await model.load();
    model.setProfileText('address', '  King Fahd Rd ');
    model.setProfileText('city', '');
    await model.saveProfile();
    // The null website and the two keys the service left out go as empty texts; company_name is
    // not among the editable keys, so it is not sent.
    expect(api.updateEmployerCompanyProfile).toHaveBeenCalledWith({
      business_category: '',
      city: '',
      address: '  King Fahd Rd ',
      website: '',
      company_description: '',
    });
    const settings = setup('Settings');
    await settings.model.load();
    expect(api.getEmployerWorkspace).not.toHaveBeenCalled();
    expect(api.getEmployerCompanyProfile).not.toHaveBeenCalled();
    // loading starts as true, so load must clear it even with nothing to fetch.
    expect(settings.model.store.get().loading).toBe(false);
  });

  it('says "CV unavailable." for a failed download or an id that cannot name a record', async () => {
    const { model, deps } = setup();
    // "1.5" is no integer and -4 is not positive, so neither reaches the service; the third
    // message comes from the failed download, whose own text is not shown.
    await model.cv({ id: '1.5' });
    await model.cv({ id: -4 });
    api.downloadEmployerCv.mockRejectedValueOnce(new ApiException('Not found.', 404));
    await model.cv({ id: 4 });
    expect(deps.showMessage.mock.calls).toEqual([
      ['CV unavailable.'],
      ['CV unavailable.'],
      ['CV unavailable.'],
    ]);
    expect(api.downloadEmployerCv).toHaveBeenCalledTimes(1);
    // The rejection was set for one call, so this one succeeds.
    await model.cv({ id: 4 });
    expect(deps.previewCv).toHaveBeenCalledWith(new Uint8Array([1]), 4);
  });
});
