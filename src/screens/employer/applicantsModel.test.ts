/*
 * Checks the applicant list and applicant details models without rendering anything. Each helper
 * stubs the API, builds a model with jest functions as its dependencies and marks it mounted; the
 * tests then call the model's methods and look at its store and the recorded calls. Single answers
 * are replaced with one-time mocks to reach the duplicate and failure cases.
 */
import { ApiException } from '@/core/services/api';
import { stubApi, stubbedApi as api } from '@/testing/apiStubs';

import { createApplicantDetailsModel, createApplicantsModel } from './applicantsModel';

// Jest moves this call above the imports, so the factory has to require its module itself rather
// than use an imported name.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

function applicants() {
  stubApi({
    getEmployerJobApplications: async () => ({
      success: true,
      applications: [{ id: 1 }, { id: 2 }],
      pagination: { has_more_pages: true },
    }),
  });
  const deps = {
    jobId: 12,
    openDetails: jest.fn(async () => undefined),
    showMessage: jest.fn(),
  };
  // No screen mounts the model here, so the flag is set by hand. Without it, load would drop its
  // answer and leave loading at true, which blocks later calls.
  const model = createApplicantsModel(deps);
  model.store.set({ mounted: true });
  return { model, deps };
}

describe('applicants model', () => {
  it('adds no duplicate from a repeated page and a failed page empties the list', async () => {
    const { model } = applicants();
    await model.load();
    // The id "2" as text counts as the 2 already listed, so only 3 is added. The empty pagination
    // object is valid and means there are no more pages.
    api.getEmployerJobApplications.mockResolvedValueOnce({
      applications: [{ id: '2' }, { id: 3 }],
      pagination: {},
    });
    await model.load(true);
    // The first load left page at 1, so the next one asks for 1 + 1 = 2.
    expect(api.getEmployerJobApplications).toHaveBeenLastCalledWith(12, 2);
    expect(model.store.get().applicants.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(model.store.get().hasMore).toBe(false);
    // This answer has no pagination, which the model treats as a failed load even though it brings
    // an application.
    api.getEmployerJobApplications.mockResolvedValueOnce({ applications: [{ id: 4 }] });
    await model.load(true);
    expect(model.store.get()).toMatchObject({
      applicants: [],
      hasMore: false,
      error: 'Unable to load applicants.',
    });
  });

  it('opens only records with a positive whole id and reloads page 1 after', async () => {
    const { model, deps } = applicants();
    // Neither "abc" nor -8 yields an id, so both end in the message. The text "8" further down is
    // accepted and reaches openDetails as the number 8.
    await model.open({ id: 'abc' });
    await model.open({ id: -8 });
    expect(deps.showMessage.mock.calls).toEqual([
      ['This application cannot be opened.'],
      ['This application cannot be opened.'],
    ]);
    expect(deps.openDetails).not.toHaveBeenCalled();
    await model.open({ id: '8' });
    expect(deps.openDetails).toHaveBeenCalledWith(8);
    // The reload starts after openDetails has resolved and asks for page 1, whatever was loaded
    // before.
    expect(api.getEmployerJobApplications).toHaveBeenLastCalledWith(12, 1);
  });
});

describe('applicant details model', () => {
  function details() {
    stubApi({
      getEmployerApplication: async () => ({ application: { id: 5, name: 'Sara' } }),
      downloadEmployerCv: jest.fn(async () => new Uint8Array([37, 80])),
    });
    const deps = {
      applicationId: 5,
      printPdf: jest.fn(async () => undefined),
      previewPdf: jest.fn(async () => undefined),
    };
    const model = createApplicantDetailsModel(deps);
    model.store.set({ mounted: true });
    return { model, deps };
  }

  it('prints as ZELTO-CV-<id>.pdf or previews the CV', async () => {
    const { model, deps } = details();
    // True selects printing, which gets the file name; the call without an argument goes to the
    // preview.
    await model.openCv(true);
    expect(deps.printPdf).toHaveBeenCalledWith(new Uint8Array([37, 80]), 'ZELTO-CV-5.pdf');
    await model.openCv();
    expect(deps.previewPdf).toHaveBeenCalledTimes(1);
  });

  it('a failed CV request clears the application and keeps only the error', async () => {
    const { model } = details();
    await model.load();
    expect(model.store.get().application).toEqual({ id: 5, name: 'Sara' });
    // An ApiException's own text is shown, whereas the malformed answer below falls back to the
    // model's fixed message.
    api.downloadEmployerCv.mockRejectedValueOnce(new ApiException('CV not found.', 404));
    await model.openCv();
    expect(model.store.get()).toMatchObject({ application: null, error: 'CV not found.', loading: false });
    api.getEmployerApplication.mockResolvedValueOnce({ application: 'nope' });
    await model.load();
    expect(model.store.get().error).toBe('Unable to load application.');
  });
});
