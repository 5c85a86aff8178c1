import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

type Props = {
  text: string;
  /** A leading icon in the primary colour. */
  icon?: string;
  /** The profile editor's headings are in the primary colour; the rest in navy. */
  colour?: string;
  /** The space around the heading, which each form sets for its own rhythm. */
  style?: StyleProp<ViewStyle>;
};

/** A form's or a page's section heading, announced as a header. */
export function SectionHeading({ text, icon, colour = palette.navy, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      {icon ? <Icon source={icon} size={22} color={palette.primary} /> : null}
      <Text variant="titleMedium" accessibilityRole="header" style={[styles.text, { color: colour }]}>
        {t(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontWeight: 'bold', flexShrink: 1 },
});
