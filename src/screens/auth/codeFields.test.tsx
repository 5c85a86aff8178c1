/*
 * Runs the same code-field tests against the email verification screen and the password reset
 * screen. Each entry of the table knows how to open its screen, replace its service call and
 * submit its form, so the tests themselves name neither. They follow a code from typing or
 * pasting, through the value shown in the field, to the argument the service receives.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { ApiService } from '@/core/services/api';

import { openFromOpener } from './authTestKit';
import EmailVerificationScreen from './EmailVerificationScreen';
import ResetPasswordScreen from './ResetPasswordScreen';

beforeEach(() => {
  jest.useFakeTimers();
  // Removes the service spies of the previous test, so calls[0] further down belongs to the
  // current one.
  jest.restoreAllMocks();
});

const screens = {
  verification: {
    open: () =>
      openFromOpener(
        'EmailVerification',
        { EmailVerification: EmailVerificationScreen },
        { email: 'user@mail.example', resendAfter: 0 },
      ),
    // A refused answer is enough, since the test looks at the arguments; it also keeps verifyOtp
    // away from the dialog and from closing.
    send: () => jest.spyOn(ApiService, 'verifyEmail').mockResolvedValue({ success: false }),
    submit: async () => {
      await fireEvent.press(screen.getByLabelText('Verify Email'));
    },
  },
  reset: {
    open: () =>
      openFromOpener(
        'ResetPassword',
        { ResetPassword: ResetPasswordScreen },
        { email: 'name@mail.example', resendAfter: 0 },
      ),
    send: () => jest.spyOn(ApiService, 'resetPassword').mockResolvedValue({ success: false }),
    // This form has passwords beside the code. Both get the same 10 characters, which satisfies
    // the 8 to 72 limit and the confirmation check.
    submit: async () => {
      await fireEvent.changeText(screen.getByLabelText('New Password'), 'password-1');
      await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'password-1');
      await fireEvent.press(screen.getByLabelText('Reset Password'));
    },
  },
};

describe.each(Object.entries(screens))('the %s code field', (_name, { open, send, submit }) => {
  // Typed key by key, so the field's own length limit applies as on a device.
  it.each([' 482913', '482913 ', ' 482 913 ', '\t48 29 13', '٤٨٢٩١٣', ' ۴۸۲ ۹۱۳ '])(
    'takes %j typed through its limit as 482913',
    async (typed) => {
      const sent = send();
      await open();
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('Verification Code'), typed);
      // Arabic-Indic and Persian digits must arrive as ASCII ones, because SIX_DIGIT_CODE matches
      // 0 to 9 only.
      expect(screen.getByLabelText('Verification Code').props.value).toBe('482913');
      await submit();
      expect(sent.mock.calls[0]?.[1]).toBe('482913');
    },
  );

  it('takes a pasted code with blanks around it and keeps no more than six digits', async () => {
    await open();
    const field = screen.getByLabelText('Verification Code');
    await userEvent.setup().paste(field, ' 482913 ');
    expect(screen.getByLabelText('Verification Code').props.value).toBe('482913');
    // changeText hands over all seven digits at once instead of key by key, so '4829135' has to be
    // cut to '482913' by the screen's own handling.
    await fireEvent.changeText(field, '4829135');
    expect(screen.getByLabelText('Verification Code').props.value).toBe('482913');
  });
});
