/*
 * Tests the home screen as a whole: which window a user gets, the CV gate opening after an upload
 * made elsewhere, the back button, the direction of texts and the bookmarks. The tests set the
 * user with mockSignedIn and the job data with mockBrowsing before they mount anything, so the
 * first loads already meet the mocks. Screens pushed from home are a stub, except in the CV gate
 * test, which mounts the real apply and profile screens.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { ApiService } from '@/core/services/api';
import * as exitAppModule from '@/core/platform/exitApp';
import { pickDocument } from '@/core/platform/files';
import ApplyJobPage from '@/screens/applications/ApplyJobPage';
import JobSeekerProfileScreen from '@/screens/profile/JobSeekerProfileScreen';
import { renderScreens } from '@/testing/renderScreens';

import HomeScreen from './HomeScreen';
import { job, jobSeeker, mockBrowsing, mockSignedIn } from './homeTestKit';

// Takes the native pickers out of the way; the CV gate test gives pickDocument a file to return.
jest.mock('@/core/platform/files', () => ({ pickImage: jest.fn(), pickDocument: jest.fn() }));
// Jest lifts jest.mock above the imports, so the factory requires its own Text and does not use
// the imported one. __esModule makes default the component itself, as the dynamic import in
// HomeScreen expects.
jest.mock('@/screens/employer/EmployerDashboardScreen', () => {
  const { Text: RNText } = require('react-native');
  return { __esModule: true, default: () => <RNText>employer dashboard</RNText> };
});
jest.mock('@/screens/applications/AppliedJobsPage', () => {
  const { Text: RNText } = require('react-native');
  return { __esModule: true, default: () => <RNText>applied list</RNText> };
});

/**
 * One text for several routes: finding it proves that a screen was pushed, not which one.
 */
function Stub() {
  return <Text>pushed screen</Text>;
}

const routes = { Home: HomeScreen, Login: Stub, JobDetails: Stub, JobSeekerProfile: Stub };

beforeEach(() => {
  jest.useFakeTimers();
  // Puts spied functions back before each test, so answers set by one test do not leak into the
  // next.
  jest.restoreAllMocks();
});

async function renderHome() {
  const utils = await renderScreens(routes);
  await act(async () => {
    // Gives promises that are already resolved a turn inside act, so the state they set lands
    // before the first assertion. Content that takes longer still needs a findBy query.
    await Promise.resolve();
  });
  return utils;
}

describe('HomeScreen view selection', () => {
  it('shows the tabs to a guest at once, with the employer card', async () => {
    // Without a token the session has no user, which is what makes this a guest.
    mockSignedIn().getToken.mockResolvedValue(null);
    mockBrowsing([
      job(1, { company_name: 'Acme', city: 'Riyadh', country: 'Saudi Arabia', salary_min: 3000 }),
    ]);
    await renderHome();
    expect(await screen.findByText('Find Your Dream Job')).toBeTruthy();
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.getByText('Riyadh, Saudi Arabia')).toBeTruthy();
    expect(screen.getByText('3000 SAR / monthly')).toBeTruthy();
    expect(screen.getByText('Are you an Employer?')).toBeTruthy();
    for (const label of ['Home', 'Jobs', 'Saved', 'Applied', 'Profile']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
  });

  it('holds a job seeker without a CV in "Complete your account"', async () => {
    // The CV gate test below keeps has_profile_photo true and changes only has_cv, so the two
    // together show that the CV is what counts.
    mockSignedIn().getJobSeekerProfile.mockResolvedValue({ has_cv: false, has_profile_photo: false });
    mockBrowsing();
    await renderHome();
    expect(
      await screen.findByText('A PDF CV (maximum 5 MB) is required before accessing your account.'),
    ).toBeTruthy();
    // The missing tab shows that the gate replaces the tabs and does not merely lie over them.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    await fireEvent.press(screen.getByText('Upload / Create CV'));
    expect(await screen.findByText('pushed screen')).toBeTruthy();
  });

  it('gives a signed-in employer the dashboard in place of everything', async () => {
    mockSignedIn({ id: 5, role: 'employer' });
    mockBrowsing();
    await renderHome();
    expect(await screen.findByText('employer dashboard')).toBeTruthy();
    expect(screen.queryByText('Zelto Jobs')).toBeNull();
  });
});

describe('HomeScreen CV gate', () => {
  it('opens the tabs once a CV is uploaded from the apply screen, which does not answer to home', async () => {
    // Plays the part of the server's record. The profile and application mocks read it at each
    // call, and uploadCv sets it, so requests made after the upload agree that a CV exists. A
    // fixed resolved value would keep answering false.
    let cvOnFile = false;
    const profile = () => ({ has_cv: cvOnFile, has_profile_photo: true, name: 'Seeker 1', city: 'Riyadh' });
    mockSignedIn().getJobSeekerProfile.mockImplementation(async () => profile());
    mockBrowsing();
    jest.spyOn(ApiService, 'checkApplication').mockImplementation(async () => ({
      success: true,
      has_applied: false,
      has_cv: cvOnFile,
    }));
    jest.mocked(pickDocument).mockResolvedValue({
      name: 'cv.pdf',
      size: 5,
      uri: 'file:///cv.pdf',
      bytes: new Uint8Array([37, 80, 68, 70, 45]),
    });
    jest.spyOn(ApiService, 'uploadCv').mockImplementation(async () => {
      cvOnFile = true;
      return profile();
    });
    // The real screens are needed here because the news of the upload has to reach home through
    // shared state, not through a result handed back to it.
    const { navigationRef } = await renderScreens({
      Home: HomeScreen,
      ApplyJob: ApplyJobPage,
      JobSeekerProfile: JobSeekerProfileScreen,
    });
    const gate = 'A PDF CV (maximum 5 MB) is required before accessing your account.';
    expect(await screen.findByText(gate)).toBeTruthy();

    // Pushes from the container, since the gate offers no way to a job. Home stays mounted
    // underneath and did not start this visit itself.
    await act(async () => {
      navigationRef.dispatch(
        StackActions.push('ApplyJob', { job: { id: 7, title: 'Site Engineer' }, applicant: {} }),
      );
    });
    await fireEvent.press(await screen.findByText('Open Profile'));
    await fireEvent.press(await screen.findByText('Upload / Replace PDF CV (5 MB)'));
    expect(await screen.findByText('CV uploaded.')).toBeTruthy();
    // The first step back uncovers the apply screen, which must have noticed the CV; the second
    // uncovers home.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('My CV is ready')).toBeTruthy();
    await act(async () => navigationRef.goBack());

    // The tabs must appear without a press on the gate's retry button.
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText(gate)).toBeNull();
  });
});

describe('HomeScreen back button and tabs', () => {
  it('returns to Home from another tab, and asks before closing the app on Home', async () => {
    mockSignedIn();
    const { getJobs } = mockBrowsing();
    // The empty body lets the test confirm the exit without running the real call.
    const exitApp = jest.spyOn(exitAppModule, 'exitApp').mockImplementation(() => {});
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    // Kept in the order of registration. The remove function below takes a listener out again, as
    // the screen's cleanup expects, so a listener that was dropped no longer answers pressBack.
    const handlers: Handler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As on Android: the latest listener first, until one handles the press.
    const pressBack = () =>
      act(async () => void [...handlers].reverse().some((handler) => handler({} as never)));
    await renderHome();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Jobs' }));
    expect(await screen.findByText('Available Jobs')).toBeTruthy();
    // Counted once the Jobs tab is showing, so the equal count after the back press proves that
    // returning to Home fetched no jobs again.
    const loads = getJobs.mock.calls.length;

    await pressBack();
    expect(await screen.findByText('Find Your Dream Job')).toBeTruthy();
    expect(getJobs.mock.calls.length).toBe(loads);

    await pressBack();
    expect(await screen.findByText('Exit Zelto Jobs?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes, Exit'));
    expect(exitApp).toHaveBeenCalled();
  });

  it('opens the Applied list only for a signed-in job seeker', async () => {
    mockSignedIn();
    mockBrowsing();
    await renderHome();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Applied' }));
    expect(await screen.findByText('applied list')).toBeTruthy();
  });
});

describe('JobCard', () => {
  it('shows an Arabic title, company and search right to left and a Latin one left to right', async () => {
    mockSignedIn();
    mockBrowsing([
      job(1, { title: 'مهندس مدني', company_name: 'شركة النور' }),
      job(2, { title: 'Civil Engineer', company_name: 'Al Noor' }),
    ]);
    await renderHome();
    // Styles can arrive as nested arrays, so they are flattened to compare the final values.
    // findByText also fails on a second match, so each of these texts may appear only once on the
    // page.
    const style = async (text: string) => StyleSheet.flatten((await screen.findByText(text)).props.style);
    for (const text of ['مهندس مدني', 'شركة النور']) {
      expect(await style(text)).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    }
    for (const text of ['Civil Engineer', 'Al Noor']) {
      expect(await style(text)).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
    }
    const search = screen.getByLabelText('Job title, skills or company');
    // The field starts empty and must turn when Arabic is typed, because its direction is worked
    // out from the current search text.
    await fireEvent.changeText(search, 'مهندس');
    expect(StyleSheet.flatten(search.props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
  });
});

describe('JobCard bookmark', () => {
  it('shows saved jobs filled, and disables every bookmark while a save runs', async () => {
    // Job 2 starts saved and job 1 does not, which gives the two bookmarks different labels to
    // find them by.
    mockSignedIn(jobSeeker()).getSavedJobIds.mockResolvedValue(new Set([2]));
    mockBrowsing([job(1), job(2)]);
    // Keeps the save pending: the promise settles only when finish is called, which leaves room to
    // check the bookmarks in between. The empty function is a placeholder until the Promise
    // constructor runs and stores resolve here.
    let finish: (value: Record<string, unknown>) => void = () => {};
    jest.spyOn(ApiService, 'saveJob').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderHome();
    const save = await screen.findByRole('button', { name: 'Save Job 1' });
    const remove = screen.getByRole('button', { name: 'Remove Job 2 from saved jobs' });
    expect(remove).toBeEnabled();
    await fireEvent.press(save);
    // The label still says Save, so the bookmark does not flip before the service has answered.
    expect(screen.getByRole('button', { name: 'Save Job 1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Remove Job 2 from saved jobs' })).toBeDisabled();
    await act(async () => finish({ success: true, job_id: 1, is_saved: true }));
    expect(await screen.findByText('Job saved.')).toBeTruthy();
  });
});
