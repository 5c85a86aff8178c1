import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

type Props = {
  /** Grey lines above the bold company name. */
  lines?: readonly string[];
  /** Whether "Powered by" stands before the company name. */
  poweredBy?: boolean;
  divider?: boolean;
};

/** The about footer: grey centred lines, then "Dravenor LLC" in bold. */
export function Footer({
  lines = ['Working for People, Powering Business.'],
  poweredBy = true,
  divider = true,
}: Props) {
  return (
    <View style={styles.footer}>
      {divider ? <Divider style={styles.divider} /> : null}
      {lines.map((line) => (
        <Text key={line} variant="bodySmall" style={styles.grey}>
          {t(line)}
        </Text>
      ))}
      {poweredBy ? (
        <Text variant="bodySmall" style={styles.grey}>
          {t('Powered by')}
        </Text>
      ) : null}
      <Text variant="bodyMedium" style={styles.company}>
        Dravenor LLC
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 16, gap: 2 },
  divider: { alignSelf: 'stretch', marginBottom: 12 },
  grey: { color: palette.slate, textAlign: 'center' },
  company: { color: palette.primary, fontWeight: 'bold', textAlign: 'center' },
});
