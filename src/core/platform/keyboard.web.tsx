import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser keeps the focused field above an on-screen keyboard by itself (it shrinks the visual
// viewport and scrolls the field into view): nothing to do here.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const KeyboardAwareScroll = forwardRef<ScrollView, ScrollViewProps & { bottomOffset?: number }>(
  function KeyboardAwareScroll({ bottomOffset: _bottomOffset, ...props }, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);

export function useKeyboardHeight(): number {
  return 0;
}
