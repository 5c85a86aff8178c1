/*
 * Shows one profile entry as a card, with the icon beside a translated label and the value.
 * itemValue supplies the text for both the screen reader label and the visible line, so the two
 * say the same.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { textOf } from '@/core/records';
import { palette } from '@/core/theme/appTheme';
import { isolate } from '@/core/arabicText';
import { UserText } from '@/core/ui/UserText';
import { t } from '@/core/i18n';

/** The value as trimmed text, or "Not Provided" when absent or empty. */
export function itemValue(value: unknown): string {
  // Trimming comes before the empty test, so text made of blanks gives the fallback too. The
  // fallback is returned in English and translated by the caller.
  const text = textOf(value).trim();
  return text === '' ? 'Not Provided' : text;
}

/** A card with an icon, a small grey label and the value below it. */
export function ProfileItem({ icon, label, value }: { icon: string; label: string; value: unknown }) {
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.row} accessible accessibilityLabel={`${t(label)}: ${isolate(t(itemValue(value)))}`}>
        <Icon source={icon} size={24} color={palette.primary} />
        <View style={styles.texts}>
          <Text variant="bodySmall" style={styles.label}>
            {t(label)}
          </Text>
          <UserText variant="bodyLarge">{t(itemValue(value))}</UserText>
        </View>
      </View>
    </Card>
  );
}

/**
 * flex: 1 on texts gives label and value the width the icon leaves, so a long value wraps inside
 * the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderColor: palette.fieldBorder },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 12 },
  texts: { flex: 1 },
  label: { color: palette.slate },
});
