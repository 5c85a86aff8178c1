/*
 * Draws a label in a muted colour above its value. Both are rendered as given, so callers pass a
 * translated label and a value already turned into text; the value is selectable for copying.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { UserText } from '@/core/ui/UserText';

/** A label with its value below it. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <UserText variant="bodyLarge" selectable>
        {value}
      </UserText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 2 },
  label: { color: palette.slate },
});
