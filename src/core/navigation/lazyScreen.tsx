import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { palette, titleBar } from '@/core/theme/appTheme';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { Spinner } from '@/core/ui/Spinner';

export const CODE_LOAD_FAILED = 'Unable to load this screen. Please check your connection and try again.';

/** The code of a lazily loaded component did not arrive (a lost connection, a server error). */
class CodeLoadError extends Error {}

/** The title bar a component that draws its own shows while its code arrives, so the screen is never bare. */
function Placeholder({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      {title ? (
        <Appbar.Header style={styles.bar} statusBarHeight={0}>
          <Appbar.Content title={title} titleStyle={titleBar.headerTitleStyle} />
        </Appbar.Header>
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; title?: string; children: ReactNode };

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
      <Placeholder title={this.props.title}>
        <RetryPanel message={CODE_LOAD_FAILED} onRetry={this.props.onRetry} />
      </Placeholder>
    );
  }
}

/**
 * A component whose code loads on first use, so that areas most users never open (the employer screens,
 * the date pickers) stay out of the start-up bundle. A spinner shows while the code arrives, and a retry
 * panel when it does not: the loader forgets a failed load, so the retry asks the network again.
 * A routed screen's title bar and back arrow are the navigator's, drawn meanwhile; a component that
 * draws its own title bar (the employer dashboard) passes `title` so that the placeholder draws it too.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { title }: { title?: string } = {},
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
      <CodeLoadBoundary key={tries} onRetry={retry} title={title}>
        <Suspense
          fallback={
            <Placeholder title={title}>
              <Spinner />
            </Placeholder>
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
  screen: { flex: 1, backgroundColor: palette.background },
  bar: { backgroundColor: palette.navy },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
