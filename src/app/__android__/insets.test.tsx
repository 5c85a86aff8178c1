/*
 * Checks that the system bar's 48 points are kept free once, neither twice nor not at all. The
 * message bar is rendered with fixed metrics, while the stack screens are checked through the
 * options function alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stackScreenOptions } from '@/app/AppNavigator';
import { clearMessages, MessageHost, setMessageBottomInset, showMessage } from '@/core/ui/MessageHost';

// A phone with gesture navigation under edge-to-edge: 48 points of system bar at the bottom.
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

// The message and the inset are set outside the rendered tree and would otherwise carry over into
// the next test.
afterEach(async () => {
  await act(async () => {
    clearMessages();
    setMessageBottomInset(0);
  });
});

/**
 * Flattens nested style arrays and drops empty entries; later styles win, as in React Native.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

describe('the message bar', () => {
  // A tab bar of 56 + 48 = 104 already covers the system bar, so the message adds 0; with no bar
  // it must add the 48 itself.
  it.each([
    ['over the tabs, whose bar height holds the system bar', 56 + 48, 0],
    ['on a screen without a bottom bar', 0, 48],
  ])('%s keeps the system bar free once', async (_case, barHeight, ownPadding) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <MessageHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await act(async () => {
      setMessageBottomInset(barHeight);
      showMessage('Saved.');
    });
    let node = screen.getByText('Saved.').parent;
    // Climbs to the ancestor with the 640 width limit, which carries the padding. If none matches,
    // the padding reads undefined and the test fails.
    while (node && flatStyle(node.props.style).maxWidth !== 640) node = node.parent;
    expect(flatStyle(node?.props.style).paddingBottom).toBe(ownPadding);
  });
});

describe('stack screens', () => {
  it.each([
    ['a screen with a title bar keeps its content above the system bar', { title: 'Apply' }, 48],
    ['home and the splash lay out their own bottom', { headerShown: false }, undefined],
  ])('%s', (_case, options, padding) => {
    const style = flatStyle(stackScreenOptions(48, options).contentStyle);
    expect(style.paddingBottom).toBe(padding);
  });
});
