/*
 * Renders the splash beside a placeholder Home route and moves a fake clock over its wait, so the
 * three seconds take no real time. ApiService.isLoggedIn is replaced in each test: an answer leads
 * to Home, whether true or false, and a rejection leads to the retry panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException, ApiService } from '@/core/services/api';
import { renderScreens } from '@/testing/renderScreens';

import SplashScreen from './SplashScreen';

function Home() {
  return <Text>home placeholder</Text>;
}

// The fake clock must be in place before the splash renders, or its wait would run on real time.
// Restoring the mocks keeps one test's spy out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets the promise callbacks that follow a fired timer run, so the new route or
 * message is drawn before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  it('opens home after 3 seconds and checks the session only then', async () => {
    const isLoggedIn = jest.spyOn(ApiService, 'isLoggedIn').mockResolvedValue(false);
    const { currentRoute } = await renderScreens({ Splash: SplashScreen, Home });
    expect(screen.getByText('Initializing Zelto Jobs...')).toBeTruthy();
    expect(screen.getByText('Find Your Future')).toBeTruthy();
    await advance(2999);
    expect(isLoggedIn).not.toHaveBeenCalled();
    await advance(1);
    expect(isLoggedIn).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('Home');
    expect(screen.getByText('home placeholder')).toBeTruthy();
  });

  it.each([
    [
      new ApiException('Unable to connect to Zelto Jobs server.', 0),
      'Unable to connect to Zelto Jobs server.',
    ],
    [new ApiException('Invalid profile response.', 500), 'Invalid profile response.'],
    [new Error('boom'), 'Unable to initialize Zelto Jobs. Please try again.'],
  ])('shows the failure and retries after a full wait: %s', async (failure, message) => {
    // The first call fails and later ones succeed, so one spy counts both attempts.
    const isLoggedIn = jest
      .spyOn(ApiService, 'isLoggedIn')
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(true);
    const { currentRoute } = await renderScreens({ Splash: SplashScreen, Home });
    await advance(3000);
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Initializing Zelto Jobs...')).toBeTruthy();
    // The wait starts over on a retry: the count stays at one for 2999 ms after the press and
    // reaches two at 3000.
    await advance(2999);
    expect(isLoggedIn).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(isLoggedIn).toHaveBeenCalledTimes(2);
    expect(currentRoute()).toBe('Home');
  });
});
