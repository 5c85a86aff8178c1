/*
 * Checks where the account type screen leads, with an opener beneath it and stub screens standing
 * in for login and the two registration forms. A stub's `close 0` button closes it with its first
 * listed result, `true`, and `results` collects what the opener's wait ended with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AccountTypeScreen from './AccountTypeScreen';
import { createStub, openFromOpener } from './authTestKit';

async function open() {
  return openFromOpener('AccountType', {
    AccountType: AccountTypeScreen,
    Login: createStub([true]),
    JobSeekerRegister: createStub([true]),
    EmployerRegister: createStub([true]),
  });
}

describe('AccountTypeScreen', () => {
  it.each([
    ['Continue as Job Seeker', 'JobSeekerRegister'],
    ['Continue as Employer', 'EmployerRegister'],
  ])('%s opens %s and stays after the form closes with a result', async (button, route) => {
    const { currentRoute, results } = await open();
    await fireEvent.press(screen.getByText(button));
    expect(currentRoute()).toBe(route);
    await fireEvent.press(screen.getByText('close 0'));
    expect(currentRoute()).toBe('AccountType');
    // Still empty because the form's `true` does not reach the opener, whose wait lasts as long as
    // the account type screen stays open.
    expect(results).toEqual([]);
  });

  it('replaces itself with a new login screen, so back skips it', async () => {
    const { currentRoute, navigationRef, results } = await open();
    expect(screen.getByText('Choose Your Account Type')).toBeTruthy();
    expect(screen.getByText('Find the right people for your business.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Login'));
    expect(currentRoute()).toBe('Login');
    expect(results).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Opener');
    // One `undefined` entry means the wait ended without an answer, unlike the empty list above,
    // which means it was still running.
    expect(results).toEqual([undefined]);
  });

  it('lets its opener wait for the replacing login screen', async () => {
    const { currentRoute, results } = await open();
    await fireEvent.press(screen.getByText('Login'));
    expect(results).toEqual([]);
    await fireEvent.press(screen.getByText('close 0'));
    expect(currentRoute()).toBe('Opener');
    expect(results).toEqual([true]);
  });
});
