/*
 * Lays out the editable part of the job seeker profile: text fields, drop-downs, the availability
 * switch and the identity number. Values come from the model's store and each change goes straight
 * back through a model setter, so the inputs are controlled and hold no copy of their own. Text
 * fields are described by PROFILE_FIELDS and looked up by key, while this layout decides their
 * grouping and order. Nothing is saved from here; the save button belongs to the screen around the
 * form.
 */
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useStore } from '@/core/state/screenStore';
import { textOf } from '@/core/records';
import { palette } from '@/core/theme/appTheme';
import { SectionHeading } from '@/core/ui/SectionHeading';
import { DropDown } from '@/core/ui/DropDown';
import { LabelledField } from '@/core/ui/LabelledField';
import { isolate } from '@/core/arabicText';

import type { JobSeekerProfileModel } from './jobSeekerProfileModel';
import {
  CURRENCIES,
  GENDERS,
  IDENTITY_TYPES,
  PROFILE_FIELDS,
  optionLabel,
  type ProfileFieldKey,
} from './profileFields';
import { t } from '@/core/i18n';

/**
 * Exported so that the documents section of the profile screen gets the same heading colour and
 * spacing.
 */
export function Heading({ text }: { text: string }) {
  return <SectionHeading text={text} colour={palette.primary} style={styles.heading} />;
}

function Field({ model, fieldKey }: { model: JobSeekerProfileModel; fieldKey: ProfileFieldKey }) {
  // The lookup relies on PROFILE_FIELDS having an entry for every ProfileFieldKey. A key without
  // one would leave def undefined and make the render throw at def.label.
  const def = PROFILE_FIELDS.find((f) => f.key === fieldKey)!;
  const value = useStore(model.store, (s) => s.texts[fieldKey]);
  const error = useStore(model.store, (s) => s.fieldErrors[fieldKey]);
  const busy = useStore(model.store, (s) => s.busy);
  // A definition with lines of 1 gives a single-line input, and anything above 1 a multiline one.
  // Numeric fields get the decimal keypad, which guides typing but does not validate the text.
  return (
    <LabelledField
      name={fieldKey}
      label={def.label}
      value={value}
      onChangeText={(text) => model.setText(fieldKey, text)}
      multiline={def.lines > 1}
      numberOfLines={def.lines}
      keyboardType={def.numeric ? 'decimal-pad' : 'default'}
      digits={def.digits}
      disabled={busy}
      error={error}
    />
  );
}

/**
 * The stored number is not put into the input. The profile supplies just a flag that one exists,
 * and the hint then tells the user that a blank field keeps it, so an empty text here must not be
 * read as a request to delete. Input is masked, with autocorrect and autofill turned off, and
 * limited to 50 characters.
 */
function IdentityNumberField({ model }: { model: JobSeekerProfileModel }) {
  const saved = useStore(model.store, (s) => s.profile?.has_identity_number === true);
  const identityNumber = useStore(model.store, (s) => s.identityNumber);
  const busy = useStore(model.store, (s) => s.busy);
  return (
    <LabelledField
      label={t('Identity Number')}
      hint={saved ? t('Saved - leave blank to keep') : t('Optional')}
      value={identityNumber}
      onChangeText={model.setIdentityNumber}
      secureTextEntry
      digits
      maxLength={50}
      autoCorrect={false}
      autoComplete="off"
      disabled={busy}
    />
  );
}

/** The personal, professional and identity sections of the profile editor. */
export function ProfileForm({ model }: { model: JobSeekerProfileModel }) {
  const profile = useStore(model.store, (s) => s.profile);
  const busy = useStore(model.store, (s) => s.busy);
  const gender = useStore(model.store, (s) => s.gender);
  const currency = useStore(model.store, (s) => s.salaryCurrency);
  const available = useStore(model.store, (s) => s.availableForWork);
  const identityType = useStore(model.store, (s) => s.identityType);
  // Takes the key alone, so it can be handed directly to map; the index that map also passes is
  // ignored.
  const field = (key: ProfileFieldKey) => <Field key={key} model={model} fieldKey={key} />;
  // T is inferred from the option list, which ties the current value and the setter to the same
  // set of strings. The extends clause also keeps the parser from reading the type parameter as a
  // JSX tag.
  const choice = <T extends string>(
    label: string,
    value: T | null,
    options: readonly T[],
    onChange: (v: T) => void,
  ) => (
    <DropDown
      label={label}
      hint={t('Select')}
      value={value}
      options={options}
      onChange={onChange}
      labelOf={optionLabel}
      disabled={busy}
    />
  );

  // Email and mobile are shown as plain text and cannot be edited here. The as const on the key
  // lists keeps the literal types; without it they would widen to string and no longer fit the
  // field helper.
  return (
    <>
      <Heading text={t('Personal Information')} />
      <Text>{t('Email: {{email}}', { email: isolate(textOf(profile?.email)) })}</Text>
      <Text>{t('Mobile: {{mobile}}', { mobile: isolate(textOf(profile?.mobile)) })}</Text>
      {(['name', 'nationality', 'country', 'city', 'date_of_birth'] as const).map(field)}
      {choice('Gender', gender, GENDERS, model.setGender)}

      <Heading text={t('Professional Information')} />
      {(
        [
          'profession',
          'education',
          'experience_years',
          'skills',
          'bio',
          'iqama_status',
          'expected_salary',
        ] as const
      ).map(field)}
      {choice('Salary Currency', currency, CURRENCIES, model.setSalaryCurrency)}
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('Available for Work')}</Text>
        <Switch
          value={available}
          onValueChange={model.setAvailableForWork}
          disabled={busy}
          accessibilityLabel={t('Available for Work')}
        />
      </View>

      <Heading text={t('Identity Information (Optional)')} />
      <Text style={styles.note}>
        {t('Only provide identity details when needed. They are not automatically shared with employers.')}
      </Text>
      {choice('Identity Type', identityType, IDENTITY_TYPES, model.setIdentityType)}
      <IdentityNumberField model={model} />
    </>
  );
}

/**
 * The label takes all the free width, which pushes the switch to the far edge and lets a long
 * translation wrap instead of squeezing it.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  switchLabel: { flex: 1 },
  note: { color: palette.slate },
});
