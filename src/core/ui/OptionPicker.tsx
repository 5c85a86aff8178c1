import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, List, Text, TouchableRipple } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import { showDialog } from './DialogHost';

type PickOptions<T extends string> = {
  /** How an option reads on screen (the value itself by default). */
  labelOf?: (option: T) => string;
  /** Adds a "Cancel" button; without it the dialog is left by tapping outside or back. */
  cancel?: boolean;
};

/**
 * The option list of a drop-down, as a dialog (an anchored menu does not open reliably on the web).
 * Resolves with the chosen option, or undefined when dismissed.
 */
export function pickOption<T extends string>(
  title: string,
  options: readonly T[],
  current: T | null,
  { labelOf = (option) => option, cancel = false }: PickOptions<T> = {},
): Promise<T | undefined> {
  return showDialog<T>((close) => (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {options.map((option) => (
            <List.Item
              key={option}
              title={<Text numberOfLines={1}>{labelOf(option)}</Text>}
              accessibilityRole="button"
              accessibilityLabel={labelOf(option)}
              accessibilityState={{ selected: option === current }}
              onPress={() => close(option)}
              right={
                option === current ? () => <List.Icon icon="check" color={palette.primary} /> : undefined
              }
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      {cancel ? (
        <Dialog.Actions>
          <Button onPress={() => close(undefined)}>Cancel</Button>
        </Dialog.Actions>
      ) : null}
    </>
  ));
}

type PickerButtonProps = {
  label: string;
  /** The current choice, or a hint shown in grey when `placeholder` is set. */
  text: string;
  icon?: string;
  placeholder?: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * A field-like button with its label above the current text. Its accessible name is its visible
 * text ("Category Others"), so what is read out matches what is seen.
 */
export function PickerButton({
  label,
  text,
  icon = 'menu-down',
  placeholder,
  onPress,
  disabled,
}: PickerButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.box, disabled && styles.disabled]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="bodySmall" style={styles.label}>
            {label}
          </Text>
          <Text variant="bodyLarge" style={placeholder ? styles.hint : styles.value}>
            {text}
          </Text>
        </View>
        <Icon source={icon} size={24} color={palette.slate} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  box: {
    minHeight: 56,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 12,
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
