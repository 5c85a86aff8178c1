import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { SectionHeading } from '@/core/ui/SectionHeading';
import { CheckRow } from '@/core/ui/CheckRow';
import { DropDown } from '@/core/ui/DropDown';
import { fieldIcon } from '@/core/ui/fieldIcon';
import { FormScroll } from '@/core/ui/FormScroll';
import { LabelledField, type FieldHandle, type LabelledFieldProps } from '@/core/ui/LabelledField';
import { t } from '@/core/i18n';

export type { FieldHandle };

type FieldProps = Omit<LabelledFieldProps, 'look' | 'left'> & {
  hint: string;
  icon: string;
};

/** A text field with its label above, an icon at its start and its check's message under it. */
export function IconTextField({ icon, ...field }: FieldProps) {
  return (
    <View style={styles.field}>
      <LabelledField {...field} look="above" left={fieldIcon(icon)} />
    </View>
  );
}

type PasswordProps = Omit<FieldProps, 'secureTextEntry' | 'right' | 'icon'> & {
  hidden: boolean;
  onToggle: () => void;
  icon?: string;
};

/** A password field with an eye button that shows or hides the text. */
export function PasswordField({ hidden, onToggle, icon = 'lock-outline', ...field }: PasswordProps) {
  return (
    <IconTextField
      icon={icon}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...field}
      secureTextEntry={hidden}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye-outline' : 'eye-off-outline'}
          accessibilityLabel={hidden ? t('Show password') : t('Hide password')}
          forceTextInputFocus={false}
          disabled={field.disabled}
          onPress={onToggle}
        />
      }
    />
  );
}

type OptionProps<T extends string> = Omit<ComponentProps<typeof DropDown<T>>, 'look' | 'cancel'>;

/** A drop-down of the sign-in and registration forms: label above, icon at the start. */
export function OptionField<T extends string>(props: OptionProps<T>) {
  return (
    <View style={styles.field}>
      <DropDown {...props} look="above" cancel />
    </View>
  );
}

export function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return <SectionHeading text={title} icon={icon} style={styles.section} />;
}

type TermsProps = { checked: boolean; disabled?: boolean; onToggle: () => void };

export function TermsCheck({ checked, disabled, onToggle }: TermsProps) {
  return (
    <CheckRow
      label={t('I agree to the Terms & Conditions and Privacy Policy.')}
      checked={checked}
      onToggle={onToggle}
      disabled={disabled}
      labelStyle={styles.terms}
      style={styles.termsRow}
    />
  );
}

type PageProps = {
  maxWidth: number;
  /** The form's messages by field: a new set scrolls to the first field in error. */
  errors?: Readonly<Record<string, string | null | undefined>>;
  children: ReactNode;
};

/** The scrolling, centred column every sign-in and registration screen is laid out in. */
export function AuthPage({ maxWidth, errors, children }: PageProps) {
  return (
    <FormScroll style={styles.page} contentContainerStyle={styles.pageContent} errors={errors}>
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  pageContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  column: { width: '100%' },
  field: { marginBottom: 12 },
  section: { marginTop: 8, marginBottom: 12 },
  terms: { color: palette.navy, textAlign: 'left' },
  termsRow: { paddingHorizontal: 0 },
});
