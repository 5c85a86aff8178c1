/*
 * Checks that the boundary replaces a throwing child with the retry view and can recover, steering
 * the child through a module-level flag read on every render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ErrorBoundary } from './ErrorBoundary';

let broken = false;

function Fragile() {
  if (broken) throw new Error('render failed');
  return <Text>the app</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the retry view for a render error and draws the app again on "Retry"', async () => {
    // React reports the caught error on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    await render(
      <PaperProvider>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    // The flag is still set, so the remounted child throws again and the boundary has to catch a
    // second failure; clearing the flag first lets the next press succeed.
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    broken = false;
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
