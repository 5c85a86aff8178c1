import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/appTheme';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { Spinner } from '@/core/ui/Spinner';

export const CODE_LOAD_FAILED = 'Unable to load this screen. Please check your connection and try again.';

/** The code of a lazily loaded component did not arrive (a lost connection, a server error). */
class CodeLoadError extends Error {}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Shows a retry panel when the code did not load; any other error goes on to the boundaries above. */
class CodeLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return (
      <View style={styles.fill}>
        <RetryPanel message={CODE_LOAD_FAILED} onRetry={this.props.onRetry} />
      </View>
    );
  }
}

/**
 * A component whose code loads on first use, so that areas most users never open (the employer screens,
 * the date pickers) stay out of the start-up bundle. A spinner shows while the code arrives, and a retry
 * panel when it does not: the loader forgets a failed load, so the retry asks the network again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let failed = false;
  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        throw new CodeLoadError(String(error));
      }),
    );
  let Lazy = attempt();
  function LazyComponent(props: P) {
    const [tries, setTries] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Lazy = attempt();
      }
      setTries((n) => n + 1);
    };
    return (
      <CodeLoadBoundary key={tries} onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.fill}>
              <Spinner />
            </View>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </CodeLoadBoundary>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
