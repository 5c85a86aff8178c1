/*
 * Draws the building blocks of the sign-in and registration forms: text, password and drop-down
 * fields, a section heading, the terms row and the page around them. The components keep no state
 * of their own. Values, errors and disabled flags come in as props and taps go out through
 * callbacks, so nothing changes on screen until the caller passes the new value back.
 */
import type { ComponentProps, ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { palette, textField } from '@/core/theme/appTheme';
import { CheckRow } from '@/core/ui/CheckRow';
import { FieldIcon } from '@/core/ui/FieldIcon';

/**
 * The type of instance a ref to FormField receives, for a form that needs to reach the input
 * itself, for example to focus it.
 */
export type FieldHandle = React.ComponentRef<typeof TextInput>;

type TextInputProps = ComponentProps<typeof TextInput>;

/**
 * The omitted props are the ones FormField builds or narrows: label and error become plain text,
 * the placeholder comes from hint and the left slot from icon. Other TextInput props, such as
 * value or maxLength, pass straight through.
 */
type FieldProps = Omit<TextInputProps, 'label' | 'error' | 'placeholder' | 'left' | 'ref'> & {
  label: string;
  hint: string;
  icon: string;
  /**
   * Null, undefined and an empty string all leave the field unmarked.
   */
  error?: string | null;
  /** Shown as "n/max" under the field. */
  counter?: boolean;
  ref?: Ref<FieldHandle>;
};

/** A text field with its label above, an icon at its start and its check's message under it. */
export function FormField({ label, hint, icon, error, counter, ref, ...input }: FieldProps) {
  // A field without a string value counts as 0. With the value "Amal" and a maxLength of 20 the
  // counter reads 4/20; without a maxLength no count is drawn.
  const length = typeof input.value === 'string' ? input.value.length : 0;
  // The spread order matters: the caller's props override the shared textField defaults, while
  // label, hint, error and icon come last and win. When there is a counter but no error, the
  // invisible error text still fills the row and keeps the count at its end.
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <TextInput
        ref={ref as TextInputProps['ref']}
        {...textField}
        {...input}
        accessibilityLabel={label}
        placeholder={hint}
        error={!!error}
        left={<FieldIcon icon={icon} />}
      />
      {error || counter ? (
        <View style={styles.under}>
          <HelperText type="error" visible={!!error} style={styles.grow}>
            {error ?? ''}
          </HelperText>
          {counter && input.maxLength ? (
            <HelperText type="info">{`${length}/${input.maxLength}`}</HelperText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The eye button and hidden decide the two omitted input props, so a caller cannot set them; icon
 * turns optional because a lock is the default.
 */
type PasswordProps = Omit<FieldProps, 'secureTextEntry' | 'right' | 'icon'> & {
  hidden: boolean;
  onToggle: () => void;
  icon?: string;
};

/** A password field with an eye button that shows or hides the text. */
export function PasswordField({ hidden, onToggle, icon = 'lock-outline', ...field }: PasswordProps) {
  // Keyboard settings stand before the spread and may be overridden; secureTextEntry and the eye
  // stand after it and may not. The icon shows what a tap will do, so hidden text gets the open
  // eye.
  return (
    <FormField
      icon={icon}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...field}
      secureTextEntry={hidden}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye-outline' : 'eye-off-outline'}
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          forceTextInputFocus={false}
          disabled={field.disabled}
          onPress={onToggle}
        />
      }
    />
  );
}

type OptionProps = {
  label: string;
  hint: string;
  icon: string;
  /**
   * Null means no choice yet and shows the hint. An empty string does not fall back and would show
   * as blank.
   */
  value: string | null;
  error?: string | null;
  disabled?: boolean;
  onOpen: () => void;
};

/** A drop-down field: shows the choice (or the hint) and opens the option list when tapped. */
export function OptionField({ label, hint, icon, value, error, disabled, onOpen }: OptionProps) {
  // The error border comes after the base style so that its colour replaces the normal one. The
  // label names the button for screen readers, and the current choice is given separately as its
  // value.
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <TouchableRipple
        onPress={onOpen}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value ?? hint }}
        accessibilityState={{ disabled: !!disabled }}
        style={[styles.option, error ? styles.optionError : null, disabled ? styles.dim : null]}
      >
        <View style={styles.optionRow}>
          <Icon source={icon} size={22} color={palette.slate} />
          <Text numberOfLines={1} style={[styles.grow, value ? styles.value : styles.hint]}>
            {value ?? hint}
          </Text>
          <Icon source="menu-down" size={24} color={palette.slate} />
        </View>
      </TouchableRipple>
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The header role lets screen readers jump from section to section.
 */
export function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.section}>
      <Icon source={icon} size={22} color={palette.primary} />
      <Text variant="titleMedium" style={styles.sectionText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

type TermsProps = { checked: boolean; disabled?: boolean; onToggle: () => void };

export function TermsCheck({ checked, disabled, onToggle }: TermsProps) {
  return (
    <CheckRow
      label="I agree to the Terms & Conditions and Privacy Policy."
      checked={checked}
      onToggle={onToggle}
      disabled={disabled}
      labelStyle={styles.terms}
      style={styles.termsRow}
    />
  );
}

/** The scrolling, centred column every sign-in and registration screen is laid out in. */
export function AuthPage({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  // With "handled", a button reacts to the first tap while the keyboard is open instead of that
  // tap only closing it. The content grows to the full height, so a short form is centred and a
  // long one scrolls. For a maxWidth of 480, a 360-wide window leaves a column of 320 after the
  // padding, and an 800-wide one stops at 480.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  pageContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  column: { width: '100%' },
  field: { marginBottom: 12 },
  label: { color: palette.navy, marginBottom: 6 },
  under: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  option: {
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    minHeight: 56,
    justifyContent: 'center',
  },
  optionError: { borderColor: palette.error },
  dim: { opacity: 0.6 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { color: palette.navy, fontSize: 16 },
  hint: { color: palette.slate, fontSize: 16 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 12 },
  sectionText: { color: palette.navy, fontWeight: 'bold' },
  terms: { color: palette.navy, textAlign: 'left' },
  termsRow: { paddingHorizontal: 0 },
});
