/*
 * Tests the job application form from opening to the recorded result. The page first checks with
 * the service whether the user has applied and has a CV; that answer decides between the form, the
 * CV notice and the summary of an existing application. Tests steer it through mocked service
 * answers, and small companion screens stand in the stack so that leaving and returning can be
 * followed. Promises held open by a test keep the page busy for as long as the locking is being
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import ApplyJobPage from './ApplyJobPage';

/**
 * The currency goes into the salary field's label, so tests that use this job look for 'Expected
 * Salary (SAR) *'.
 */
const job = {
  id: 7,
  title: 'Site Engineer',
  company_name: 'Qimma Build',
  currency: 'SAR',
  salary_period: 'monthly',
};
const applicant = { name: 'Sara Ali', email: 'sara@example.com', mobile: '+966500000001' };
/**
 * The answer that opens the form in full: no earlier application, and a CV on file.
 */
const notApplied = { success: true, has_applied: false, has_cv: true };

/**
 * A job given in the route parameters replaces the default one, which lets a test vary the job
 * without another opening screen.
 */
function Opener({ route }: { route: { params?: { job?: JsonObject } } }) {
  const navigation = useAppNavigation();
  return (
    <Button
      title="apply"
      onPress={() => void openScreen(navigation, 'ApplyJob', { job: route.params?.job ?? job, applicant })}
    />
  );
}

function Profile() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>profile editor</Text>
      <Button title="close profile" onPress={() => navigation.goBack()} />
    </View>
  );
}

function Pdf() {
  const navigation = useAppNavigation();
  return <Button title="close pdf" onPress={() => navigation.goBack()} />;
}

/**
 * The initial parameters go to the first screen, `Opener`, not to the form; `Opener` passes their
 * job on when pressed. The page has made its first check by the time this returns, unless the test
 * holds the answer back.
 */
async function openApplyPage(initialParams?: object) {
  const utils = await renderScreens(
    { Opener: Opener as never, ApplyJob: ApplyJobPage, JobSeekerProfile: Profile, Pdf },
    initialParams,
  );
  await fireEvent.press(screen.getByText('apply'));
  return utils;
}

/**
 * A function, not a stored element, so each use queries the current screen and sees the latest
 * checked or disabled state.
 */
const confirmBox = () =>
  screen.getByRole('checkbox', {
    name: 'I confirm my information is correct and agree to submit this application.',
  });
/**
 * The pattern accepts a button name that merely contains the words. It throws when the button is
 * gone, so checks for absence use `queryByText`.
 */
const submitButton = () => screen.getByRole('button', { name: /Submit Application/ });

/**
 * Pressing toggles the box, so a second call would untick it. The label is fixed to SAR and does
 * not fit a job in another currency.
 */
async function fillForm(salary: string) {
  await fireEvent.changeText(screen.getByLabelText('Expected Salary (SAR) *'), salary);
  await fireEvent.press(confirmBox());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

describe('ApplyJobPage', () => {
  // A null in the second column means that the input is refused. Outer blanks are trimmed, and
  // Arabic and Persian digits become Latin ones: '٥٠٠٠.٥٠' is sent as '5000.50'. Three decimals, a
  // missing whole part, commas, signs and zero are refused. 9999999999.99 passes while 10000000000
  // does not. The amount travels as a string, which keeps the trailing zero of '5000.50'.
  it.each([
    ['5000', '5000'],
    ['5000.5', '5000.5'],
    ['5000.50', '5000.50'],
    ['0.01', '0.01'],
    ['9999999999.99', '9999999999.99'],
    ['  5000.50 ', '5000.50'],
    ['٥٠٠٠.٥٠', '5000.50'],
    ['۴۵۰۰', '4500'],
    ['5000.505', null],
    ['.5', null],
    ['5,000', null],
    ['-5', null],
    ['0', null],
    ['0.00', null],
    ['10000000000', null],
    ['   ', null],
  ])('salary %j is sent as %j', async (typed, sent) => {
    jest.spyOn(ApiService, 'checkApplication').mockResolvedValue(notApplied);
    const apply = jest
      .spyOn(ApiService, 'applyForJob')
      .mockResolvedValue({ id: 3, application_code: 'APP-0003', status: 'submitted' });
    await openApplyPage();
    await fillForm(typed);
    await fireEvent.press(submitButton());
    if (sent === null) {
      expect(apply).not.toHaveBeenCalled();
      expect(screen.getByText('Enter a valid expected salary.')).toBeTruthy();
      // A refused salary is a local matter: nothing was sent, so the form stays usable for a
      // correction without a new check.
      expect(submitButton()).toBeEnabled();
    } else {
      expect(apply).toHaveBeenCalledWith(7, sent);
      expect(screen.getByText('Application submitted successfully.')).toBeTruthy();
      expect(screen.getByText('Application No: APP-0003')).toBeTruthy();
      expect(screen.getByText('Status: submitted')).toBeTruthy();
      expect(screen.queryByText('Submit Application')).toBeNull();
    }
  });

  it('shows the job, the applicant and the salary field in the job currency and period', async () => {
    jest.spyOn(ApiService, 'checkApplication').mockResolvedValue(notApplied);
    await openApplyPage({ job: { id: 7, title: 'Driver', currency: 'USD', salary_period: 'yearly' } });
    expect(screen.getByText('Driver')).toBeTruthy();
    expect(screen.getByText('sara@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Expected Salary (USD) *')).toBeTruthy();
    expect(screen.getByText('Per yearly')).toBeTruthy();
  });

  it('keeps submit disabled until the box is ticked and a CV is on file; the profile re-checks on return', async () => {
    // The first check reports no CV and every later one reports it, as if the CV had been added in
    // the profile.
    const check = jest
      .spyOn(ApiService, 'checkApplication')
      .mockResolvedValueOnce({ success: true, has_applied: false, has_cv: false })
      .mockResolvedValue(notApplied);
    await openApplyPage();
    expect(screen.getByText('Please upload or create your CV before applying.')).toBeTruthy();
    await fillForm('5000');
    // The box is ticked by now, so the missing CV alone keeps the button disabled.
    expect(submitButton()).toBeDisabled();

    await fireEvent.press(screen.getByText('Open Profile'));
    expect(screen.getByText('profile editor')).toBeTruthy();
    await fireEvent.press(screen.getByText('close profile'));
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.getByText('My CV is ready')).toBeTruthy();
    // Enabled without touching the form again, so the salary and the tick survived the visit to
    // the profile.
    expect(submitButton()).toBeEnabled();

    await fireEvent.press(confirmBox());
    expect(submitButton()).toBeDisabled();

    await fireEvent.press(screen.getByText('Update CV'));
    await fireEvent.press(screen.getByText('close profile'));
    // Returning from the profile triggers a check even when a CV was already on file, since it may
    // have been changed there.
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('shows only the number and status of an existing application', async () => {
    jest.spyOn(ApiService, 'checkApplication').mockResolvedValue({
      success: true,
      has_applied: true,
      has_cv: true,
      application_code: 'APP-0042',
      status: 'shortlisted',
    });
    await openApplyPage();
    expect(screen.getByText('Application already submitted')).toBeTruthy();
    expect(screen.getByText('Application No: APP-0042')).toBeTruthy();
    expect(screen.getByText('Status: shortlisted')).toBeTruthy();
    expect(screen.getByText('Open the Applied tab to view your application.')).toBeTruthy();
    // The form is gone altogether, not just disabled, so a second application cannot be filled in.
    expect(screen.queryByLabelText('Expected Salary (SAR) *')).toBeNull();
  });

  it('hides the form after a failed submission until a new check shows what the service recorded', async () => {
    const check = jest
      .spyOn(ApiService, 'checkApplication')
      .mockResolvedValueOnce(notApplied)
      .mockResolvedValue({
        success: true,
        has_applied: true,
        application_code: 'APP-0009',
        status: 'submitted',
      });
    // Receives the reject function as soon as the mock below is created; the submission stays
    // pending until the test calls it.
    let fail: (error: unknown) => void = () => undefined;
    const apply = jest
      .spyOn(ApiService, 'applyForJob')
      .mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await openApplyPage();
    await fillForm('5000');
    await fireEvent.press(submitButton());
    // One action at a time: everything is locked while the submission runs.
    await fireEvent.press(submitButton());
    expect(apply).toHaveBeenCalledTimes(1);
    expect(submitButton()).toBeDisabled();
    expect(confirmBox()).toBeDisabled();
    expect(screen.getByLabelText('Expected Salary (SAR) *')).toBeDisabled();
    expect(screen.getByRole('button', { name: /Preview CV/ })).toBeDisabled();

    // A timeout does not tell whether the service stored the application. The form is therefore
    // withdrawn until a new check answers that, so the user cannot submit twice by retrying.
    await act(async () => fail(new ApiException('Request timed out.', 408)));
    expect(screen.getByText('Request timed out.')).toBeTruthy();
    expect(screen.queryByText('Submit Application')).toBeNull();

    await fireEvent.press(screen.getByText('Check application status again'));
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Request timed out.')).toBeNull();
    // The second check finds the application recorded despite the timeout, and the page shows its
    // number in place of the error.
    expect(screen.getByText('Application No: APP-0009')).toBeTruthy();
  });

  it('refuses back while busy', async () => {
    let answer: (value: JsonObject) => void = () => undefined;
    // The opening check is held back, which makes the page busy from the start. The same back
    // action is refused before the answer and works after it.
    jest.spyOn(ApiService, 'checkApplication').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigationRef, currentRoute } = await openApplyPage();
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('ApplyJob');
    await act(async () => answer(notApplied));
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Opener');
  });

  it('sends nothing for a job without an integer id and shows the general message', async () => {
    const check = jest.spyOn(ApiService, 'checkApplication');
    // The id is the string '7', not the number 7. It is not converted; the page stops before its
    // first request.
    await openApplyPage({ job: { ...job, id: '7' } });
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByText('Unable to complete request. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Submit Application')).toBeNull();
  });

  it('previews the CV and keeps the form when the download fails', async () => {
    jest.spyOn(ApiService, 'checkApplication').mockResolvedValue(notApplied);
    // The first download succeeds and later ones fail, so one test covers both the opened document
    // and the error.
    jest
      .spyOn(ApiService, 'downloadCv')
      .mockResolvedValueOnce(new Uint8Array([37, 80, 68, 70]))
      .mockRejectedValue(new ApiException('Download timed out.', 408));
    const { currentRoute } = await openApplyPage();
    await fireEvent.press(screen.getByText('Preview CV'));
    expect(currentRoute()).toBe('Pdf');
    await fireEvent.press(screen.getByText('close pdf'));
    expect(currentRoute()).toBe('ApplyJob');
    // The lock taken for the download has been released once the document is closed.
    expect(screen.getByRole('button', { name: /Preview CV/ })).toBeEnabled();

    await fireEvent.press(screen.getByText('Preview CV'));
    expect(screen.getByText('Download timed out.')).toBeTruthy();
    expect(screen.getByText('Check application status again')).toBeTruthy();
    // Unlike a failed submission, a failed download changes nothing on the service, so the form
    // remains and the error appears along with the offer to check again.
    expect(screen.getByText('My CV is ready')).toBeTruthy();
  });
});
