import { StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text, TouchableRipple } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import { useFormSlot } from './FormScroll';
import type { FieldLook } from './LabelledField';
import { pickOption } from './OptionPicker';
import { t } from '@/core/i18n';

type PickerFieldProps = {
  label: string;
  /** The current choice; null shows `hint` in grey. */
  text: string | null;
  hint?: string;
  look?: Exclude<FieldLook, 'hidden'>;
  /** At the field's start (the label's look "above" only). */
  icon?: string;
  /** At the field's end. */
  trailingIcon?: string;
  error?: string | null;
  disabled?: boolean;
  onPress: () => void;
  name?: string;
};

/**
 * A field that opens a picker when tapped. Screen readers hear its label as its name and the current
 * choice (or the hint) as its value, the way a text field is read.
 */
export function PickerField({
  label,
  text,
  hint = '',
  look = 'inside',
  icon,
  trailingIcon = 'menu-down',
  error,
  disabled,
  onPress,
  name,
}: PickerFieldProps) {
  const slot = useFormSlot(name ?? label);
  const shown = text ?? hint;
  const valueStyle = text === null ? styles.hint : styles.value;
  return (
    <View ref={slot} testID={`field:${name ?? label}`} collapsable={false}>
      {look === 'above' ? (
        <Text variant="labelLarge" style={styles.labelAbove}>
          {t(label)}
        </Text>
      ) : null}
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        // A combo box is named by its label alone while it shows its value (a button would be named
        // by everything it shows); its list opens in a dialog, so it is never expanded in place.
        accessibilityRole="combobox"
        accessibilityLabel={t(label)}
        accessibilityValue={{ text: t(shown) }}
        accessibilityState={{ disabled: !!disabled, expanded: false }}
        aria-expanded={false}
        style={[styles.box, error ? styles.boxError : null, disabled ? styles.disabled : null]}
      >
        <View style={styles.row}>
          {look === 'above' && icon ? <Icon source={icon} size={22} color={palette.slate} /> : null}
          <View style={styles.texts}>
            {look === 'inside' ? (
              <Text variant="bodySmall" style={styles.labelInside}>
                {t(label)}
              </Text>
            ) : null}
            <Text variant="bodyLarge" numberOfLines={1} style={valueStyle}>
              {t(shown)}
            </Text>
          </View>
          <Icon source={trailingIcon} size={24} color={palette.slate} />
        </View>
      </TouchableRipple>
      {error ? (
        <HelperText type="error" visible>
          {t(error)}
        </HelperText>
      ) : null}
    </View>
  );
}

type DropDownProps<T extends string> = Omit<PickerFieldProps, 'text' | 'onPress' | 'trailingIcon'> & {
  value: T | null;
  options: readonly T[];
  onChange: (value: T) => void;
  /** How an option reads (the option itself by default). */
  labelOf?: (option: T) => string;
  /** The option list's title (the label by default). */
  title?: string;
  /** Adds a "Cancel" button to the option list. */
  cancel?: boolean;
};

/** The one drop-down: shows the choice (or the hint) and lists the options when tapped. */
export function DropDown<T extends string>({
  value,
  options,
  onChange,
  labelOf = (option) => option,
  title,
  cancel,
  ...field
}: DropDownProps<T>) {
  const choose = async () => {
    const picked = await pickOption(title ?? field.label, options, value, { labelOf, cancel });
    if (picked !== undefined) onChange(picked);
  };
  return (
    <PickerField {...field} text={value === null ? null : labelOf(value)} onPress={() => void choose()} />
  );
}

const styles = StyleSheet.create({
  labelAbove: { color: palette.navy, marginBottom: 6 },
  box: {
    minHeight: 56,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  boxError: { borderColor: palette.error },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  labelInside: { color: palette.slate },
  value: { color: palette.navy },
  hint: { color: palette.slate },
});
