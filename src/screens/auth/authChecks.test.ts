/*
 * Runs the field checks and value conversions of the auth forms against tables of input and
 * expected output. The functions take plain values and keep no state between calls, so rows need
 * no setup and may run in any order. A field check answers with the message to show or null, while
 * the conversions answer with the value to send or display. The rows sit mostly on the edges:
 * blanks around a value, lengths one off a limit, and forms that look almost right.
 */
import {
  identityToSend,
  messageOf,
  readSeconds,
  requiredField,
  validateCode,
  validateConfirmation,
  validateCR,
  validateEmail,
  validateIdentity,
  validateMobile,
  validateName,
  validateNewPassword,
  validatePassword,
  validateResetConfirmation,
  validateResetPassword,
  validateWebsite,
  websiteToSend,
} from './authChecks';

/**
 * Makes a text of an exact length, so a row can stand right on a limit: 7 and 8 around the
 * minimum, 72 and 73 around the maximum of a reset.
 */
const x = (n: number) => 'x'.repeat(n);

describe('field checks', () => {
  it.each([
    [validateIdentity, '', 'Please enter your email or mobile number'],
    [validateIdentity, '   ', 'Please enter your email or mobile number'],
    [validateIdentity, 'user@host', 'Please enter a valid email address'],
    [validateIdentity, 'a@b.c', null],
    [validateIdentity, 'a b@c.de', 'Please enter a valid email address'],
    [validateIdentity, '12-34-56', 'Please enter a valid mobile number'],
    [validateIdentity, ' +966 (55) 123-4567 ', null],
    [validateIdentity, '+96655123456789012', 'Please enter a valid mobile number'],
    [validatePassword, '', 'Please enter your password'],
    [validatePassword, x(7), 'Password must be at least 8 characters'],
    [validatePassword, '  pass  ', null],
    [validateEmail, '  ', 'Please enter your email address'],
    [validateEmail, 'name@domain', 'Please enter a valid email address'],
    [validateEmail, ' Name@Domain.Example ', null],
    [validateMobile, '  ', 'Please enter your mobile number'],
    [validateMobile, '12-34', 'Please enter a valid mobile number'],
    [validateMobile, '+966 (55) 123-4567', null],
    [validateMobile, '12345678', null],
    [validateMobile, '+12a45678', 'Please enter a valid mobile number'],
    [validateName, ' ', 'Please enter your full name'],
    [validateName, ' A ', 'Please enter a valid name'],
    [validateName, 'Al', null],
    [requiredField, ' \t', 'This field is required'],
    [requiredField, 'HR', null],
    [validateCode, '12345', 'Enter a valid 6-digit code'],
    [validateCode, '12345a', 'Enter a valid 6-digit code'],
    [validateCode, '1234567', 'Enter a valid 6-digit code'],
    [validateCode, ' 123456 ', null],
    [validateCR, '', 'Please enter your CR number'],
    [validateCR, '123456789', 'Please enter a 10-digit CR number'],
    [validateCR, '12345678901', 'Please enter a 10-digit CR number'],
    [validateCR, '12345a7890', 'Please enter a 10-digit CR number'],
    [validateCR, ' 1234567890 ', null],
    [validateWebsite, '', null],
    [validateWebsite, 'company.example', null],
    [validateWebsite, 'HTTP://company.example/jobs?x=1', null],
    [validateWebsite, 'https://www.company.example:8443', null],
    [validateWebsite, 'ftp://company.example', 'Please enter a valid website address'],
    [validateWebsite, 'localhost', 'Please enter a valid website address'],
    [validateWebsite, 'company.example.', 'Please enter a valid website address'],
    [validateWebsite, 'https://', 'Please enter a valid website address'],
    [validateWebsite, 'my company.example', 'Please enter a valid website address'],
    [validateWebsite, 'مثال.السعودية', null],
    [validateWebsite, 'https://شركة.مثال.السعودية/وظائف', null],
    [validateWebsite, 'https://xn--mgbh0fb.xn--mgberp4a5d4ar', null],
    [validateWebsite, 'مثال', 'Please enter a valid website address'],
    [validateWebsite, 'مثال.السعودية.', 'Please enter a valid website address'],
    [validateWebsite, 'example.com:65535', null],
    [validateWebsite, 'example.com:99999', 'Please enter a valid website address'],
    [validateWebsite, 'https://example.com:65536/jobs', 'Please enter a valid website address'],
    [validateResetPassword, '', 'Minimum 8 characters required'],
    [validateResetPassword, x(7), 'Minimum 8 characters required'],
    [validateResetPassword, x(8), null],
    [validateResetPassword, x(72), null],
    [validateResetPassword, x(73), 'Maximum 72 characters allowed'],
    [validateResetPassword, ` ${x(71)}`, null],
    [validateResetPassword, ` ${x(72)}`, 'Maximum 72 characters allowed'],
  ])('%p(%j) gives %j', (check, value, message) => {
    // The wording is compared exactly, so a changed message needs its rows changed too.
    expect(check(value)).toBe(message);
  });

  it('words the registration password messages by form and compares confirmations exactly', () => {
    expect(validateNewPassword('', 'Please enter a password')).toBe('Please enter a password');
    expect(validateNewPassword(x(7), 'Please enter a password')).toBe(
      'Password must be at least 8 characters',
    );
    // Registration sets no upper limit, unlike the reset password, which stops at 72 characters.
    expect(validateNewPassword(x(200), 'Please enter a password')).toBeNull();
    expect(validateConfirmation('', 'password1')).toBe('Please confirm your password');
    // Neither side is trimmed: a trailing blank is part of the password and makes the two differ.
    expect(validateConfirmation('password1 ', 'password1')).toBe('Passwords do not match');
    expect(validateConfirmation('password1', 'password1')).toBeNull();
    // Two empty fields are equal, yet this fails, because the reset check refuses an empty value
    // before comparing. It has no separate message for that case, as registration does.
    expect(validateResetConfirmation('', '')).toBe('Passwords do not match');
    expect(validateResetConfirmation('password1', 'password2')).toBe('Passwords do not match');
    expect(validateResetConfirmation('password1', 'password1')).toBeNull();
  });
});

describe('normalisation', () => {
  // An "@" decides the path: with one, the text is trimmed and keeps its capitals; without one, it
  // goes through normalizeMobile, which also drops inner blanks, brackets and hyphens.
  it.each([
    [' +966 (55) 123-4567 ', '+966551234567'],
    ['050\t123 4567', '0501234567'],
    ['  Name@Mail.Example ', 'Name@Mail.Example'],
  ])('sends the identity %j as %j', (typed, sent) => {
    expect(identityToSend(typed)).toBe(sent);
  });

  it.each([
    ['  ', null],
    [' company.example ', 'https://company.example'],
    ['http://company.example', 'http://company.example'],
  ])('sends the website %j as %j', (typed, sent) => {
    expect(websiteToSend(typed)).toBe(sent);
  });

  // The value is turned into text and must be a whole number with an optional sign. So 12.5
  // becomes "12.5" and true becomes "true", and both give the fallback of 60. A negative number
  // passes through here; createCountdown is what raises it to 0.
  it.each([
    [120, 120],
    ['45', 45],
    [' 30 ', 30],
    [-5, -5],
    [0, 0],
    [undefined, 60],
    [null, 60],
    ['soon', 60],
    [12.5, 60],
    [true, 60],
  ])('reads the wait %j as %j seconds', (value, seconds) => {
    expect(readSeconds(value, 60)).toBe(seconds);
  });

  // A message that is not text is converted, so 42 shows as "42". Null, missing and blank ones
  // give the fallback, so the user never gets an empty message.
  it.each([
    [{ message: 'From the service.' }, 'From the service.'],
    [{ message: 42 }, '42'],
    [{ message: null }, 'Fallback.'],
    [{ message: '' }, 'Fallback.'],
    [{}, 'Fallback.'],
  ])('shows the message of %j as %j', (answer, text) => {
    expect(messageOf(answer, 'Fallback.')).toBe(text);
  });
});
