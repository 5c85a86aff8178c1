/*
 * Turns a list of field definitions into the inputs of a registration form. RegisterFields walks
 * the sections and works out which typed entry follows which; Entry then picks the input component
 * by the definition's kind and binds it to the model. Text, choices and visibility toggles go out
 * through the model's functions and come back through its store. A small registry of input
 * handles, shared by the entries of one form, lets the keyboard move from one to the next.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { StoreApi } from 'zustand';

import type { FieldDef } from '@/core/forms/fields';
import { useStore } from '@/core/state/screenStore';

import { IconTextField, OptionField, PasswordField, SectionTitle, type FieldHandle } from './AuthFields';
import type { FieldSection, RegisterCommon } from './registration';

/**
 * Leaves out setState, so components can read and subscribe but have to change state through the
 * model's functions.
 */
export type ReadStore<S> = Pick<StoreApi<S>, 'getState' | 'getInitialState' | 'subscribe'>;

/**
 * K is the union of field names, and each name is also a key of the store's state. Values may be
 * null, which the typed inputs show as an empty string.
 */
export type FieldsModel<K extends string> = {
  store: ReadStore<Record<K, string | null> & RegisterCommon>;
  setText: (field: K, value: string) => void;
  setChoice: (field: K, value: string) => void;
  togglePasswordHidden: () => void;
  toggleConfirmationHidden: () => void;
};

/** The typed entries' inputs, so the keyboard's "next" key can move on. */
type Handles = { keep: (key: string, handle: FieldHandle | null) => void; focus: (key: string) => void };

/**
 * The map is plain mutable data outside React state, so registering an input causes no render. A
 * null handle means the input has gone and its key is removed; focusing an unknown key does
 * nothing.
 */
function createHandles(): Handles {
  const inputs = new Map<string, FieldHandle>();
  return {
    keep: (key, handle) => {
      if (handle) inputs.set(key, handle);
      else inputs.delete(key);
    },
    focus: (key) => inputs.get(key)?.focus(),
  };
}

type EntryProps<K extends string> = {
  def: FieldDef<K, never>;
  model: FieldsModel<K>;
  handles: Handles;
  /** The typed entry the keyboard's "next" key moves to. */
  next: K | undefined;
};

/** One entry, bound to the model's field of the same name; it alone renders when that field changes. */
function Entry<K extends string>({ def, model, handles, next }: EntryProps<K>) {
  const value = useStore(model.store, (s) => s[def.key]);
  const error = useStore(model.store, (s) => s.errors[def.key]);
  const off = useStore(model.store, (s) => s.submitting);
  const isPassword = def.key === 'password';
  // Hooks must run in the same order on each render, so this one sits above the early return for
  // choices, although only the password kind uses its result.
  const hidden = useStore(model.store, (s) => (isPassword ? s.passwordHidden : s.confirmationHidden));
  const label = def.label;
  const hint = def.hint ?? '';

  // A choice stores the picked option through setChoice and takes no part in the keyboard chain.
  // The title drops the trailing required mark, so a label "City *" gives the title "City".
  if (def.kind === 'choice') {
    return (
      <OptionField
        label={label}
        hint={hint}
        icon={def.icon}
        title={label.replace(/ \*$/, '')}
        value={value}
        options={def.options ?? []}
        error={error}
        disabled={off}
        onChange={(option) => model.setChoice(def.key, option)}
        name={def.key}
      />
    );
  }
  const returnKeyType = def.input?.returnKeyType;
  // Props common to both typed inputs. The "next" handler is set only if the definition asks for
  // that key and a later typed entry exists, so the last entry gets none.
  const bound = {
    ref: (handle: FieldHandle | null) => handles.keep(def.key, handle),
    name: def.key,
    label,
    hint,
    value: value ?? '',
    onChangeText: (text: string) => model.setText(def.key, text),
    error,
    disabled: off,
    returnKeyType,
    onSubmitEditing: returnKeyType === 'next' && next ? () => handles.focus(next) : undefined,
  };
  // The field keyed 'password' uses passwordHidden and its toggle; a password-kind field with
  // another key uses the confirmation's pair.
  if (def.kind === 'password') {
    return (
      <PasswordField
        {...bound}
        hidden={hidden}
        onToggle={isPassword ? model.togglePasswordHidden : model.toggleConfirmationHidden}
        autoComplete="new-password"
      />
    );
  }
  const lines = def.lines ?? 1;
  // The definition's own input props are spread before the bound ones, so a definition cannot
  // override the value, the handlers or the disabled state.
  return (
    <IconTextField
      {...def.input}
      {...bound}
      icon={def.icon ?? 'text'}
      multiline={lines > 1}
      numberOfLines={lines > 1 ? lines : undefined}
    />
  );
}

type FieldsProps<K extends string> = {
  sections: readonly FieldSection<K>[];
  model: FieldsModel<K>;
};

/** A registration form's sections. The form itself reads no field, so a keystroke renders one entry. */
export function RegisterFields<K extends string>({ sections, model }: FieldsProps<K>) {
  // State with an initialiser creates the registry once per mounted form. A fresh one on each
  // render would lose the handles already collected.
  const [handles] = useState(createHandles);
  const typed = sections.flatMap((section) => section.fields).filter((def) => def.kind !== 'choice');
  // The chain crosses section borders because the sections are flattened first. For fields A,
  // choice B and C, typed is [A, C], so A leads to C and C to undefined. For B itself indexOf
  // gives -1 and the result is A, which Entry ignores because its choice branch returns before
  // using next.
  const nextOf = (def: FieldDef<K, never>) => typed[typed.indexOf(def) + 1]?.key;

  return (
    <View>
      {sections.map((section, index) => (
        <Fragment key={section.title}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <SectionTitle icon={section.icon} title={section.title} />
          {section.fields.map((def) => (
            <Entry key={def.key} def={def} model={model} handles={handles} next={nextOf(def)} />
          ))}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
});
