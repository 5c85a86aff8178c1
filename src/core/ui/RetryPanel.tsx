import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { filledButton, palette } from '@/core/theme/appTheme';

type Props = { message: string; onRetry: () => void; label?: string; disabled?: boolean };

/** An error panel: red icon, the message, and a retry button. */
export function RetryPanel({ message, onRetry, label = 'Retry', disabled }: Props) {
  return (
    <View style={styles.panel}>
      <Icon source="alert-circle-outline" size={56} color={palette.error} />
      <Text variant="bodyLarge" style={styles.text}>
        {message}
      </Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} disabled={disabled} {...filledButton}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
