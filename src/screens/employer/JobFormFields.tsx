import { StyleSheet } from 'react-native';

import { SectionHeading } from '@/core/ui/SectionHeading';
import type { FieldDef } from '@/core/forms/fields';
import { DropDown } from '@/core/ui/DropDown';
import { LabelledField } from '@/core/ui/LabelledField';
import { t } from '@/core/i18n';

export function Heading({ text }: { text: string }) {
  return <SectionHeading text={text} style={styles.heading} />;
}

type FieldProps<K extends string> = {
  def: FieldDef<K, never>;
  value: string;
  onChange: (key: K, text: string) => void;
  error?: string | undefined;
  disabled: boolean;
};

/** A text field drawn from its definition; a required one says so with a star. */
export function JobFormField<K extends string>({ def, value, onChange, error, disabled }: FieldProps<K>) {
  const lines = def.lines ?? 1;
  return (
    <LabelledField
      name={def.key}
      label={def.required ? `${t(def.label)} *` : def.label}
      value={value}
      onChangeText={(text) => onChange(def.key, text)}
      disabled={disabled}
      error={error}
      multiline={lines > 1}
      numberOfLines={lines}
      keyboardType={def.numeric ? 'decimal-pad' : 'default'}
    />
  );
}

// A value's display name where the catalog has one (Arabic), else the value with its words apart.
const readable = (option: string) => (t(option) === option ? option.replace(/_/g, ' ') : t(option));

type ChoiceProps = {
  label: string;
  value: string | null;
  options: readonly string[];
  onChange: (option: string) => void;
  disabled: boolean;
};

/** A drop-down whose options read with blanks for underscores. */
export function Choice(props: ChoiceProps) {
  return <DropDown {...props} labelOf={readable} />;
}

const styles = StyleSheet.create({
  heading: { marginTop: 16 },
});
