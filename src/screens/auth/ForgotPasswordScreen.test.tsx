/*
 * Tests the screen that requests a password reset code, from the email check on the device to the
 * result handed to the opener. `ApiService.forgotPassword` is spied on, and the reset screen is a
 * stub except in the last test, which runs both screens together. The route and `results` show
 * whether the screen stayed open or closed with the reset screen's outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, ApiService } from '@/core/services/api';

import { deferred } from '@/testing/deferred';

import { createStub, openFromOpener } from './authTestKit';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import ResetPasswordScreen from './ResetPasswordScreen';

beforeEach(() => {
  // Keeps timers started by the screens from running on real time during a test.
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

/**
 * The reset screen is a parameter so that a test can mount the real one. The default stub has a
 * single outcome, so `close 0` returns true.
 */
async function open(reset = createStub([true])) {
  return openFromOpener('ForgotPassword', {
    ForgotPassword: ForgotPasswordScreen,
    ResetPassword: reset,
  });
}

/**
 * Finds the button by its idle label. While a request runs the label is `Please Wait...`, so a
 * second press has to look for that text instead.
 */
const send = () => fireEvent.press(screen.getByText('Send Verification Code'));
const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email Address'), text);

describe('ForgotPasswordScreen', () => {
  it('checks the address on the device and offers only e-mail', async () => {
    const forgot = jest.spyOn(ApiService, 'forgotPassword');
    await open();
    expect(screen.getByRole('button', { name: /Mobile \(Soon\)/ })).toBeDisabled();
    await send();
    expect(screen.getByText('Please enter your email address')).toBeTruthy();
    // Has an at sign but no dot in the domain, which gets past the empty check and fails the
    // format check.
    await typeEmail('name@domain');
    await send();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(forgot).not.toHaveBeenCalled();
  });

  it('sends the normalised address, waits for the reset screen and closes with true after it', async () => {
    const forgot = jest.spyOn(ApiService, 'forgotPassword').mockResolvedValue({ success: true });
    const { results, currentRoute } = await open();
    await typeEmail('  Name@Mail.Example ');
    await send();
    expect(forgot).toHaveBeenCalledWith('name@mail.example');
    // The answer carries no `resend_after`, so the waiting time falls back to 60 seconds.
    expect(
      screen.getByText('stub ResetPassword {"email":"name@mail.example","resendAfter":60}'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('close 0'));
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([true]);
  });

  it('is usable again when the reset screen is left with its back arrow', async () => {
    jest.spyOn(ApiService, 'forgotPassword').mockResolvedValue({ success: true, resend_after: 5 });
    const { navigationRef, currentRoute } = await open();
    await typeEmail('name@mail.example');
    await send();
    // Going back returns no result. The wait for the reset screen still has to end, or the button
    // would stay disabled.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('ForgotPassword');
    expect(screen.getByRole('button', { name: /Send Verification Code/ })).toBeEnabled();
  });

  // The order of preference is the answer's own message, then a fixed text. An `ApiException`
  // shows its message, while for another error a general one appears and `offline` stays hidden.
  it.each([
    [{ success: false }, 'Unable to request verification code.'],
    [{ success: false, message: 'Try later.' }, 'Try later.'],
    [new ApiException('Too many requests.', 429), 'Too many requests.'],
    [new TypeError('offline'), 'Unable to connect. Please try again.'],
  ])('stays with the address after %p', async (outcome, message) => {
    const forgot = jest.spyOn(ApiService, 'forgotPassword');
    if (outcome instanceof Error) forgot.mockRejectedValue(outcome);
    else forgot.mockResolvedValue(outcome);
    const { currentRoute } = await open();
    await typeEmail('name@mail.example');
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('ForgotPassword');
    expect(screen.getByLabelText('Email Address').props.value).toBe('name@mail.example');
  });

  it('sends once and refuses back while the request runs', async () => {
    // A promise settled by the test keeps the request open long enough to examine the busy state.
    const pending = deferred<Record<string, unknown>>();
    const forgot = jest.spyOn(ApiService, 'forgotPassword').mockReturnValue(pending.promise);
    const { navigationRef, currentRoute } = await open();
    await typeEmail('name@mail.example');
    await send();
    await fireEvent.press(screen.getByText('Please Wait...'));
    expect(forgot).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Back to Login/ })).toBeDisabled();
    // Goes through the navigator and not through the disabled button, which proves that leaving
    // itself is blocked.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('ForgotPassword');
    // An unsuccessful answer keeps this screen open, so the back button can be seen enabled again.
    await act(async () => pending.resolve({ success: false }));
    expect(screen.getByRole('button', { name: /Back to Login/ })).toBeEnabled();
  });

  it('lands back on the opener after a successful reset on the real reset screen', async () => {
    // A `resend_after` of 0 is a real value and must not stop the hand-over to the reset screen.
    jest.spyOn(ApiService, 'forgotPassword').mockResolvedValue({ success: true, resend_after: 0 });
    const reset = jest.spyOn(ApiService, 'resetPassword').mockResolvedValue({ success: true });
    const { results, currentRoute } = await open(ResetPasswordScreen);
    await typeEmail('name@mail.example');
    await send();
    expect(currentRoute()).toBe('ResetPassword');
    await fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'new secret');
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'new secret');
    await fireEvent.press(screen.getByLabelText('Reset Password'));
    expect(reset).toHaveBeenCalledWith('name@mail.example', '123456', 'new secret', 'new secret');
    // One press is enough to reach the opener: the reset screen returns true, and the screen
    // beneath then closes itself with that result.
    await fireEvent.press(screen.getByText('Back to Login'));
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([true]);
  });
});
