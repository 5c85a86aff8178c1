/*
 * Small building blocks for employer forms: a section heading, a labelled text field and a
 * drop-down. None of them keeps a value; the parent passes the current one in and gets each change
 * back through onChange.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { LabelledField } from '@/core/ui/LabelledField';
import { PickerButton, pickOption } from '@/core/ui/OptionPicker';

export { PickerButton };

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

/**
 * A lines value above 1 is what makes the field multiline. The numeric flag only picks the
 * keyboard; the text is handed on unparsed, so checking it is up to the parent.
 */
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
  return (
    <LabelledField
      label={required ? `${label} *` : label}
      value={value}
      onChangeText={onChange}
      disabled={disabled}
      error={error}
      multiline={lines > 1}
      numberOfLines={lines}
      keyboardType={numeric ? 'decimal-pad' : 'default'}
    />
  );
}

/**
 * For display only: "full_time" reads as "full time", while onChange still receives "full_time".
 */
const readable = (option: string) => option.replace(/_/g, ' ');

type ChoiceProps = {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (option: string) => void;
  disabled: boolean;
};

/** A drop-down; a value outside the options shows the first option until one is picked. */
export function Choice({ label, value, options, onChange, disabled }: ChoiceProps) {
  // An empty option list gives an empty text. The fallback is not reported through onChange, so
  // the parent's value changes only with a pick.
  const shown = options.includes(value) ? value : (options[0] ?? '');
  const choose = async () => {
    const picked = await pickOption(label, options, shown, { labelOf: readable });
    // An undefined answer means nothing was picked, and the current value stays.
    if (picked !== undefined) onChange(picked);
  };
  return (
    <PickerButton
      label={label}
      text={readable(shown)}
      icon="menu-down"
      onPress={() => void choose()}
      disabled={disabled}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: palette.navy, marginTop: 16 },
});
