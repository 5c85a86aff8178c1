import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/appTheme';
import { Spinner } from '@/core/ui/Spinner';

/**
 * A component whose code loads on first use, so that areas most users never open (the employer screens,
 * the date pickers) stay out of the start-up bundle. A spinner shows while the code arrives.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyComponent(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.fallback}>
            <Spinner />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
