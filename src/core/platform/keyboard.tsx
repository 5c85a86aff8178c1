import type { ComponentType, ReactNode, RefAttributes } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

// Under edge-to-edge (on for the SDK the app targets) Android no longer resizes the window for the
// keyboard: the keyboard controller reports it, and the views below make room for it.

/** Mounted once around the app. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A scroll view that keeps the focused field `bottomOffset` above the keyboard, and can scroll its
 * end (the form's main button) above the keyboard too.
 */
// Its ref is the scroll view, with one method more.
export const KeyboardAwareScroll = KeyboardAwareScrollView as ComponentType<
  ScrollViewProps & { bottomOffset?: number } & RefAttributes<ScrollView>
>;

/** The height the keyboard covers at the bottom of the window; 0 when it is hidden. */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
