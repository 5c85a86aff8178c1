/*
 * Draws a centred placeholder column and passes both title and text through `t`, so callers hand
 * over the untranslated strings.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

type Props = { icon: string; title: string; text: string; children?: React.ReactNode };

/** Centred empty-state panel: a large icon, the title in bold, the text below; optional actions after. */
export function EmptyPage({ icon, title, text, children }: Props) {
  return (
    <View style={styles.page}>
      <Icon source={icon} size={72} color={palette.primary} />
      <Text variant="titleLarge" style={styles.title}>
        {t(title)}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {t(text)}
      </Text>
      {children}
    </View>
  );
}

/**
 * `flexGrow` rather than `flex` lets the page fill spare height yet keep its content's height when
 * that is larger, as inside a scroll view's content container.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  text: { color: palette.slate, textAlign: 'center' },
});
