/*
 * Checks how a lazily loaded component behaves when its code fails to arrive, arrives late, or
 * loads and then throws while drawing. Each test passes a mocked loader to lazyComponent and
 * renders the result inside PaperProvider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CODE_LOAD_FAILED, lazyComponent } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`loaded ${name}`}</Text>;
}

function Broken(): never {
  throw new Error('drawing failed');
}

/**
 * A function, so the rejected promise exists only once the loader is called and is handled there.
 */
const lostConnection = () => Promise.reject(new Error('Loading module failed.'));

beforeEach(() => {
  // React reports every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('lazyComponent', () => {
  it('shows a retry panel when its code does not arrive, and loads it again on retry', async () => {
    // The first call rejects and later ones resolve, so the final count of 2 shows that the retry
    // called the loader again instead of reusing the failed load.
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockImplementationOnce(lostConnection)
      .mockResolvedValue({ default: Loaded });
    const Lazy = lazyComponent(load);
    await render(
      <PaperProvider>
        <Lazy name="dashboard" />
      </PaperProvider>,
    );
    expect(await screen.findByText(CODE_LOAD_FAILED)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('loaded dashboard')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the loaded component to the boundaries above it', async () => {
    // The load succeeds, so the error is not a CodeLoadError: the boundary throws it again and
    // render itself rejects.
    const Lazy = lazyComponent(() => Promise.resolve({ default: Broken }));
    await expect(
      render(
        <PaperProvider>
          <Lazy />
        </PaperProvider>,
      ),
    ).rejects.toThrow('drawing failed');
  });

  it('draws the title bar of a component that draws its own while its code arrives and when it failed', async () => {
    // Set by the second load, which stays pending until the test calls it; that holds the Suspense
    // fallback on screen long enough to check its title.
    let arrive: (loaded: { default: typeof Loaded }) => void = () => undefined;
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockImplementationOnce(lostConnection)
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const Lazy = lazyComponent(load, { title: 'Employer Dashboard' });
    await render(
      <PaperProvider>
        <Lazy name="dashboard" />
      </PaperProvider>,
    );
    expect(await screen.findByText(CODE_LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('Employer Dashboard')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Employer Dashboard')).toBeTruthy();
    expect(screen.queryByText(CODE_LOAD_FAILED)).toBeNull();
    // Once the code is there the placeholder goes, and its title with it, since Loaded draws none.
    await act(async () => arrive({ default: Loaded }));
    expect(screen.getByText('loaded dashboard')).toBeTruthy();
    expect(screen.queryByText('Employer Dashboard')).toBeNull();
  });
});
