/*
 * Covers the password change at two levels: the pure rule through a table, then the form itself,
 * opened from a small first screen so that closing it has a route to return to. The form's tests
 * spy on ApiService.changePassword to see what is sent and to choose the answer. Success leads
 * back to the opener with a message, while a failure leaves the form open with its text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { useAppNavigation } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { ApiException, ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import ChangePasswordScreen from './ChangePasswordScreen';
import { PASSWORD_RULE_MESSAGE, isAcceptablePasswordChange } from './changePasswordModel';

function Opener() {
  const navigation = useAppNavigation();
  return <Button title="open" onPress={() => void openScreen(navigation, 'ChangePassword')} />;
}

// Restoring the spies before each test keeps call counts and prepared answers from carrying over.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

async function openForm() {
  const utils = await renderScreens({ Opener, ChangePassword: ChangePasswordScreen });
  await fireEvent.press(screen.getByText('open'));
  return utils;
}

/**
 * The confirmation repeats the new password unless a third text is given, so calls with two
 * arguments always meet the matching part of the rule.
 */
async function fill(current: string, next: string, confirmation = next) {
  await fireEvent.changeText(screen.getByLabelText('Current password'), current);
  await fireEvent.changeText(screen.getByLabelText('New password'), next);
  await fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
}

describe('password change rule', () => {
  // Lengths from 8 to 72 pass, both ends included. Spaces count: "  spaced  " is ten characters
  // and passes, though trimmed it would be six and too short. One trailing space in the
  // confirmation is enough to make it differ.
  it.each([
    ['old', 'a'.repeat(7), 'a'.repeat(7), false],
    ['old', 'a'.repeat(8), 'a'.repeat(8), true],
    ['old', 'a'.repeat(72), 'a'.repeat(72), true],
    ['old', 'a'.repeat(73), 'a'.repeat(73), false],
    ['same-password', 'same-password', 'same-password', false],
    ['old', 'new-password', 'new-password ', false],
    ['', 'new-password', 'new-password', false],
    ['old', '  spaced  ', '  spaced  ', true],
  ])('current %p, new %p, confirmation %p → %p', (current, next, confirmation, ok) => {
    expect(isAcceptablePasswordChange(current, next, confirmation)).toBe(ok);
  });
});

describe('ChangePasswordScreen', () => {
  it('refuses a change that breaks the rule without sending it', async () => {
    const change = jest.spyOn(ApiService, 'changePassword');
    await openForm();
    // "secret-1" has eight characters and so meets the length limit; what breaks the rule is that
    // the new password equals the current one.
    await fill('secret-1', 'secret-1');
    await fireEvent.press(screen.getByText('Change Password'));
    expect(screen.getByText(PASSWORD_RULE_MESSAGE)).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the three texts as typed, then reports and closes', async () => {
    const change = jest.spyOn(ApiService, 'changePassword').mockResolvedValue({ success: true });
    const { currentRoute } = await openForm();
    // The outer spaces show that nothing is trimmed between the fields and the call.
    await fill(' current ', ' new-password ');
    await fireEvent.press(screen.getByText('Change Password'));
    expect(change).toHaveBeenCalledWith(' current ', ' new-password ', ' new-password ');
    expect(currentRoute()).toBe('Opener');
    expect(screen.getByText('Password changed. Other sessions signed out.')).toBeTruthy();
  });

  // A 429 gets a fixed text in place of the server's own, a 422 shows the server's message, and an
  // error that is no ApiException gets a general one.
  it.each([
    [new ApiException('Slow down.', 429), 'Too many attempts. Wait one minute and retry.'],
    [new ApiException('Current password is incorrect.', 422), 'Current password is incorrect.'],
    [new Error('boom'), 'Unable to change password.'],
  ])('shows the failure and stays: %s', async (failure, message) => {
    jest.spyOn(ApiService, 'changePassword').mockRejectedValue(failure);
    const { currentRoute } = await openForm();
    await fill('current', 'new-password');
    await fireEvent.press(screen.getByText('Change Password'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('ChangePassword');
    expect(screen.getByLabelText('New password').props.value).toBe('new-password');
  });

  it('sends once while saving and shows "Saving..."', async () => {
    // Holds the promise's resolve function, so the request stays open until the test ends it. The
    // executor runs at once, so the empty function is replaced before the form is even opened.
    let finish: (v: Record<string, unknown>) => void = () => undefined;
    const change = jest
      .spyOn(ApiService, 'changePassword')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openForm();
    await fill('current', 'new-password');
    await fireEvent.press(screen.getByText('Change Password'));
    // This is the same button under its new label; it is disabled while saving, so the second
    // press must not send again.
    await fireEvent.press(screen.getByText('Saving...'));
    expect(change).toHaveBeenCalledTimes(1);
    // Ending the request inside act lets the updates it causes finish before the test does.
    await act(async () => finish({ success: true }));
  });
});
