import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { FilledButton } from '@/core/ui/FilledButton';
import { t } from '@/core/i18n';

type Props = {
  message: string;
  onRetry: () => void;
  label?: string;
  disabled?: boolean;
  /**
   * "page" fills the space with a large icon; "block" is the same, sized to sit under other content
   * (the splash); "inline" is a red line and an outlined button inside a list or a form.
   */
  layout?: 'page' | 'block' | 'inline';
  /** Further actions under the retry button. */
  children?: ReactNode;
};

/** A failed load: the message and a button that asks again. */
export function RetryPanel({
  message,
  onRetry,
  label = 'Retry',
  disabled,
  layout = 'page',
  children,
}: Props) {
  if (layout === 'inline') {
    return (
      <View style={styles.inline}>
        <Text variant="bodyLarge" style={styles.inlineText}>
          {t(message)}
        </Text>
        <Button mode="outlined" icon="refresh" disabled={disabled} onPress={onRetry}>
          {t(label)}
        </Button>
        {children}
      </View>
    );
  }
  const page = layout === 'page';
  return (
    <View style={page ? styles.page : styles.block}>
      <Icon source="alert-circle-outline" size={page ? 56 : 40} color={palette.error} />
      <Text variant="bodyLarge" style={styles.text}>
        {t(message)}
      </Text>
      <FilledButton icon="refresh" onPress={onRetry} disabled={disabled}>
        {t(label)}
      </FilledButton>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  block: { alignItems: 'center', marginTop: 32, gap: 12 },
  text: { textAlign: 'center', color: palette.navy },
  inline: { gap: 12, marginVertical: 12 },
  inlineText: { color: palette.error },
});
