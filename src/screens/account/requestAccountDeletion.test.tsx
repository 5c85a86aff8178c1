/*
 * Tests the account deletion flow through its dialog, with the service calls spied on. `start`
 * renders a plain calling screen and opens the dialog; each test then answers it by button and
 * awaits `done`, the flow's own promise, before checking which steps ran. Mocks are restored
 * before each test, so the call counts start afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException, ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import { requestAccountDeletion } from './requestAccountDeletion';

function Caller() {
  return <Text>caller</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

/**
 * `done` comes back inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and it stays pending until the dialog is answered. The act callback
 * likewise only assigns it.
 */
async function start(shown = () => true) {
  await renderScreens({ Caller });
  const afterDeletion = jest.fn().mockResolvedValue(undefined);
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = requestAccountDeletion({ isShown: shown, afterDeletion });
  });
  return { afterDeletion, done };
}

describe('requestAccountDeletion', () => {
  it('sends the password as typed, deletes the token, then runs afterDeletion', async () => {
    const order: string[] = [];
    const request = jest.spyOn(ApiService, 'requestAccountDeletion').mockImplementation(async () => {
      order.push('request');
      return { success: true };
    });
    jest.spyOn(ApiService, 'deleteToken').mockImplementation(async () => void order.push('deleteToken'));
    const { afterDeletion, done } = await start();
    // Replacing the implementation after `start` is early enough, because `afterDeletion` is not
    // reached until the dialog has been answered and both service calls are through.
    afterDeletion.mockImplementation(async () => void order.push('afterDeletion'));
    expect(screen.getByText('Request account deletion')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Password'), ' my pass ');
    await fireEvent.press(screen.getByText('Request deletion'));
    await act(async () => done);
    expect(request).toHaveBeenCalledWith(' my pass ');
    expect(order).toEqual(['request', 'deleteToken', 'afterDeletion']);
  });

  it('sends nothing when cancelled', async () => {
    const request = jest.spyOn(ApiService, 'requestAccountDeletion');
    const { afterDeletion, done } = await start();
    await fireEvent.press(screen.getByText('Cancel'));
    await act(async () => done);
    expect(request).not.toHaveBeenCalled();
    expect(afterDeletion).not.toHaveBeenCalled();
  });

  it('keeps the session and shows the refusal; an empty password is still sent', async () => {
    const request = jest
      .spyOn(ApiService, 'requestAccountDeletion')
      .mockRejectedValue(new ApiException('The password is incorrect.', 422));
    const deleteToken = jest.spyOn(ApiService, 'deleteToken');
    const { afterDeletion, done } = await start();
    // Nothing was typed, so the dialog closes with ''. Only undefined counts as a cancel, hence
    // the request goes out and the service does the refusing.
    await fireEvent.press(screen.getByText('Request deletion'));
    await act(async () => done);
    expect(request).toHaveBeenCalledWith('');
    expect(deleteToken).not.toHaveBeenCalled();
    expect(afterDeletion).not.toHaveBeenCalled();
    expect(screen.getByText('The password is incorrect.')).toBeTruthy();
  });

  it('shows "Request failed." for an unexpected failure', async () => {
    jest.spyOn(ApiService, 'requestAccountDeletion').mockResolvedValue({ success: true });
    // The request itself succeeds and the second step throws a plain Error, not an ApiException,
    // so the user sees the fallback text instead of 'store broken'.
    jest.spyOn(ApiService, 'deleteToken').mockRejectedValue(new Error('store broken'));
    const { done } = await start();
    await fireEvent.press(screen.getByText('Request deletion'));
    await act(async () => done);
    expect(screen.getByText('Request failed.')).toBeTruthy();
  });
});
