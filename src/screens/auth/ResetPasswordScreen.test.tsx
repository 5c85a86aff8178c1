/*
 * Drives the reset screen through its visible labels, with the API methods replaced by spies and
 * time by fake timers. Each test opens the screen from an opener route, which records the result
 * the screen closes with, then types, presses and checks both the calls sent and the text shown.
 * The cases cover the resend countdown, validation, success, failures and the lock while a request
 * runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, ApiService } from '@/core/services/api';

import { deferred } from '@/testing/deferred';

import { openFromOpener, typeInto } from './authTestKit';
import ResetPasswordScreen from './ResetPasswordScreen';

// Fake timers let the countdown move without real waiting. Restoring the mocks removes the
// previous test's spies, so call counts such as "called once" start from zero.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

/**
 * The wait is the only thing the tests vary on opening: 0 makes resend available at once, a
 * positive number starts the countdown.
 */
async function open(resendAfter: number) {
  return openFromOpener(
    'ResetPassword',
    { ResetPassword: ResetPasswordScreen },
    { email: 'name@mail.example', resendAfter },
  );
}

/**
 * Wrapped in an async act, so the state changes set off by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * The resend button is looked up by its full name, so finding it also proves the label, including
 * the seconds left.
 */
const resend = (name: string) => screen.getByRole('button', { name });
const submit = () => fireEvent.press(screen.getByLabelText('Reset Password'));

/**
 * The confirmation repeats the password unless a test passes a different one to cause a mismatch.
 */
async function fill(code: string, password: string, confirmation = password) {
  await typeInto('Verification Code', code);
  await typeInto('New Password', password);
  await typeInto('Confirm New Password', confirmation);
}

describe('ResetPasswordScreen', () => {
  it('counts down from the given wait before offering a new code', async () => {
    await open(3);
    expect(screen.getByText('name@mail.example')).toBeTruthy();
    expect(resend('Resend Code in 3s')).toBeDisabled();
    // From 3 seconds, 2000 ms leave 1 and the button stays disabled; a further 1000 ms reach 0,
    // which changes the label and enables it.
    await advance(2000);
    expect(resend('Resend Code in 1s')).toBeDisabled();
    await advance(1000);
    expect(resend('Resend Verification Code')).toBeEnabled();
  });

  // A negative wait must act like zero and never appear as a countdown.
  it.each([0, -4])('offers a new code at once for a wait of %d', async (wait) => {
    await open(wait);
    expect(resend('Resend Verification Code')).toBeEnabled();
  });

  it('checks code and passwords on submit, then sends them as typed', async () => {
    const reset = jest.spyOn(ApiService, 'resetPassword').mockResolvedValue({ success: false });
    await open(0);
    // Breaks three rules at once: five digits instead of six, 73 characters against a maximum of
    // 72, and a confirmation that differs. All three messages have to show together, and nothing
    // may be sent.
    await fill('12345', 'x'.repeat(73), 'other');
    await submit();
    expect(screen.getByText('Enter a valid 6-digit code')).toBeTruthy();
    expect(screen.getByText('Maximum 72 characters allowed')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    // One space and 71 letters make exactly 72 characters, the longest password allowed. The space
    // must survive, since passwords are sent untrimmed, whereas the code loses the spaces around
    // it.
    const password = ` ${'y'.repeat(71)}`;
    await fill(' 654321 ', password);
    await submit();
    expect(reset).toHaveBeenCalledWith('name@mail.example', '654321', password, password);
    expect(screen.getByText('Password reset failed.')).toBeTruthy();
    expect([value('Verification Code'), value('New Password')]).toEqual(['654321', password]);
  });

  it('empties the form, shows the success dialog, then closes with true', async () => {
    jest.spyOn(ApiService, 'resetPassword').mockResolvedValue({ success: true });
    const { results, currentRoute } = await open(30);
    await fill('123456', 'new secret');
    await submit();
    expect(screen.getByText('Password Reset Successful')).toBeTruthy();
    expect(
      screen.getByText('Your password has been changed successfully. Please login using your new password.'),
    ).toBeTruthy();
    // The inputs are already empty while the dialog is still open, and the route has not changed.
    // Only pressing the dialog's button closes the screen and delivers true to the opener.
    expect([value('Verification Code'), value('New Password'), value('Confirm New Password')]).toEqual([
      '',
      '',
      '',
    ]);
    expect(currentRoute()).toBe('ResetPassword');
    await fireEvent.press(screen.getByText('Back to Login'));
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([true]);
  });

  // An ApiException shows its own message, while any other error gives the general text. In both
  // cases the typed password is kept for another try.
  it.each([
    [new ApiException('The code is invalid or has expired.', 422), 'The code is invalid or has expired.'],
    [new TypeError('offline'), 'Unable to reset password. Please try again.'],
  ])('shows a failed reset: %s', async (failure, message) => {
    jest.spyOn(ApiService, 'resetPassword').mockRejectedValue(failure);
    await open(0);
    await fill('123456', 'new secret');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(value('New Password')).toBe('new secret');
  });

  it('ignores resend and back while a reset runs', async () => {
    // The promise stays open until the test resolves it, which holds the screen in its busy state
    // for the checks in between.
    const pending = deferred<Record<string, unknown>>();
    const reset = jest.spyOn(ApiService, 'resetPassword').mockReturnValue(pending.promise);
    const forgot = jest.spyOn(ApiService, 'forgotPassword');
    const { navigationRef, currentRoute } = await open(0);
    await fill('123456', 'new secret');
    await submit();
    // The second press comes while the first request is still running and must not send another.
    await submit();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    await fireEvent.press(resend('Resend Verification Code'));
    expect(forgot).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Back')).toBeDisabled();
    // Going back through the navigator is tried as well, because a disabled Back button alone
    // would not stop it.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('ResetPassword');
    // An unsuccessful answer ends the busy state and releases the Back button, so the user is not
    // locked in.
    await act(async () => pending.resolve({ success: false, message: 'Nope.' }));
    expect(screen.getByLabelText('Back')).toBeEnabled();
  });

  // The answer's resend_after sets the new wait, 90 here; without it the countdown starts from 60.
  // The code typed earlier is cleared.
  it.each([
    [{ success: true, resend_after: 90 }, 'Resend Code in 90s'],
    [{ success: true }, 'Resend Code in 60s'],
  ])('restarts the countdown after a new code: %j', async (answer, label) => {
    const forgot = jest.spyOn(ApiService, 'forgotPassword').mockResolvedValue(answer);
    await open(0);
    await typeInto('Verification Code', '111111');
    await fireEvent.press(resend('Resend Verification Code'));
    expect(forgot).toHaveBeenCalledWith('name@mail.example');
    expect(resend(label)).toBeDisabled();
    expect(value('Verification Code')).toBe('');
    expect(screen.getByText('If your account is eligible, a new code has been sent.')).toBeTruthy();
  });

  // An unsuccessful answer, an API error and any other error each have their own text. None of
  // them starts the countdown or clears the typed code.
  it.each([
    [{ success: false }, 'Unable to request verification code.'],
    [new ApiException('Too many requests.', 429), 'Too many requests.'],
    [new TypeError('offline'), 'Unable to request code. Please try again.'],
  ])('keeps the resend available after a failed request: %p', async (outcome, message) => {
    const forgot = jest.spyOn(ApiService, 'forgotPassword');
    // Error instances make the mocked call reject; plain objects become its answer.
    if (outcome instanceof Error) forgot.mockRejectedValue(outcome);
    else forgot.mockResolvedValue(outcome);
    await open(0);
    await typeInto('Verification Code', '111111');
    await fireEvent.press(resend('Resend Verification Code'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(resend('Resend Verification Code')).toBeEnabled();
    expect(value('Verification Code')).toBe('111111');
  });
});
