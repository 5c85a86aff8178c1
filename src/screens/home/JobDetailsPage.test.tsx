/*
 * Tests the job details page and its field rows by driving the real page inside a small set of
 * stub screens. An opener screen pushes the page, the API and the session guard are replaced by
 * spies, and the apply stub prints the parameters it was given so a test can check where the flow
 * ended. The cases follow the path from loading the job, through the guard and the consent
 * question, to the apply screen. Spies have to be in place before the page is opened, because
 * opening it starts the load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, StyleSheet, Text } from 'react-native';

import { useAppNavigation, useAppRoute, useCloseWith } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import * as Session from '@/core/session/session';
import { renderScreens } from '@/testing/renderScreens';

import JobDetailsPage from './JobDetailsPage';
import { jobFieldRows } from './jobDetailsModel';

/** The session's guard lets `user` through (or, for null, nobody). */
function signedInAs(user: JsonObject | null) {
  // The spy is returned so that a test can replace its implementation again, as the login case
  // does.
  return jest.spyOn(Session, 'requireJobSeeker').mockImplementation(async () => {
    // Written before the promise resolves, so whoever awaits the guard finds the session already
    // filled.
    Session.session.set(Session.userFields(user));
    return user !== null;
  });
}

/**
 * The promise from openScreen stays pending while the details are open, which is the state the
 * login case depends on.
 */
function Opener() {
  const navigation = useAppNavigation();
  return <Button title="open" onPress={() => void openScreen(navigation, 'JobDetails', { jobId: 7 })} />;
}

/**
 * Joins both route parameters into one string: job 7 and applicant 3 give "apply 7 as 3", so a
 * single lookup proves that both were passed.
 */
function ApplyStub() {
  const { job, applicant } = useAppRoute<'ApplyJob'>().params;
  return <Text>{`apply ${String(job.id)} as ${String(applicant.id)}`}</Text>;
}

/**
 * Closing with true settles the openScreen call that is waiting for the login screen.
 */
function LoginStub() {
  const closeWith = useCloseWith();
  return <Button title="signed in" onPress={() => closeWith(true)} />;
}

/**
 * The source "portal" makes this an ordinary job with an apply button; the legacy case overrides
 * just that field.
 */
const job = { id: 7, title: 'Chef', company_name: 'Acme', source: 'portal' };

/**
 * Stub getJobDetails before calling this, since the page asks for the job as soon as it opens.
 */
async function openDetails() {
  await renderScreens({ Opener, JobDetails: JobDetailsPage, ApplyJob: ApplyStub, Login: LoginStub });
  await fireEvent.press(screen.getByText('open'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Removes the spies of the previous test, so each case has to set up the API and guard answers
  // it needs.
  jest.restoreAllMocks();
});

describe('jobFieldRows', () => {
  // The row order comes from the function and not from the input: kafala stands before food in the
  // record, yet Food is expected first. The two spaces in company_name count as blank, while 0 and
  // false become the texts "0" and "false".
  it('skips absent and blank values, keeps 0 and false, and cuts the deadline at "T"', () => {
    expect(
      jobFieldRows({
        company_name: '  ',
        city: null,
        vacancies: 0,
        kafala: false,
        food: 'Provided',
        application_deadline: '2025-03-01T00:00:00Z',
      }),
    ).toEqual([
      { label: 'Vacancies', value: '0' },
      { label: 'Food', value: 'Provided' },
      { label: 'Kafala', value: 'false' },
      { label: 'Application deadline', value: '2025-03-01' },
    ]);
    // A deadline without a "T" has nothing to cut and stays whole.
    expect(jobFieldRows({ application_deadline: '2025-03-01' })).toEqual([
      { label: 'Application deadline', value: '2025-03-01' },
    ]);
  });
});

describe('JobDetailsPage', () => {
  // The first request rejects and later ones resolve, so "Chef" can appear only if the retry
  // button really sends a second request.
  it('offers "Try Again" after a failed load', async () => {
    jest
      .spyOn(ApiService, 'getJobDetails')
      .mockRejectedValueOnce(new ApiException('Job not found.', 404))
      .mockResolvedValue(job);
    await openDetails();
    expect(await screen.findByText('Job not found.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Chef')).toBeTruthy();
    expect(screen.getByText('Acme')).toBeTruthy();
  });

  it('shows Arabic facts right to left and the rest left to right', async () => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue({
      ...job,
      title: 'مُهَنْدِس مدني',
      company_name: 'شركة النور',
      description: 'Site work: إشراف على المشاريع',
      city: 'Riyadh',
    });
    await openDetails();
    // The page passes an array of styles, which has to be flattened before its direction can be
    // compared.
    const style = async (text: string) => StyleSheet.flatten((await screen.findByText(text)).props.style);
    // The title carries vowel marks, which must not stop it from counting as Arabic.
    for (const text of ['مُهَنْدِس مدني', 'شركة النور']) {
      expect(await style(text)).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    }
    // Text that merely contains Arabic stays left to right when it starts with Latin letters, as
    // "Site work:" does.
    for (const text of ['Site work: إشراف على المشاريع', 'Riyadh']) {
      expect(await style(text)).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
    }
  });

  it('has no apply button for a legacy job', async () => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue({ ...job, source: 'zelto_src' });
    await openDetails();
    expect(await screen.findByText('This legacy job is no longer available.')).toBeTruthy();
    expect(screen.queryByText('Apply Now')).toBeNull();
  });

  it('goes straight to applying when the current consent is on record', async () => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue(job);
    // Given no stubbed answer because the call is not expected; the spy is there to prove its
    // absence.
    const consent = jest.spyOn(ApiService, 'setCvDistributionConsent');
    // The version is the string "2" here; the next case uses the number 2 and gets the question,
    // so the type matters as well as the value.
    signedInAs({ id: 3, cv_distribution_consent_version: '2' });
    await openDetails();
    await fireEvent.press(await screen.findByText('Apply Now'));
    expect(await screen.findByText('apply 7 as 3')).toBeTruthy();
    expect(consent).not.toHaveBeenCalled();
  });

  // Both answers lead to the apply screen: declining is recorded as false but does not stop the
  // application.
  it.each([
    ['Allow', true],
    ['Decline', false],
  ])('records "%s" and goes on to apply', async (button, accepted) => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue(job);
    const consent = jest.spyOn(ApiService, 'setCvDistributionConsent').mockResolvedValue({ success: true });
    // A number is not the current version: the question is asked.
    signedInAs({ id: 3, cv_distribution_consent_version: 2 });
    await openDetails();
    await fireEvent.press(await screen.findByText('Apply Now'));
    expect(await screen.findByText('Account privacy preference')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('apply 7 as 3')).toBeTruthy();
    expect(consent).toHaveBeenCalledWith(accepted);
  });

  it('stays on the details with the message when the consent cannot be recorded', async () => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue(job);
    jest.spyOn(ApiService, 'setCvDistributionConsent').mockRejectedValue(new Error('offline'));
    signedInAs({ id: 3 });
    await openDetails();
    await fireEvent.press(await screen.findByText('Apply Now'));
    await fireEvent.press(await screen.findByText('Allow'));
    expect(await screen.findByText('Unable to complete request. Please try again.')).toBeTruthy();
    // The pattern matches any applicant, so this fails if the apply screen opened at all.
    expect(screen.queryByText(/apply 7/)).toBeNull();
    // Lets updates that are still pending finish inside act before the test ends.
    await act(async () => undefined);
  });

  it('lets the session open its login screen from here, while the opener still waits for this screen', async () => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue(job);
    // What home does for a guest: the login screen opens above the screen that asked.
    signedInAs(null).mockImplementation(async (from) => {
      // Waits until the login stub closes. Two openScreen calls are pending at that point, the
      // opener's for the details and this one for the login, and closing the login must settle
      // this one alone.
      await openScreen(from!, 'Login');
      // The user is set only after the login screen has closed, and carries the current consent
      // version so that the flow goes on without the question.
      Session.session.set(Session.userFields({ id: 3, cv_distribution_consent_version: '2' }));
      return true;
    });
    await openDetails();
    await fireEvent.press(await screen.findByText('Apply Now'));
    await fireEvent.press(await screen.findByText('signed in'));
    expect(await screen.findByText('apply 7 as 3')).toBeTruthy();
  });

  // The guard answers false, so the flow has to end before the consent question with the page
  // still in place.
  it('does nothing more when no job seeker is signed in', async () => {
    jest.spyOn(ApiService, 'getJobDetails').mockResolvedValue(job);
    signedInAs(null);
    await openDetails();
    await fireEvent.press(await screen.findByText('Apply Now'));
    expect(screen.queryByText('Account privacy preference')).toBeNull();
    expect(screen.getByText('Apply Now')).toBeTruthy();
  });
});
