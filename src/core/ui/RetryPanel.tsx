import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { FilledButton } from '@/core/ui/FilledButton';

type Props = { message: string; onRetry: () => void; label?: string; disabled?: boolean };

/** An error panel: red icon, the message, and a retry button. */
export function RetryPanel({ message, onRetry, label = 'Retry', disabled }: Props) {
  return (
    <View style={styles.panel}>
      <Icon source="alert-circle-outline" size={56} color={palette.error} />
      <Text variant="bodyLarge" style={styles.text}>
        {message}
      </Text>
      <FilledButton icon="refresh" onPress={onRetry} disabled={disabled}>
        {label}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
