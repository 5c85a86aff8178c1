import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Icon, List, Text, TouchableRipple } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui/DialogHost';

import { optionLabel } from './profileFields';

type Props<T extends string> = {
  label: string;
  value: T | null;
  options: readonly T[];
  onChange: (value: T) => void;
  disabled?: boolean;
};

function pickOption<T extends string>(label: string, options: readonly T[], current: T | null) {
  return showDialog<T>((close) => (
    <>
      <Dialog.Title>{label}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {options.map((option) => (
            <List.Item
              key={option}
              title={optionLabel(option)}
              accessibilityRole="button"
              accessibilityLabel={optionLabel(option)}
              accessibilityState={{ selected: option === current }}
              onPress={() => close(option)}
              right={
                option === current ? () => <List.Icon icon="check" color={palette.primary} /> : undefined
              }
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
    </>
  ));
}

/** A drop-down: the label, the chosen option (or the hint "Select"); a tap lists the options. */
export function ChoiceField<T extends string>({ label, value, options, onChange, disabled }: Props<T>) {
  const shown = value ? optionLabel(value) : 'Select';
  const choose = async () => {
    const picked = await pickOption(label, options, value);
    if (picked !== undefined) onChange(picked);
  };
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={() => void choose()}
      style={[styles.box, disabled ? styles.disabled : null]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="bodySmall" style={styles.label}>
            {label}
          </Text>
          <Text variant="bodyLarge" style={value ? styles.value : styles.hint}>
            {shown}
          </Text>
        </View>
        <Icon source="menu-down" size={24} color={palette.slate} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 0, maxHeight: 360 },
  box: {
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 4,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { color: palette.slate },
  value: { color: palette.navy },
  hint: { color: palette.slate },
});
