import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import { optionLabel } from './profileFields';

type Props<T extends string> = {
  label: string;
  value: T | null;
  options: readonly T[];
  onChange: (value: T) => void;
  disabled?: boolean;
};

/** A drop-down: the label, the chosen option (or the hint "Select"), and a menu of the options. */
export function ChoiceField<T extends string>({ label, value, options, onChange, disabled }: Props<T>) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: value ? optionLabel(value) : 'Select' }}
          accessibilityState={{ disabled: !!disabled, expanded: open }}
          disabled={disabled}
          onPress={() => setOpen(true)}
          style={[styles.box, disabled ? styles.disabled : null]}
        >
          <View style={styles.texts}>
            <Text variant="bodySmall" style={styles.label}>
              {label}
            </Text>
            <Text variant="bodyLarge" style={value ? styles.value : styles.hint}>
              {value ? optionLabel(value) : 'Select'}
            </Text>
          </View>
          <Icon source="menu-down" size={24} color={palette.slate} />
        </Pressable>
      }
    >
      {options.map((option) => (
        <Menu.Item
          key={option}
          title={optionLabel(option)}
          onPress={() => {
            setOpen(false);
            onChange(option);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 4,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { color: palette.slate },
  value: { color: palette.navy },
  hint: { color: palette.slate },
});
