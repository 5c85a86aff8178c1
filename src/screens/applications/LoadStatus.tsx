import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { Spinner } from '@/core/ui/Spinner';

type Props = { busy: boolean; error: string | null; retryLabel: string; onRetry: () => void };

/** A spinner while a request runs, and its error with a button that asks the service again. */
export function LoadStatus({ busy, error, retryLabel, onRetry }: Props) {
  return (
    <>
      {busy ? <Spinner style={styles.progress} /> : null}
      {error !== null ? (
        <View style={styles.errorBlock}>
          <Text variant="bodyLarge" style={styles.error}>
            {error}
          </Text>
          <Button mode="outlined" icon="refresh" disabled={busy} onPress={onRetry}>
            {retryLabel}
          </Button>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  progress: { marginVertical: 16 },
  errorBlock: { gap: 12, marginVertical: 12 },
  error: { color: palette.error },
});
