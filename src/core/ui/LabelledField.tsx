import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { asciiDigits, directionStyle } from '@/core/arabicText';
import { fieldOutline, palette, textField } from '@/core/theme/appTheme';
import { characterCount } from '@/core/validation';

import { useFormSlot } from './FormScroll';
import { t } from '@/core/i18n';

export type FieldHandle = React.ComponentRef<typeof TextInput>;

type InputProps = ComponentProps<typeof TextInput>;

export type FieldLook = 'inside' | 'above' | 'hidden';

export type LabelledFieldProps = Omit<
  InputProps,
  'label' | 'error' | 'placeholder' | 'ref' | 'onChangeText' | 'left'
> & {
  label: string;
  /** Where the label stands: in the outline (default), above the field, or only for screen readers. */
  look?: FieldLook;
  /** Grey text in the empty field. */
  hint?: string;
  /** The check's message for this field: marks it and stands under it. */
  error?: string | null;
  /** Shown at the field's start. */
  left?: ReactNode;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /**
   * Applied to every change before the form sees it (a code drops its blanks). `maxLength` then
   * limits the result rather than the raw input, so a pasted value is not cut before it is cleaned.
   */
  normalize?: (text: string) => string;
  /**
   * Arabic-Indic and Persian digits become ASCII ones as they are typed, so that the checks and the
   * service see the digits they expect. On by default for number and phone inputs.
   */
  digits?: boolean;
  onChangeText?: (text: string) => void;
  /** The field's name in its form (the label by default), for bringing it into view. */
  name?: string;
  ref?: Ref<FieldHandle>;
};

/**
 * The one text field of the app: named by its label also for screen readers (Paper does not link its
 * label on the web), its check's message under it.
 */
export function LabelledField({
  label,
  look = 'inside',
  hint,
  error,
  left,
  counter,
  normalize,
  digits,
  onChangeText,
  maxLength,
  name,
  ref,
  ...input
}: LabelledFieldProps) {
  const slot = useFormSlot(name ?? label);
  const [focused, setFocused] = useState(false);
  const numbers = digits ?? NUMBER_INPUTS.has(input.inputMode ?? input.keyboardType ?? 'default');
  const clean = numbers
    ? normalize
      ? (text: string) => normalize(asciiDigits(text))
      : asciiDigits
    : normalize;
  const change =
    clean && onChangeText
      ? (text: string) => {
          const value = clean(text);
          onChangeText(maxLength === undefined ? value : [...value].slice(0, maxLength).join(''));
        }
      : onChangeText;
  const length = typeof input.value === 'string' ? characterCount(input.value) : 0;
  return (
    <View ref={slot} testID={`field:${name ?? label}`} collapsable={false}>
      {look === 'above' ? (
        <Text variant="labelLarge" style={styles.label}>
          {t(label)}
        </Text>
      ) : null}
      <TextInput
        ref={ref as InputProps['ref']}
        {...textField}
        label={look === 'inside' ? t(label) : undefined}
        accessibilityLabel={t(label)}
        placeholder={hint && t(hint)}
        maxLength={clean ? undefined : maxLength}
        {...input}
        contentStyle={[
          directionStyle(typeof input.value === 'string' ? input.value : ''),
          input.contentStyle,
        ]}
        onChangeText={change}
        onFocus={(event) => {
          setFocused(true);
          input.onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          input.onBlur?.(event);
        }}
        outlineStyle={[focused ? focusedOutline : idleOutline, input.outlineStyle]}
        left={left}
        error={!!error}
      />
      {error || (counter && maxLength) ? (
        <View style={styles.under}>
          <HelperText type="error" visible={!!error} style={styles.grow}>
            {t(error ?? '')}
          </HelperText>
          {counter && maxLength ? <HelperText type="info">{`${length}/${maxLength}`}</HelperText> : null}
        </View>
      ) : null}
    </View>
  );
}

const NUMBER_INPUTS = new Set<string>([
  'number-pad',
  'decimal-pad',
  'numeric',
  'phone-pad',
  'decimal',
  'tel',
]);

// Paper draws one width for both states; a focused field is marked by a thicker line.
const idleOutline = { borderWidth: fieldOutline.idle };
const focusedOutline = { borderWidth: fieldOutline.focused };

const styles = StyleSheet.create({
  label: { color: palette.navy, marginBottom: 6 },
  under: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
