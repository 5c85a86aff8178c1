import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, ProgressBar, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';
import { Spinner } from '@/core/ui/Spinner';

import { Choice, FormField, Heading, PickerButton } from './FormPieces';
import { choosePublishChannel } from './PublishChannelDialog';
import {
  CURRENCIES,
  EMPLOYMENT_TYPES,
  HOLIDAY_CHOICES,
  SALARY_PERIODS,
  createJobFormModel,
  type FieldKey,
  type JobFormModel,
} from './jobFormModel';
import { usePickers } from './pickers';
import { statusColours } from './statusColours';

type FieldDef = { key: FieldKey; label: string; lines?: number; numeric?: boolean; required?: boolean };

/** The form's text fields, by the part of the form they stand in. */
const FIELDS = {
  job: [{ key: 'title', label: 'Job title', required: true }],
  location: [
    { key: 'country', label: 'Country', required: true },
    { key: 'city', label: 'City', required: true },
    { key: 'location', label: 'Work location' },
  ],
  salary: [
    { key: 'salary_min', label: 'Minimum salary', numeric: true },
    { key: 'salary_max', label: 'Maximum salary', numeric: true },
  ],
  employment: [
    { key: 'vacancies', label: 'Vacancies', numeric: true, required: true },
    { key: 'duty_hours', label: 'Duty hours' },
  ],
  holiday: [{ key: 'monthly_holiday', label: 'Specify Monthly Holiday', required: true }],
  overtime: [{ key: 'overtime', label: 'Overtime' }],
  qualifications: [
    { key: 'experience', label: 'Experience' },
    { key: 'education', label: 'Education' },
    { key: 'nationality', label: 'Nationality' },
  ],
  benefits: [
    { key: 'accommodation', label: 'Accommodation' },
    { key: 'food', label: 'Food' },
    { key: 'transportation', label: 'Transportation' },
    { key: 'medical_insurance', label: 'Medical insurance' },
    { key: 'kafala', label: 'Kafala' },
  ],
  details: [
    { key: 'description', label: 'Description', lines: 5, required: true },
    { key: 'requirements', label: 'Requirements', lines: 4 },
  ],
} satisfies Record<string, readonly FieldDef[]>;

function Fields({
  model,
  defs,
  enabled,
}: {
  model: JobFormModel;
  defs: readonly FieldDef[];
  enabled: boolean;
}) {
  const fields = useStore(model.store, (s) => s.fields);
  const errors = useStore(model.store, (s) => s.fieldErrors);
  return defs.map((def) => (
    <FormField
      key={def.key}
      label={def.label}
      value={fields[def.key]}
      onChange={(text) => model.setField(def.key, text)}
      error={errors[def.key]}
      disabled={!enabled}
      lines={def.lines}
      numeric={def.numeric}
      required={def.required}
    />
  ));
}

function CategoryRow({ model, enabled }: { model: JobFormModel; enabled: boolean }) {
  const loadingCategories = useStore(model.store, (s) => s.loadingCategories);
  const categoriesError = useStore(model.store, (s) => s.categoriesError);
  const categories = useStore(model.store, (s) => s.categories);
  const category = useStore(model.store, (s) => s.fields.category);
  if (loadingCategories) return <ProgressBar indeterminate color={palette.primary} />;
  if (categoriesError !== null) {
    return <Button onPress={() => void model.loadCategories()}>{`${categoriesError} Retry`}</Button>;
  }
  return (
    <Choice
      label="Category"
      value={category}
      options={categories}
      onChange={model.chooseCategory}
      disabled={!enabled}
    />
  );
}

function DeadlineField({ model, enabled }: { model: JobFormModel; enabled: boolean }) {
  const deadline = useStore(model.store, (s) => s.fields.application_deadline);
  const label = 'Application deadline (optional)';
  return (
    <View style={styles.deadline}>
      <View style={styles.deadlineInput}>
        <PickerButton
          label={label}
          text={deadline}
          icon="calendar"
          onPress={() => void model.pickDate()}
          disabled={!enabled}
        />
      </View>
      <IconButton
        icon="close"
        accessibilityLabel="Clear deadline"
        disabled={!enabled}
        onPress={() => model.setField('application_deadline', '')}
      />
    </View>
  );
}

export default function EmployerJobFormScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'EmployerJobForm'>();
  const closeWith = useCloseWith();
  const pickers = usePickers();
  const model = useScreenModel(() =>
    createJobFormModel({
      job: params.job,
      showMessage,
      choosePublishChannel,
      pickDate: pickers.pickDate,
      close: closeWith,
    }),
  );
  const s = useStore(model.store, (state) => state);
  useBusyBack(s.saving);
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.job === null ? 'Post New Job' : 'Edit Job' });
  }, [navigation, params.job]);

  const editable = model.editable();
  const enabled = !s.saving && editable && !s.locked;
  const saveBlocked = s.saving || s.loadingCategories || s.categoriesError !== null;
  const fields = (defs: readonly FieldDef[]) => <Fields model={model} enabled={enabled} defs={defs} />;
  const choice = (
    label: string,
    value: string,
    options: readonly string[],
    onChange: (option: string) => void,
  ) => <Choice label={label} value={value} options={options} onChange={onChange} disabled={!enabled} />;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={styles.company}>
          {params.companyName}
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          Company name is managed by your verified employer profile.
        </Text>
        {s.jobId !== null ? <Text variant="bodyMedium">{`Status: ${s.status}`}</Text> : null}
        <Heading text="Job information" />
        {fields(FIELDS.job)}
        <CategoryRow model={model} enabled={enabled} />
        <Heading text="Location" />
        {fields(FIELDS.location)}
        <Heading text="Salary" />
        {fields(FIELDS.salary)}
        {choice('Currency', s.currency, CURRENCIES, model.chooseCurrency)}
        {choice('Salary period', s.salaryPeriod, SALARY_PERIODS, model.chooseSalaryPeriod)}
        <Heading text="Employment" />
        {choice('Employment type', s.employmentType, EMPLOYMENT_TYPES, model.chooseEmploymentType)}
        {fields(FIELDS.employment)}
        {choice('Monthly Holiday', s.holidayChoice, HOLIDAY_CHOICES, model.chooseHoliday)}
        {s.holidayChoice === 'Others' ? fields(FIELDS.holiday) : null}
        {fields(FIELDS.overtime)}
        <Heading text="Qualifications" />
        {fields(FIELDS.qualifications)}
        <Heading text="Benefits" />
        {fields(FIELDS.benefits)}
        <Heading text="Job details" />
        {fields(FIELDS.details)}
        <DeadlineField model={model} enabled={enabled} />

        {s.error !== null ? <Text style={styles.error}>{s.error}</Text> : null}
        {s.saving ? <Spinner style={styles.progress} /> : null}
        {s.status === 'published' ? (
          <Text variant="bodySmall" style={styles.note}>
            Editing a published job removes it from public listings until admin approval.
          </Text>
        ) : null}
        {editable && !s.locked ? (
          <View style={styles.buttons}>
            {s.status !== 'published' ? (
              <Button mode="outlined" disabled={saveBlocked} onPress={() => void model.save(false)}>
                Save as Draft
              </Button>
            ) : null}
            <Button
              mode="contained"
              disabled={saveBlocked}
              onPress={() => void model.save(true)}
              {...filledButton}
            >
              Publish Job
            </Button>
          </View>
        ) : (
          <Button mode="contained" disabled={s.saving} onPress={model.backToJobs} {...filledButton}>
            Back to Jobs
          </Button>
        )}
      </ScrollView>
      <pickers.Host />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  form: { padding: 16, gap: 12, paddingBottom: 40 },
  company: { fontWeight: 'bold', color: palette.navy },
  grey: { color: palette.slate },
  error: { color: statusColours.red },
  progress: { alignSelf: 'center' },
  note: { color: statusColours.orange },
  buttons: { gap: 10 },
  deadline: { flexDirection: 'row', alignItems: 'center' },
  deadlineInput: { flex: 1 },
});
