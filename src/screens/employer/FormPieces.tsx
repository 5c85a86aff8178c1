import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, Icon, List, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { palette, textField } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui/DialogHost';

export function Heading({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | undefined;
  disabled: boolean;
  lines?: number;
  numeric?: boolean;
  required?: boolean;
};

export function FormField({
  label,
  value,
  onChange,
  error,
  disabled,
  lines = 1,
  numeric,
  required,
}: FieldProps) {
  const shown = required ? `${label} *` : label;
  return (
    <View>
      <TextInput
        {...textField}
        label={shown}
        accessibilityLabel={shown}
        value={value}
        onChangeText={onChange}
        disabled={disabled}
        error={error !== undefined}
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
      />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const readable = (option: string) => option.replace(/_/g, ' ');

function pickOption(label: string, options: readonly string[], current: string): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <>
      <Dialog.Title>{label}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {options.map((option) => (
            <List.Item
              key={option}
              title={readable(option)}
              accessibilityRole="button"
              accessibilityLabel={readable(option)}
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

type ChoiceProps = {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (option: string) => void;
  disabled: boolean;
};

/** A drop-down; a value outside the options shows the first option until one is picked. */
export function Choice({ label, value, options, onChange, disabled }: ChoiceProps) {
  const shown = options.includes(value) ? value : (options[0] ?? '');
  const choose = async () => {
    const picked = await pickOption(label, options, shown);
    if (picked !== undefined) onChange(picked);
  };
  return (
    <TouchableRipple
      onPress={() => void choose()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: readable(shown) }}
      accessibilityState={{ disabled }}
      style={[styles.choice, disabled && styles.disabled]}
    >
      <View style={styles.choiceRow}>
        <View style={styles.choiceText}>
          <Text variant="bodySmall" style={styles.choiceLabel}>
            {label}
          </Text>
          <Text variant="bodyLarge">{readable(shown)}</Text>
        </View>
        <Icon source="menu-down" size={24} color={palette.slate} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: palette.navy, marginTop: 16 },
  choice: {
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.5 },
  choiceRow: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { flex: 1 },
  choiceLabel: { color: palette.slate },
  area: { maxHeight: 420, paddingHorizontal: 0 },
});
