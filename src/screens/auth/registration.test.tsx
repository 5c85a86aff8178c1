/*
 * Renders both registration screens and checks the behaviour they share: one request for a double
 * tap, no way out while it runs, and verification of an existing account from the e-mail alone.
 * Each account type supplies its screen, service method, button labels and a function that fills
 * its form, so the same tests run over both. Verification is a stub screen, which keeps the tests
 * to the forms themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/core/services/api';
import { deferred } from '@/testing/deferred';

import { createStub, fillRegistration, openFromOpener, typeInto } from './authTestKit';
import EmployerRegisterScreen from './EmployerRegisterScreen';
import JobSeekerRegisterScreen from './JobSeekerRegisterScreen';

beforeEach(() => {
  // Restores the service methods, so a spy from one test cannot answer in the next.
  jest.restoreAllMocks();
});

// What the two registration forms share, run over both account types.
const accountTypes = [
  {
    type: 'job seeker',
    route: 'JobSeekerRegister',
    screen: JobSeekerRegisterScreen,
    register: 'registerJobSeeker',
    submitLabel: 'Create Account',
    busyLabel: 'Creating Account...',
    // Uses the international form of the mobile number, a password of exactly 8 characters
    // including a space, and the one city that only job seekers are offered.
    fill: () =>
      fillRegistration(
        {
          'Full Name *': 'Amal Hassan',
          'Email Address *': 'amal@mail.example',
          'Mobile Number *': '+966551234567',
          'Password *': 'secret 1',
          'Confirm Password *': 'secret 1',
        },
        { 'Nationality *': 'Sri Lanka', 'Current City *': 'Outside Saudi Arabia' },
        true,
      ),
  },
  {
    type: 'employer',
    route: 'EmployerRegister',
    screen: EmployerRegisterScreen,
    register: 'registerEmployer',
    submitLabel: 'Create Employer Account',
    busyLabel: 'Please wait...',
    // Uses the local form of the mobile number, where the job seeker's entry has the international
    // one.
    fill: () =>
      fillRegistration(
        {
          'Company Name *': 'Sand & Stone Contracting',
          'Commercial Registration (CR) Number *': '1010123456',
          'Full Name *': 'Omar Saleh',
          'Designation *': 'HR Manager',
          'Email Address *': 'hr@sand-stone.example',
          'Mobile Number *': '0551234567',
          'Password *': 'Password 1',
          'Confirm Password *': 'Password 1',
        },
        { 'Business Category *': 'Restaurant & Coffee Shop', 'Company City *': 'Other City in Saudi Arabia' },
        true,
      ),
  },
] as const;

function open(account: (typeof accountTypes)[number]) {
  return openFromOpener(account.route, {
    [account.route]: account.screen,
    EmailVerification: createStub([{ success: false }]),
  });
}

describe.each(accountTypes)('registering as $type', (account) => {
  it('sends once for a double tap and refuses to leave while submitting', async () => {
    // Held open so that the form stays in its submitting state during the checks below.
    const pending = deferred<Record<string, unknown>>();
    const register = jest.spyOn(ApiService, account.register).mockReturnValue(pending.promise);
    const { navigationRef, currentRoute } = await open(account);
    await account.fill();
    await fireEvent.press(screen.getByText(account.submitLabel));
    // The first press has changed the button's text, so the second tap has to find it by its busy
    // label.
    await fireEvent.press(screen.getByText(account.busyLabel));
    expect(register).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Back')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back to Account Selection' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Verify Existing Account/ })).toBeDisabled();
    expect(screen.getByLabelText('Full Name *')).toBeDisabled();
    // Goes back through the navigator instead of the disabled buttons; the screen has to hold its
    // place against this as well.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe(account.route);
    // A refusal keeps the form open, so the test can see the message appear and the buttons come
    // back once submitting ends.
    await act(async () => pending.resolve({ success: false, message: 'Refused.' }));
    expect(screen.getByText('Refused.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Account Selection' })).toBeEnabled();
    // The pattern finds the label anywhere in the button's name, so other text in that name does
    // not matter.
    expect(screen.getByRole('button', { name: new RegExp(account.submitLabel) })).toBeEnabled();
  });

  // An empty address and a malformed one have to give different messages.
  it.each([
    ['', 'Please enter your email address'],
    ['not-an-address', 'Please enter a valid email address'],
  ])('opens no verification for an existing account from the e-mail %j', async (email, message) => {
    const { currentRoute } = await open(account);
    // For the empty row the field is left untouched instead of being typed into.
    if (email !== '') await typeInto('Email Address *', email);
    await fireEvent.press(screen.getByText('Verify Existing Account / Resend OTP'));
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove that navigation was held back.
    expect(currentRoute()).toBe(account.route);
  });

  it('opens verification for an existing account from the e-mail field alone, trimmed and lower-cased', async () => {
    await open(account);
    // Nothing else is filled in, which shows that this path does not run the checks of the whole
    // form.
    await typeInto('Email Address *', ' Boss@Company.Example ');
    await fireEvent.press(screen.getByText('Verify Existing Account / Resend OTP'));
    // The stub prints its route parameters, so one text proves both the normalized address and the
    // wait of 0 seconds.
    expect(
      screen.getByText('stub EmailVerification {"email":"boss@company.example","resendAfter":0}'),
    ).toBeTruthy();
  });
});
