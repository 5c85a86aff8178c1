import { StyleSheet } from 'react-native';

import { RetryPanel } from '@/core/ui/RetryPanel';
import { Spinner } from '@/core/ui/Spinner';

type Props = { busy: boolean; error: string | null; retryLabel: string; onRetry: () => void };

/** A spinner while a request runs, and its error with a button that asks the service again. */
export function LoadStatus({ busy, error, retryLabel, onRetry }: Props) {
  return (
    <>
      {busy ? <Spinner style={styles.progress} /> : null}
      {error !== null ? (
        <RetryPanel layout="inline" message={error} label={retryLabel} disabled={busy} onRetry={onRetry} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  progress: { marginVertical: 16 },
});
