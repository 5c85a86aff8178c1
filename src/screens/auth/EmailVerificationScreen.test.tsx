/*
 * Drives the email verification screen through its real model, with only the `ApiService` calls
 * replaced by spies. Fake timers move the resend countdown by hand, and deferred promises hold a
 * request open so the busy state can be examined before the answer arrives. The screen is opened
 * from an opener, whose `results` show what the screen closed with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, ApiService } from '@/core/services/api';

import { deferred } from '@/testing/deferred';

import { openFromOpener } from './authTestKit';
import EmailVerificationScreen from './EmailVerificationScreen';

// Fake timers keep the countdown still until a test advances it. Restoring the mocks removes the
// spies of the test before, so its answers and call counts do not leak into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

/**
 * `resendAfter` is in seconds: 30 starts with resend blocked for half a minute, and 0 lets a test
 * press it straight away.
 */
async function open(resendAfter: number) {
  return openFromOpener(
    'EmailVerification',
    { EmailVerification: EmailVerificationScreen },
    { email: 'user@mail.example', resendAfter },
  );
}

/**
 * The time passes inside `act` so that the state changes made by the timers are rendered before
 * the next expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The label is part of the lookup, which throws when no button carries it, so finding the button
 * already proves its text.
 */
const resendButton = (label: string) => screen.getByRole('button', { name: label });
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Verification Code'), code);
const verify = () => fireEvent.press(screen.getByLabelText('Verify Email'));

describe('EmailVerificationScreen', () => {
  it('counts down once a second before a new code may be asked for', async () => {
    await open(30);
    expect(screen.getByText('user@mail.example')).toBeTruthy();
    expect(resendButton('Resend OTP in 30s')).toBeDisabled();
    await advance(1000);
    expect(resendButton('Resend OTP in 29s')).toBeDisabled();
    // One second has gone already, so 29 more bring the count of 30 to exactly zero, where the
    // number leaves the label and the button opens up.
    await advance(29000);
    expect(resendButton('Resend OTP')).toBeEnabled();
  });

  it('offers a new code at once when opened with no wait', async () => {
    await open(0);
    expect(resendButton('Resend OTP')).toBeEnabled();
  });

  it('refuses a malformed code on the device and sends the trimmed digits', async () => {
    const verifyEmail = jest.spyOn(ApiService, 'verifyEmail').mockResolvedValue({ success: false });
    await open(0);
    await typeCode('12a45');
    await verify();
    expect(screen.getByText('Enter a valid 6-digit code')).toBeTruthy();
    expect(verifyEmail).not.toHaveBeenCalled();
    // The leading space must be gone both from the request and from the field, as the two checks
    // below show.
    await typeCode(' 123456');
    await verify();
    expect(verifyEmail).toHaveBeenCalledWith('user@mail.example', '123456');
    expect(screen.getByText('Verification failed.')).toBeTruthy();
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');
  });

  it.each([
    [true, 'Your account is active. You can now log in.'],
    [false, 'Your email has been verified. Your employer account is awaiting admin approval.'],
  ])('closes with the whole answer after the dialog (can_login %s)', async (canLogin, text) => {
    // The same object is expected in `results` afterwards, so the screen has to pass on the full
    // answer and not just a success flag.
    const answer = { success: true, email_verified: true, can_login: canLogin, message: 'ok' };
    jest.spyOn(ApiService, 'verifyEmail').mockResolvedValue(answer);
    const { results, currentRoute } = await open(0);
    await typeCode('123456');
    await verify();
    expect(screen.getByText('Email Verified!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The screen must stay open behind the dialog; it closes only once Continue is pressed.
    expect(currentRoute()).toBe('EmailVerification');
    await fireEvent.press(screen.getByText('Continue'));
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([answer]);
  });

  // An `ApiException` has its own message shown, while any other error, such as the `TypeError`
  // here, gets the general text.
  it.each([
    [new ApiException('The code is wrong or has expired.', 422), 'The code is wrong or has expired.'],
    [new TypeError('offline'), 'Verification failed. Please try again.'],
  ])('shows a failed verification: %s', async (failure, message) => {
    jest.spyOn(ApiService, 'verifyEmail').mockRejectedValue(failure);
    await open(0);
    await typeCode('123456');
    await verify();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Verify Email')).toBeEnabled();
  });

  it('hides the back arrow and disables resend while verifying, and refuses back', async () => {
    // Left unresolved until the end, which keeps the screen in its verifying state for all the
    // checks between.
    const pending = deferred<Record<string, unknown>>();
    const verifyEmail = jest.spyOn(ApiService, 'verifyEmail').mockReturnValue(pending.promise);
    const sendEmailOtp = jest.spyOn(ApiService, 'sendEmailOtp');
    const { navigationRef, currentRoute } = await open(0);
    expect(screen.getByLabelText('Back')).toBeEnabled();
    await typeCode('123456');
    await verify();
    // A second press during the request must not send the code again.
    await verify();
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(resendButton('Resend OTP')).toBeDisabled();
    await fireEvent.press(resendButton('Resend OTP'));
    expect(sendEmailOtp).not.toHaveBeenCalled();
    // The title bar arrow is already gone, so this asks the navigator directly, as a back gesture
    // or hardware key would.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('EmailVerification');
    await act(async () => pending.resolve({ success: false, message: 'Nope.' }));
    expect(screen.getByLabelText('Back')).toBeEnabled();
  });

  // A numeric `resend_after` is used as it is, including 0, which allows another request at once.
  // A value that is not a number, or none at all, falls back to 60 seconds. An answer without a
  // message gets the standard text.
  it.each([
    [{ resend_after: 120, message: 'Code sent.' }, 'Resend OTP in 120s', 'Code sent.'],
    [{ resend_after: 'later' }, 'Resend OTP in 60s', 'Verification code requested.'],
    [{ success: false }, 'Resend OTP in 60s', 'Verification code requested.'],
    [{ resend_after: 0 }, 'Resend OTP', 'Verification code requested.'],
  ])('restarts the countdown from the answer %j', async (answer, label, message) => {
    const pending = deferred<Record<string, unknown>>();
    const sendEmailOtp = jest.spyOn(ApiService, 'sendEmailOtp').mockReturnValue(pending.promise);
    await open(0);
    await typeCode('111111');
    await fireEvent.press(resendButton('Resend OTP'));
    expect(resendButton('Requesting code...')).toBeDisabled();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => pending.resolve(answer));
    expect(sendEmailOtp).toHaveBeenCalledWith('user@mail.example');
    expect(resendButton(label)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // After a successful request the old code is cleared, since the user is now to type the new
    // one.
    expect(screen.getByLabelText('Verification Code').props.value).toBe('');
  });

  it('keeps the countdown and the code when a code request fails', async () => {
    jest.spyOn(ApiService, 'sendEmailOtp').mockRejectedValue(new ApiException('Too many requests.', 429));
    await open(0);
    await typeCode('111111');
    await fireEvent.press(resendButton('Resend OTP'));
    expect(screen.getByText('Too many requests.')).toBeTruthy();
    // The count was 0 before the failed request and stays 0, so the user can try again at once,
    // with the typed code still in place.
    expect(resendButton('Resend OTP')).toBeEnabled();
    expect(screen.getByLabelText('Verification Code').props.value).toBe('111111');
  });
});
