import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, ProgressBar, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { ApiService } from '@/core/services/api';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';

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

type FieldSpec = { key: FieldKey; label: string; lines?: number; numeric?: boolean; required?: boolean };

function Fields({ model, specs, enabled }: { model: JobFormModel; specs: FieldSpec[]; enabled: boolean }) {
  const fields = useStore(model.store, (s) => s.fields);
  const errors = useStore(model.store, (s) => s.fieldErrors);
  return specs.map((spec) => (
    <FormField
      key={spec.key}
      label={spec.label}
      value={fields[spec.key]}
      onChange={(text) => model.setField(spec.key, text)}
      error={errors[spec.key]}
      disabled={!enabled}
      lines={spec.lines}
      numeric={spec.numeric}
      required={spec.required}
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
      api: ApiService,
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
        <Fields
          model={model}
          enabled={enabled}
          specs={[{ key: 'title', label: 'Job title', required: true }]}
        />
        <CategoryRow model={model} enabled={enabled} />
        <Heading text="Location" />
        <Fields
          model={model}
          enabled={enabled}
          specs={[
            { key: 'country', label: 'Country', required: true },
            { key: 'city', label: 'City', required: true },
            { key: 'location', label: 'Work location' },
          ]}
        />
        <Heading text="Salary" />
        <Fields
          model={model}
          enabled={enabled}
          specs={[
            { key: 'salary_min', label: 'Minimum salary', numeric: true },
            { key: 'salary_max', label: 'Maximum salary', numeric: true },
          ]}
        />
        <Choice
          label="Currency"
          value={s.currency}
          options={CURRENCIES}
          onChange={model.chooseCurrency}
          disabled={!enabled}
        />
        <Choice
          label="Salary period"
          value={s.salaryPeriod}
          options={SALARY_PERIODS}
          onChange={model.chooseSalaryPeriod}
          disabled={!enabled}
        />
        <Heading text="Employment" />
        <Choice
          label="Employment type"
          value={s.employmentType}
          options={EMPLOYMENT_TYPES}
          onChange={model.chooseEmploymentType}
          disabled={!enabled}
        />
        <Fields
          model={model}
          enabled={enabled}
          specs={[
            { key: 'vacancies', label: 'Vacancies', numeric: true, required: true },
            { key: 'duty_hours', label: 'Duty hours' },
          ]}
        />
        <Choice
          label="Monthly Holiday"
          value={s.holidayChoice}
          options={HOLIDAY_CHOICES}
          onChange={model.chooseHoliday}
          disabled={!enabled}
        />
        {s.holidayChoice === 'Others' ? (
          <Fields
            model={model}
            enabled={enabled}
            specs={[{ key: 'monthly_holiday', label: 'Specify Monthly Holiday', required: true }]}
          />
        ) : null}
        <Fields model={model} enabled={enabled} specs={[{ key: 'overtime', label: 'Overtime' }]} />
        <Heading text="Qualifications" />
        <Fields
          model={model}
          enabled={enabled}
          specs={[
            { key: 'experience', label: 'Experience' },
            { key: 'education', label: 'Education' },
            { key: 'nationality', label: 'Nationality' },
          ]}
        />
        <Heading text="Benefits" />
        <Fields
          model={model}
          enabled={enabled}
          specs={[
            { key: 'accommodation', label: 'Accommodation' },
            { key: 'food', label: 'Food' },
            { key: 'transportation', label: 'Transportation' },
            { key: 'medical_insurance', label: 'Medical insurance' },
            { key: 'kafala', label: 'Kafala' },
          ]}
        />
        <Heading text="Job details" />
        <Fields
          model={model}
          enabled={enabled}
          specs={[
            { key: 'description', label: 'Description', lines: 5, required: true },
            { key: 'requirements', label: 'Requirements', lines: 4 },
          ]}
        />
        <DeadlineField model={model} enabled={enabled} />

        {s.error !== null ? <Text style={styles.error}>{s.error}</Text> : null}
        {s.saving ? (
          <ActivityIndicator accessibilityLabel="Loading" color={palette.primary} style={styles.progress} />
        ) : null}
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
