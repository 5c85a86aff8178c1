/*
 * Tests the job seeker registration form through its rendered screen: field messages, the body
 * that is sent, the hand-over to email verification and the way failures are worded.
 * `ApiService.registerJobSeeker` is spied on to capture the body and to supply answers, and
 * verification is a stub with one verified and one failed outcome. Whether the form then stays or
 * closes is read from the current route and from `results`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException, ApiService } from '@/core/services/api';

import { createStub, fillRegistration, openFromOpener, typeInto } from './authTestKit';
import JobSeekerRegisterScreen from './JobSeekerRegisterScreen';

beforeEach(() => {
  // Puts the real `ApiService` methods back, so that call counts and canned answers do not carry
  // over between tests.
  jest.restoreAllMocks();
});

const verified = { success: true, email_verified: true, can_login: true };

/**
 * The stub's buttons follow the array order: `close 0` reports a verified account and `close 1` a
 * failure.
 */
async function open() {
  return openFromOpener('JobSeekerRegister', {
    JobSeekerRegister: JobSeekerRegisterScreen,
    EmailVerification: createStub([verified, { success: false }]),
  });
}

/**
 * Reads the text held by the field itself, as opposed to the normalised value that goes into the
 * request.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The untidy input is deliberate: spaces around the name, capitals in the email, brackets and a
 * dash in the mobile number, and a leading space in the password. The first three must be cleaned
 * up, while the password must be sent exactly as typed.
 */
async function fillValid({ terms = true } = {}) {
  await fillRegistration(
    {
      'Full Name *': '  Amal Hassan ',
      'Email Address *': ' Amal.Hassan@Mail.Example ',
      'Mobile Number *': '+966 (55) 123-4567',
      'Password *': ' secret 1',
      'Confirm Password *': ' secret 1',
    },
    { 'Nationality *': 'Sri Lanka', 'Current City *': 'Outside Saudi Arabia' },
    terms,
  );
}

/**
 * Matches the idle label only, since the button reads differently while an account is being
 * created.
 */
const submit = () => fireEvent.press(screen.getByText('Create Account'));

describe('JobSeekerRegisterScreen', () => {
  it('shows every field message on submit and sends nothing', async () => {
    const register = jest.spyOn(ApiService, 'registerJobSeeker');
    await open();
    // `short` has five characters, below the minimum of eight, and differs from `other`, so the
    // length and mismatch messages appear at the same time.
    await typeInto('Password *', 'short');
    await typeInto('Confirm Password *', 'other');
    await submit();
    for (const message of [
      'Please enter your full name',
      'Please enter your email address',
      'Please enter your mobile number',
      'Please select nationality',
      'Please select current city',
      'Password must be at least 8 characters',
      'Passwords do not match',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Emptying both fields has to switch them from the length and mismatch messages to the ones
    // for missing input.
    await typeInto('Password *', '');
    await typeInto('Confirm Password *', '');
    await submit();
    expect(screen.getByText('Please enter a password')).toBeTruthy();
    expect(screen.getByText('Please confirm your password')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('asks for the terms and sends nothing while they are unticked', async () => {
    const register = jest.spyOn(ApiService, 'registerJobSeeker');
    await open();
    // Everything else is valid, so only the unticked terms can be what holds the request back.
    await fillValid({ terms: false });
    await submit();
    expect(screen.getByText('Please accept the Terms & Conditions and Privacy Policy.')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the normalised body in order and closes with true once verified', async () => {
    const register = jest
      .spyOn(ApiService, 'registerJobSeeker')
      .mockResolvedValue({ success: true, otp_sent: true, email: 'amal.hassan@mail.example' });
    const { results, currentRoute } = await open();
    await fillValid();
    await submit();
    const body = register.mock.calls[0]?.[0];
    // Entries are compared so that key order counts too. `+966 (55) 123-4567` becomes
    // `+966551234567` with the plus sign kept, the untouched profession is sent as null, and the
    // password keeps its leading space.
    expect(Object.entries(body ?? {})).toEqual([
      ['name', 'Amal Hassan'],
      ['email', 'amal.hassan@mail.example'],
      ['mobile', '+966551234567'],
      ['nationality', 'Sri Lanka'],
      ['city', 'Outside Saudi Arabia'],
      ['profession', null],
      ['password', ' secret 1'],
      ['password_confirmation', ' secret 1'],
      ['terms_accepted', true],
      ['preferred_language', 'en'],
    ]);
    // The answer says that a code was sent but gives no waiting time, so 60 seconds are assumed.
    expect(
      screen.getByText('stub EmailVerification {"email":"amal.hassan@mail.example","resendAfter":60}'),
    ).toBeTruthy();
    expect(screen.getByText('Account created successfully. Please verify your email.')).toBeTruthy();
    await fireEvent.press(screen.getByText('close 0'));
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([true]);
  });

  it('keeps an Arabic name, runs it right to left and takes a mobile number typed in Arabic digits', async () => {
    const register = jest.spyOn(ApiService, 'registerJobSeeker').mockResolvedValue({ success: true });
    await open();
    await fillValid();
    await typeInto('Full Name *', 'هدى صالح');
    // The value is checked before submitting, which shows that Arabic digits are converted as they
    // are entered.
    await typeInto('Mobile Number *', '٠٥٥١٢٣٤٥٦٧');
    expect(value('Mobile Number *')).toBe('0551234567');
    // `flatten` merges nested style arrays into one object so that single properties can be
    // compared. The name field runs right to left for Arabic content, while the email field keeps
    // its left-to-right layout.
    expect(StyleSheet.flatten(screen.getByLabelText('Full Name *').props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    expect(StyleSheet.flatten(screen.getByLabelText('Email Address *').props.style)).toMatchObject({
      writingDirection: 'ltr',
      textAlign: 'left',
    });
    await submit();
    expect(register.mock.calls[0]?.[0]).toMatchObject({ name: 'هدى صالح', mobile: '0551234567' });
  });

  // Without a sent code the waiting time is 0, so a code can be requested at once. In the second
  // row the string `90` has to arrive as the number 90, and the server's email replaces the typed
  // one with its capitals intact.
  it.each<[Record<string, unknown>, number, string]>([
    [{ success: true, otp_sent: false }, 0, 'Account created. Please request your verification code.'],
    [
      { success: true, otp_sent: true, resend_after: '90', email: 'Server@Mail.Example' },
      90,
      'Account created successfully. Please verify your email.',
    ],
  ])(
    'hands %j to verification and closes without a result when left unverified',
    async (answer, wait, first) => {
      jest.spyOn(ApiService, 'registerJobSeeker').mockResolvedValue(answer);
      const { results, currentRoute } = await open();
      await fillValid();
      await typeInto('Current Profession (Optional)', ' Electrician ');
      await submit();
      // Mirrors the rule under test: the email in the answer wins, and the normalised form entry
      // is used when the answer has none.
      const email = (answer.email as string | undefined) ?? 'amal.hassan@mail.example';
      expect(
        screen.getByText(`stub EmailVerification {"email":"${email}","resendAfter":${wait}}`),
      ).toBeTruthy();
      expect(screen.getByText(first)).toBeTruthy();
      await fireEvent.press(screen.getByText('close 1'));
      expect(currentRoute()).toBe('Opener');
      // The form has closed, but the opener gets undefined because the address was not verified.
      expect(results).toEqual([undefined]);
      expect(ApiService.registerJobSeeker).toHaveBeenCalledWith(
        expect.objectContaining({ profession: 'Electrician' }),
      );
    },
  );

  // Only a `success` of exactly true counts, so `yes` is treated as a failure and its message
  // shown. Statuses 408 and 0 leave open whether the account was created, so the server text gives
  // way to a hint about verifying; a 422 is a clear refusal and keeps its own message.
  it.each([
    [{ success: false }, 'Registration failed.'],
    [{ success: 'yes', message: 'Email already registered.' }, 'Email already registered.'],
    [
      new ApiException('Server connection timed out.', 408),
      'Registration status unknown. If your account was created, use Verify Existing Account below.',
    ],
    [
      new ApiException('Unable to connect to Zelto Jobs server.', 0),
      'Registration status unknown. If your account was created, use Verify Existing Account below.',
    ],
    [new ApiException('The email has already been taken.', 422), 'The email has already been taken.'],
    [
      new TypeError('boom'),
      'Registration status unknown. Use Verify Existing Account if already registered.',
    ],
  ])('keeps every entry after %p', async (outcome, message) => {
    const register = jest.spyOn(ApiService, 'registerJobSeeker');
    // Errors become rejections and plain objects become answers, so a single table covers both
    // kinds of failure.
    if (outcome instanceof Error) register.mockRejectedValue(outcome);
    else register.mockResolvedValue(outcome);
    const { currentRoute } = await open();
    await fillValid();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('JobSeekerRegister');
    // The name still has its original spaces, so normalising must work on the request body and
    // leave the form's entries alone.
    expect([value('Full Name *'), value('Password *'), value('Confirm Password *')]).toEqual([
      '  Amal Hassan ',
      ' secret 1',
      ' secret 1',
    ]);
    // The idle label is back, so the form has left its busy state and can be submitted again.
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  it('stays on the form when verifying an existing account ends', async () => {
    const { currentRoute } = await open();
    await typeInto('Email Address *', ' Amal@Mail.Example ');
    await fireEvent.press(screen.getByText('Verify Existing Account / Resend OTP'));
    expect(
      screen.getByText('stub EmailVerification {"email":"amal@mail.example","resendAfter":0}'),
    ).toBeTruthy();
    // Even the verified outcome leaves this form open, unlike the employer form, which closes with
    // true in the same situation.
    await fireEvent.press(screen.getByText('close 0'));
    expect(currentRoute()).toBe('JobSeekerRegister');
  });
});
