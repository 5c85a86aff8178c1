/*
 * Tests the login screen: checks on the device, the credentials as they are sent, the busy state
 * and the different reactions to a refusal. `ApiService.login` is spied on to return or reject as
 * each case needs, and the screens reached from login are stubs. A successful login closes with
 * true, whereas a refusal may show a message, open the approval dialog or lead to email
 * verification, whose outcome then decides what login shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, ApiService } from '@/core/services/api';

import { deferred } from '@/testing/deferred';

import { createStub, openFromOpener } from './authTestKit';
import LoginScreen from './LoginScreen';

beforeEach(() => {
  // Undoes the spies on the shared service, so that one test's rejection cannot answer the next
  // test's login.
  jest.restoreAllMocks();
});

/**
 * The two outcomes differ only in `can_login`, which separates being invited to log in from being
 * told to wait for approval.
 */
const verifiedAndActive = { success: true, email_verified: true, can_login: true };
const verifiedAwaitingApproval = { success: true, email_verified: true, can_login: false };

/**
 * The verification buttons follow the array order: 0 may log in, 1 awaits approval and 2 has
 * failed. The tests below depend on these positions.
 */
async function openLogin() {
  return openFromOpener('Login', {
    Login: LoginScreen,
    EmailVerification: createStub([verifiedAndActive, verifiedAwaitingApproval, { success: false }]),
    ForgotPassword: createStub(),
    AccountType: createStub(),
  });
}

async function fill(identity: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email or Mobile Number'), identity);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Found by its label, which also matches while a request is running, so the double-tap test can
 * press it a second time.
 */
const submit = () => fireEvent.press(screen.getByLabelText('Login'));

describe('LoginScreen', () => {
  it('draws the start icon of each text field', async () => {
    await openLogin();
    // The field draws a start icon only for the library's own icon element; anything else leaves a gap.
    expect(screen.getAllByTestId('left-icon-adornment')).toHaveLength(2);
  });

  it('shows each field message on submit and sends nothing while a field is invalid', async () => {
    const login = jest.spyOn(ApiService, 'login');
    await openLogin();
    await submit();
    expect(screen.getByText('Please enter your email or mobile number')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    // `12-34-56` is judged as a mobile number and is too short for one, and the seven-character
    // password is one below the minimum of eight.
    await fill('12-34-56', '1234567');
    // A changed field loses its message; the next submit checks it again.
    expect(screen.queryByText('Please enter your password')).toBeNull();
    expect(screen.queryByText('Please enter your email or mobile number')).toBeNull();
    await submit();
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // Mobile numbers lose spaces, brackets and dashes, and Arabic or Persian digits become ASCII. An
  // email is trimmed but keeps its capitals, unlike in the registration forms, where it is
  // lower-cased.
  it.each([
    [' +966 (55) 123-4567 ', '+966551234567'],
    ['  Name@Mail.Example ', 'Name@Mail.Example'],
    ['٠٥٥ ١٢٣ ٤٥٦٧', '0551234567'],
    ['+۹۶۶۵۵۱۲۳۴۵۶۷', '+966551234567'],
  ])('sends %j as %j with the password as typed and remember-me', async (typed, sent) => {
    const login = jest.spyOn(ApiService, 'login').mockResolvedValue({ success: true, token: 't' });
    const { results, currentRoute } = await openLogin();
    // The password has eight characters including its leading space, so trimming it would both
    // change it and push it below the minimum.
    await fill(typed, ' pass wd');
    await fireEvent.press(screen.getByLabelText('Remember Me'));
    await submit();
    expect(login).toHaveBeenCalledWith(sent, ' pass wd', true);
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([true]);
    expect(screen.getByText('Login successful.')).toBeTruthy();
  });

  it('sends one request for a double tap and refuses back while it runs', async () => {
    const pending = deferred<Record<string, unknown>>();
    const login = jest.spyOn(ApiService, 'login').mockReturnValue(pending.promise);
    const { navigationRef, currentRoute, results } = await openLogin();
    await fill('user@mail.example', 'password1');
    await submit();
    // The first request is still open at this point, so this press must be ignored and the call
    // count must stay at one.
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Email or Mobile Number')).toBeDisabled();
    expect(screen.getByLabelText('Back')).toBeDisabled();
    expect(screen.getByLabelText('Show password')).toBeDisabled();
    // Tries to leave through the navigator, which the disabled back button alone would not
    // prevent.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Login');
    // A token does not make up for `success` being false; the login still counts as failed.
    await act(async () => pending.resolve({ success: false, token: 't' }));
    expect(screen.getByText('Login failed.')).toBeTruthy();
    expect(screen.getByLabelText('Email or Mobile Number').props.value).toBe('user@mail.example');
    expect(screen.getByLabelText('Password').props.value).toBe('password1');
    // Leaving works again once the request has ended, and the opener receives undefined because
    // nobody logged in.
    await act(async () => navigationRef.goBack());
    expect(results).toEqual([undefined]);
  });

  // These refusals stay on the screen. A 403 with the status `active` is not a pending account, so
  // its own message is shown. An address without an at sign cannot be handed to verification, so
  // the user is pointed to registration instead. An unexpected error gets a general text, and
  // `boom` stays hidden.
  it.each([
    [new ApiException('Invalid credentials.', 401), 'Invalid credentials.'],
    [new ApiException('Forbidden.', 403, { status: 'active' }), 'Forbidden.'],
    [
      new ApiException('Unverified.', 403, { verification_required: true, email: ' no-at-sign ' }),
      'Please verify your email using account registration.',
    ],
    [new TypeError('boom'), 'Unable to log in. Please try again.'],
  ])('shows one message for a refusal: %s', async (failure, message) => {
    jest.spyOn(ApiService, 'login').mockRejectedValue(failure);
    const { currentRoute } = await openLogin();
    await fill('user@mail.example', 'password1');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('Login');
    expect(screen.getByLabelText('Password').props.value).toBe('password1');
  });

  // The status `pending` selects the dialog, and the server's own message is not what appears.
  it('opens the approval dialog for a pending employer', async () => {
    jest
      .spyOn(ApiService, 'login')
      .mockRejectedValue(new ApiException('Pending.', 403, { status: 'pending' }));
    await openLogin();
    await fill('boss@company.example', 'password1');
    await submit();
    expect(screen.getByText('Approval Pending')).toBeTruthy();
    expect(
      screen.getByText(
        'Your account is awaiting admin approval. You can log in once your account has been approved.',
      ),
    ).toBeTruthy();
    // Login stays locked for as long as the dialog is open and is released by pressing OK.
    expect(screen.getByLabelText('Login')).toBeDisabled();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Approval Pending')).toBeNull();
    expect(screen.getByLabelText('Login')).toBeEnabled();
  });

  // The null row leaves verification by going back, without any outcome, and must be reported just
  // like a failed one.
  it.each([
    ['close 0', 'Email verified. Please enter your password and log in.'],
    ['close 2', 'Email verification is still required.'],
    [null, 'Email verification is still required.'],
  ])('hands an unverified account to verification and reports %s', async (button, message) => {
    jest
      .spyOn(ApiService, 'login')
      .mockRejectedValue(
        new ApiException('Verify first.', 403, { verification_required: true, email: ' user@mail.example ' }),
      );
    const { navigationRef, currentRoute } = await openLogin();
    await fill('user@mail.example', 'password1');
    await submit();
    // The email comes from the refusal's data and is trimmed first. The waiting time is 0 because
    // login itself gives none.
    expect(
      screen.getByText('stub EmailVerification {"email":"user@mail.example","resendAfter":0}'),
    ).toBeTruthy();
    if (button) await fireEvent.press(screen.getByText(button));
    else await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Login');
    expect(screen.getByText(message)).toBeTruthy();
    // The password is cleared after a visit to verification, whereas after a plain refusal it
    // stays in the field.
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it('shows the approval dialog after a verification that cannot log in yet', async () => {
    jest
      .spyOn(ApiService, 'login')
      .mockRejectedValue(new ApiException('x', 403, { verification_required: true, email: 'b@c.de' }));
    await openLogin();
    await fill('b@c.de', 'password1');
    await submit();
    // The address is verified, but `can_login` is false, so the dialog has to appear in place of
    // the invitation to log in.
    await fireEvent.press(screen.getByText('close 1'));
    expect(screen.getByText('Approval Pending')).toBeTruthy();
  });
});
