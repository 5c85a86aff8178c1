import { Fragment, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { StoreApi } from 'zustand';

import { useStore } from '@/core/state/screenStore';

import { FormField, OptionField, PasswordField, SectionTitle, type FieldHandle } from './formParts';
import { pickOption } from './optionDialog';
import type { RegisterCommon } from './registration';

type InputProps = Pick<
  ComponentProps<typeof FormField>,
  'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'keyboardType' | 'multiline' | 'numberOfLines'
>;

type Labels = { label: string; hint: string };

/** A typed entry. With returnKeyType "next" the keyboard's key moves on to the next typed entry. */
export type TextEntry<T> = Labels &
  InputProps & {
    kind: 'text';
    field: T;
    icon: string;
    returnKeyType?: 'next' | 'done';
  };

export type ChoiceEntry<C> = Labels & {
  kind: 'choice';
  field: C;
  icon: string;
  /** The option list's title. */
  title: string;
  options: readonly string[];
};

type PasswordEntry = Labels & {
  kind: 'password';
  field: 'password' | 'confirmation';
  returnKeyType: 'next' | 'done';
};

export type FieldSection<T, C> = {
  icon: string;
  title: string;
  entries: readonly (TextEntry<T> | ChoiceEntry<C> | PasswordEntry)[];
};

/** The e-mail and mobile entries of both registration forms; only the e-mail's example differs. */
export function contactEntries(emailHint: string, mobile: InputProps = {}): TextEntry<'email' | 'mobile'>[] {
  return [
    {
      kind: 'text',
      field: 'email',
      label: 'Email Address *',
      hint: emailHint,
      icon: 'email-outline',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      returnKeyType: 'next',
    },
    {
      kind: 'text',
      field: 'mobile',
      label: 'Mobile Number *',
      hint: '+966 5XXXXXXXX',
      icon: 'phone-outline',
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      returnKeyType: 'next',
      ...mobile,
    },
  ];
}

/** The last section of both registration forms. */
export const ACCOUNT_SECURITY: FieldSection<never, never> = {
  icon: 'shield-check-outline',
  title: 'Account Security',
  entries: [
    {
      kind: 'password',
      field: 'password',
      label: 'Password *',
      hint: 'Minimum 8 characters',
      returnKeyType: 'next',
    },
    {
      kind: 'password',
      field: 'confirmation',
      label: 'Confirm Password *',
      hint: 'Re-enter your password',
      returnKeyType: 'done',
    },
  ],
};

export type ReadStore<S> = Pick<StoreApi<S>, 'getState' | 'getInitialState' | 'subscribe'>;

export type FieldsModel<T extends string, C extends string> = {
  store: ReadStore<Record<T, string> & Record<C, string | null> & RegisterCommon>;
  setText: (field: NoInfer<T> | 'password' | 'confirmation', value: string) => void;
  setChoice: (field: C, value: string) => void;
  togglePasswordHidden: () => void;
  toggleConfirmationHidden: () => void;
};

type FieldsProps<T extends string, C extends string> = {
  sections: readonly FieldSection<T, C>[];
  model: FieldsModel<T, C>;
};

/** A registration form's sections, each entry bound to the model's field of the same name. */
export function RegisterFields<T extends string, C extends string>({ sections, model }: FieldsProps<T, C>) {
  const s = useStore(model.store, (state) => state);
  const texts: Record<T | 'password' | 'confirmation', string> = s;
  const choices: Record<C, string | null> = s;
  const handles = useRef<Partial<Record<string, FieldHandle | null>>>({});
  const off = s.submitting;
  const typed = sections.flatMap((section) => section.entries).filter((entry) => entry.kind !== 'choice');

  function bind(entry: TextEntry<T> | PasswordEntry) {
    const next = typed[typed.indexOf(entry) + 1];
    return {
      ref: (handle: FieldHandle | null) => {
        handles.current[entry.field] = handle;
      },
      label: entry.label,
      hint: entry.hint,
      value: texts[entry.field],
      onChangeText: (value: string) => model.setText(entry.field, value),
      error: s.errors[entry.field],
      disabled: off,
      returnKeyType: entry.returnKeyType,
      onSubmitEditing:
        entry.returnKeyType === 'next' && next ? () => handles.current[next.field]?.focus() : undefined,
    };
  }

  function render(entry: TextEntry<T> | ChoiceEntry<C> | PasswordEntry) {
    switch (entry.kind) {
      case 'choice': {
        const { field, label, hint, icon, title, options } = entry;
        return (
          <OptionField
            key={field}
            label={label}
            hint={hint}
            icon={icon}
            value={choices[field]}
            error={s.errors[field]}
            disabled={off}
            onOpen={() =>
              void pickOption(title, options, choices[field]).then((v) => v && model.setChoice(field, v))
            }
          />
        );
      }
      case 'password': {
        const isPassword = entry.field === 'password';
        return (
          <PasswordField
            key={entry.field}
            {...bind(entry)}
            hidden={isPassword ? s.passwordHidden : s.confirmationHidden}
            onToggle={isPassword ? model.togglePasswordHidden : model.toggleConfirmationHidden}
            autoComplete="new-password"
          />
        );
      }
      default: {
        const { kind: _kind, field, icon, ...input } = entry;
        return <FormField key={field} {...input} {...bind(entry)} icon={icon} />;
      }
    }
  }

  return (
    <View>
      {sections.map((section, index) => (
        <Fragment key={section.title}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <SectionTitle icon={section.icon} title={section.title} />
          {section.entries.map(render)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
});
