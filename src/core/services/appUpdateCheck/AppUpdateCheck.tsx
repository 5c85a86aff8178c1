import type { ReactNode } from 'react';

/** Wraps the whole navigation stack so an update card can cover any screen. */
export function AppUpdateCheck({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
