import {
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

type Props = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/** Space toggles a check box on the web as it does a native one (the web's pressable answers Enter only). */
function spaceToggles(onToggle: () => void, disabled: boolean | undefined): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      // Keeps the page from scrolling, as a native check box does.
      event.preventDefault();
      if (!disabled && !event.repeat) onToggle();
    },
  };
}

/**
 * A check box with its text as one control: named by the text, its state announced (aria-checked on
 * the web), and at least 48 points tall.
 */
export function CheckRow({ label, checked, onToggle, disabled, style, labelStyle }: Props) {
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={t(label)}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onToggle}
      {...spaceToggles(onToggle, disabled)}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <Icon
        source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? palette.slate : palette.primary}
      />
      <Text variant="bodyMedium" style={[styles.label, labelStyle]}>
        {t(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12, paddingVertical: 4 },
  label: { flexShrink: 1 },
  disabled: { opacity: 0.6 },
});
