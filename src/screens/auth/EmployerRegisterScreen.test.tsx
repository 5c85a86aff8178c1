/*
 * Drives the employer registration form as a user would: the form is opened from an opener screen,
 * filled in by field label and submitted by pressing its button text.
 * `ApiService.registerEmployer` is replaced by a spy wherever a request matters, so the assertions
 * can read the exact body and choose the answer. Email verification is a stub whose close buttons
 * hand back fixed outcomes. What the form made of such an outcome shows in the current route and
 * in `results`, which collects what the opener received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, ApiService } from '@/core/services/api';
import { clearMessages } from '@/core/ui/MessageHost';

import { createStub, fillRegistration, openFromOpener, typeInto } from './authTestKit';
import EmployerRegisterScreen from './EmployerRegisterScreen';

beforeEach(() => {
  // Spies sit on the shared `ApiService` object, so without this a canned answer or a call count
  // from one test would still be there in the next.
  jest.restoreAllMocks();
});

/**
 * Verified but not yet allowed to log in. The tests below still expect the form to close with true
 * for this outcome, so `can_login` does not decide the result here.
 */
const verifiedAwaitingApproval = { success: true, email_verified: true, can_login: false };

/**
 * The array order gives the stub's buttons their meaning: `close 0` returns the verified outcome
 * and `close 1` the failed one. Reordering it would silently swap what the tests press.
 */
async function open() {
  return openFromOpener('EmployerRegister', {
    EmployerRegister: EmployerRegisterScreen,
    EmailVerification: createStub([verifiedAwaitingApproval, { success: false }]),
  });
}

/**
 * Looks up the button by role and not by its text, because the enabled state is asserted on the
 * button itself.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The stray spaces, the capitals in the email and the gaps in the mobile number are deliberate.
 * They make the body assertions prove trimming, lower-casing and space removal, so tidying these
 * values would weaken the tests.
 */
async function fillValid({ website = '', terms = true } = {}) {
  await fillRegistration(
    {
      'Company Name *': ' Sand & Stone Contracting ',
      'Commercial Registration (CR) Number *': ' 1010123456 ',
      'Company Website (Optional)': website,
      'Full Name *': ' Omar Saleh ',
      'Designation *': ' HR Manager ',
      'Email Address *': ' HR@Sand-Stone.Example ',
      'Mobile Number *': '055 123 4567',
      'Password *': 'Password 1',
      'Confirm Password *': 'Password 1',
    },
    { 'Business Category *': 'Restaurant & Coffee Shop', 'Company City *': 'Other City in Saudi Arabia' },
    terms,
  );
}

/**
 * Returns the result of the press so that callers can await it; reading the screen before that
 * could miss the messages or the route change.
 */
const submit = () => fireEvent.press(screen.getByText('Create Employer Account'));

describe('EmployerRegisterScreen', () => {
  it('shows every field message on submit and sends nothing', async () => {
    const register = jest.spyOn(ApiService, 'registerEmployer');
    await open();
    // Nine digits, one short of the required ten.
    await typeInto('Commercial Registration (CR) Number *', '123456789');
    // The website is optional, but a value that is present is still checked, and an `ftp` address
    // is refused.
    await typeInto('Company Website (Optional)', 'ftp://files.example');
    await submit();
    // The three are company name, full name and designation: they are left empty and share the
    // general message, while the fields listed below have a wording of their own.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    for (const message of [
      'Please enter a 10-digit CR number',
      'Please select business category',
      'Please select company city',
      'Please enter a valid website address',
      'Please enter your email address',
      'Please enter your mobile number',
      'Please enter your password',
      'Please confirm your password',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(register).not.toHaveBeenCalled();
    // Overwrites the short CR number and the `ftp` address with valid input, so the unticked terms
    // are the one thing left to stop the request.
    await fillValid({ terms: false });
    await submit();
    expect(screen.getByText('Please accept the Terms & Conditions and Privacy Policy.')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('takes away a field message once that field changes, and leaves the others', async () => {
    await open();
    await submit();
    // Changes one text field and one choice, because both kinds of input have to clear their own
    // message.
    await fillRegistration(
      { 'Email Address *': 'hr@example.com' },
      { 'Business Category *': 'Restaurant & Coffee Shop' },
      false,
    );
    expect(screen.queryByText('Please select business category')).toBeNull();
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    // Untouched fields keep their messages, so a change must clear one error and not reset the
    // whole set.
    expect(screen.getByText('Please select company city')).toBeTruthy();
    expect(screen.getByText('Please enter your mobile number')).toBeTruthy();
  });

  it('sends the normalised body in order and closes with true once verified', async () => {
    const register = jest
      .spyOn(ApiService, 'registerEmployer')
      .mockResolvedValue({ success: true, otp_sent: true, resend_after: 45 });
    const { results, currentRoute } = await open();
    await fillValid({ website: ' sand-stone.example ' });
    await submit();
    expect(Object.entries(register.mock.calls[0]?.[0] ?? {})).toEqual([
      ['company_name', 'Sand & Stone Contracting'],
      ['cr_number', '1010123456'],
      ['business_category', 'Restaurant & Coffee Shop'],
      ['city', 'Other City in Saudi Arabia'],
      ['address', null],
      ['website', 'https://sand-stone.example'],
      ['authorized_person', 'Omar Saleh'],
      ['designation', 'HR Manager'],
      ['email', 'hr@sand-stone.example'],
      ['mobile', '0551234567'],
      ['password', 'Password 1'],
      ['password_confirmation', 'Password 1'],
      ['terms_accepted', true],
      ['preferred_language', 'en'],
    ]);
    expect(screen.getByText('Account created. Please verify your email.')).toBeTruthy();
    // The `resend_after` of 45 from the answer is passed on as the waiting time, together with the
    // normalised email and not the typed one.
    expect(
      screen.getByText('stub EmailVerification {"email":"hr@sand-stone.example","resendAfter":45}'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('close 0'));
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([true]);
  });

  it("takes an Arabic keyboard's digits as ASCII ones and an Arabic web address as typed", async () => {
    const register = jest.spyOn(ApiService, 'registerEmployer').mockResolvedValue({ success: true });
    await open();
    await fillValid({ website: 'مثال.السعودية' });
    // These are Arabic-Indic digits, while the mobile number below uses the separate Persian set,
    // so both Unicode ranges are covered.
    await typeInto('Commercial Registration (CR) Number *', '١٠١٠١٢٣٤٥٦');
    await typeInto('Mobile Number *', '۰۵۵ ۱۲۳ ۴۵۶۷');
    // Read before submitting: the field already holds ASCII digits, so the conversion happens on
    // input and not only when the body is built.
    expect(screen.getByLabelText('Commercial Registration (CR) Number *').props.value).toBe('1010123456');
    await submit();
    expect(register.mock.calls[0]?.[0]).toMatchObject({
      cr_number: '1010123456',
      mobile: '0551234567',
      website: 'https://مثال.السعودية',
    });
  });

  it('sends an empty website as null and closes without a result when left unverified', async () => {
    const register = jest.spyOn(ApiService, 'registerEmployer').mockResolvedValue({ success: true });
    const { results } = await open();
    await fillValid();
    await typeInto('Company Address (Optional)', ' King Fahd Road ');
    await submit();
    // The untouched website is the empty string in the form but null in the body, while the
    // address loses its outer spaces.
    expect(register.mock.calls[0]?.[0]).toMatchObject({ website: null, address: 'King Fahd Road' });
    // The answer has no `resend_after` and does not say that a code was sent, so the waiting time
    // is 0.
    expect(
      screen.getByText('stub EmailVerification {"email":"hr@sand-stone.example","resendAfter":0}'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('close 1'));
    // One undefined entry means that the form did close, but without reporting a verified account.
    expect(results).toEqual([undefined]);
  });

  // An unsuccessful answer without a message gets a fixed text. An `ApiException` keeps its own
  // message and gains a hint about existing accounts, whereas for another error the text is
  // replaced, so `boom` does not reach the user.
  it.each([
    [{ success: false }, 'Employer registration failed.'],
    [
      new ApiException('Server connection timed out.', 408),
      'Server connection timed out. If already registered, use Verify Existing Account.',
    ],
    [
      new ApiException('The CR number has already been taken.', 422),
      'The CR number has already been taken. If already registered, use Verify Existing Account.',
    ],
    [
      new RangeError('boom'),
      'Registration could not be confirmed. If your account was created, use Verify Existing Account before retrying.',
    ],
  ])('keeps the entries after %p', async (outcome, message) => {
    const register = jest.spyOn(ApiService, 'registerEmployer');
    // The table mixes answers and errors, and this check decides whether the spy resolves or
    // rejects. It relies on `ApiException` being an `Error`.
    if (outcome instanceof Error) register.mockRejectedValue(outcome);
    else register.mockResolvedValue(outcome);
    const { currentRoute } = await open();
    await fillValid();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('EmployerRegister');
    expect(screen.getByLabelText('Password *').props.value).toBe('Password 1');
    // The button has to be usable again after a failure, or the kept entries could not be sent a
    // second time.
    expect(button(/Create Employer Account/)).toBeEnabled();
  });

  it('recovers an existing account: stays when unverified, closes with true when verified', async () => {
    const { currentRoute, results } = await open();
    await typeInto('Email Address *', 'not-an-address');
    await fireEvent.press(screen.getByText('Verify Existing Account / Resend OTP'));
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(currentRoute()).toBe('EmployerRegister');
    // Empties the message host between the two attempts; `act` lets the resulting update finish
    // before the next step.
    await act(async () => clearMessages());
    await typeInto('Email Address *', ' Boss@Company.Example ');
    await fireEvent.press(screen.getByText('Verify Existing Account / Resend OTP'));
    expect(
      screen.getByText('stub EmailVerification {"email":"boss@company.example","resendAfter":0}'),
    ).toBeTruthy();
    // Leaving verification unverified keeps the form open here, unlike after a new registration,
    // where the form closes with an undefined result.
    await fireEvent.press(screen.getByText('close 1'));
    expect(currentRoute()).toBe('EmployerRegister');
    expect(button(/Verify Existing Account/)).toBeEnabled();
    await fireEvent.press(screen.getByText('Verify Existing Account / Resend OTP'));
    await fireEvent.press(screen.getByText('close 0'));
    expect(currentRoute()).toBe('Opener');
    // Verification was opened twice, but the opener gets a single result because only the second
    // visit closed the form.
    expect(results).toEqual([true]);
    expect(
      screen.getByText('Email verified. Please log in. Employer accounts require admin approval.'),
    ).toBeTruthy();
  });
});
