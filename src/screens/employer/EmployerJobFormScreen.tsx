/*
 * Lays out the form for a new or existing job post; values, checks and saving belong to the model
 * it creates from the route's job. Each text field subscribes to its own part of the store, while
 * the screen subscribes to what shapes the whole form, such as saving, locked and status. Input
 * goes from a field to a model method and back through the store. Whether the foot of the form
 * offers saving or only the way back depends on the post being editable and not locked.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';
import { pickDate } from '@/core/ui/pickers';
import { Spinner } from '@/core/ui/Spinner';

import { FormScroll } from '@/core/ui/FormScroll';
import { PickerField } from '@/core/ui/DropDown';
import { FilledButton } from '@/core/ui/FilledButton';
import { BusyBar } from '@/core/ui/BusyBar';

import { Choice, JobFormField, Heading } from './JobFormFields';
import { choosePublishChannel } from './PublishChannelDialog';
import {
  CURRENCIES,
  EMPLOYMENT_TYPES,
  HOLIDAY_CHOICES,
  SALARY_PERIODS,
  JOB_FIELD,
  createJobFormModel,
  type FieldKey,
  type JobFormModel,
} from './jobFormModel';
import { statusColours } from './statusColours';
import { t } from '@/core/i18n';

/** The form's text fields, by the part of the form they stand in. */
const GROUPS = {
  job: ['title'],
  location: ['country', 'city', 'location'],
  salary: ['salary_min', 'salary_max'],
  employment: ['vacancies', 'duty_hours'],
  holiday: ['monthly_holiday'],
  overtime: ['overtime'],
  qualifications: ['experience', 'education', 'nationality'],
  benefits: ['accommodation', 'food', 'transportation', 'medical_insurance', 'kafala'],
  details: ['description', 'requirements'],
} satisfies Record<string, readonly FieldKey[]>;

/** One text field; it reads only its own value and message, so a keystroke renders it alone. */
function JobField({
  model,
  fieldKey,
  enabled,
}: {
  model: JobFormModel;
  fieldKey: FieldKey;
  enabled: boolean;
}) {
  // The selector reads a single key, so typing a title does not change what the city field has
  // selected.
  const value = useStore(model.store, (s) => s.fields[fieldKey]);
  const error = useStore(model.store, (s) => s.fieldErrors[fieldKey]);
  return (
    <JobFormField
      def={JOB_FIELD[fieldKey]}
      value={value}
      onChange={model.setField}
      error={error}
      disabled={!enabled}
    />
  );
}

/** A value outside the options shows the first option until one is picked. */
const within = (options: readonly string[], value: string) =>
  options.includes(value) ? value : (options[0] ?? null);

/**
 * Stands in three forms: a bar while categories load, a button with the message that loads them
 * again after a failure, and the choice itself. Loading is tested first, so a retry shows the bar
 * even while the old error is still set. Values pass through within for display only: with
 * "Cooking" and "Others" on offer, a stored "Bakery" shows as "Cooking", and the store is not
 * written until the user picks.
 */
function CategoryRow({ model, enabled }: { model: JobFormModel; enabled: boolean }) {
  const loadingCategories = useStore(model.store, (s) => s.loadingCategories);
  const categoriesError = useStore(model.store, (s) => s.categoriesError);
  const categories = useStore(model.store, (s) => s.categories);
  const category = useStore(model.store, (s) => s.fields.category);
  if (loadingCategories) return <BusyBar busy />;
  if (categoriesError !== null) {
    return (
      <Button onPress={() => void model.loadCategories()}>
        {t('{{message}} Retry', { message: t(categoriesError) })}
      </Button>
    );
  }
  return (
    <Choice
      label={t('Category')}
      value={within(categories, category)}
      options={categories}
      onChange={model.chooseCategory}
      disabled={!enabled}
    />
  );
}

/**
 * The date cannot be typed: pressing the field has the model ask for one, and the text shown comes
 * from the store. The close button empties it through setField, the same path the text fields use,
 * so there is a single way of changing a value. Both controls follow enabled, which keeps a locked
 * or saving form from changing here.
 */
function DeadlineField({ model, enabled }: { model: JobFormModel; enabled: boolean }) {
  const deadline = useStore(model.store, (s) => s.fields.application_deadline);
  return (
    <View style={styles.deadline}>
      <View style={styles.deadlineInput}>
        <PickerField
          label={JOB_FIELD.application_deadline.label}
          name="application_deadline"
          text={deadline}
          trailingIcon="calendar"
          onPress={() => void model.pickDate()}
          disabled={!enabled}
        />
      </View>
      <IconButton
        icon="close"
        accessibilityLabel={t('Clear deadline')}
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
  // The model receives the dialogs, messages and closing as functions, so it can run a save from
  // question to exit without knowing about the screen. A null job starts a new post.
  const model = useScreenModel(() =>
    createJobFormModel({
      job: params.job,
      showMessage,
      choosePublishChannel,
      pickDate,
      close: closeWith,
    }),
  );
  const saving = useStore(model.store, (s) => s.saving);
  const locked = useStore(model.store, (s) => s.locked);
  const status = useStore(model.store, (s) => s.status);
  const jobId = useStore(model.store, (s) => s.jobId);
  const error = useStore(model.store, (s) => s.error);
  // The screen passes all the messages to FormScroll, whereas each field picks out its own.
  const fieldErrors = useStore(model.store, (s) => s.fieldErrors);
  const currency = useStore(model.store, (s) => s.currency);
  const salaryPeriod = useStore(model.store, (s) => s.salaryPeriod);
  const employmentType = useStore(model.store, (s) => s.employmentType);
  const holidayChoice = useStore(model.store, (s) => s.holidayChoice);
  // Categories count here as well as a running save. After a failed category load the fields can
  // still be edited, but both save buttons stay disabled until the retry succeeds.
  const saveBlocked = useStore(
    model.store,
    (s) => s.saving || s.loadingCategories || s.categoriesError !== null,
  );
  useBusyBack(saving);
  // A layout effect runs before the screen is painted, so the title is set without a visible
  // change. It depends on the job the route was opened with, not on jobId: a new post that has
  // been saved as a draft keeps the title "Post New Job".
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.job === null ? t('Post New Job') : t('Edit Job') });
  }, [navigation, params.job]);

  // Asked of the model during render and not subscribed to, so it is brought up to date when one
  // of the values selected above renders the screen again.
  const editable = model.editable();
  // Three separate reasons to block input: a save in progress, which passes; a post that may not
  // be edited, such as a pending one; and the lock after a time-out. Only the last two also
  // replace the save buttons.
  const enabled = !saving && editable && !locked;
  // Called as a plain function during render, not used as a component. A component defined in here
  // would be a new type on each render, and its inputs would be remounted and lose focus. Fields
  // appear in the order of the keys given. Category and deadline are in no group because they have
  // controls of their own, and monthly_holiday has a group to itself because it is shown
  // conditionally.
  const fields = (keys: readonly FieldKey[]) =>
    keys.map((key) => <JobField key={key} model={model} fieldKey={key} enabled={enabled} />);
  // The same pattern for the fixed lists, with within covering a stored value that the list does
  // not offer.
  const choice = (
    label: string,
    value: string,
    options: readonly string[],
    onChange: (option: string) => void,
  ) => (
    <Choice
      label={label}
      value={within(options, value)}
      options={options}
      onChange={onChange}
      disabled={!enabled}
    />
  );

  // Several parts depend on state. The status line needs a job id, so a new post has none until
  // its first save. The holiday text field appears only under "Others". At the foot, an editable
  // draft gets both save buttons; an editable published post gets only "Publish Job", with a note
  // that editing takes it off the public listings; a pending or locked one gets "Back to Jobs".
  // That button is disabled only during a save, so failed categories never block the way out.
  return (
    <View style={styles.screen}>
      <FormScroll contentContainerStyle={styles.form} errors={fieldErrors}>
        <Text variant="headlineSmall" style={styles.company}>
          {params.companyName}
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          {t('Company name is managed by your verified employer profile.')}
        </Text>
        {jobId !== null ? (
          <Text variant="bodyMedium">{t('Status: {{status}}', { status: t(status) })}</Text>
        ) : null}
        <Heading text={t('Job information')} />
        {fields(GROUPS.job)}
        <CategoryRow model={model} enabled={enabled} />
        <Heading text={t('Location')} />
        {fields(GROUPS.location)}
        <Heading text={t('Salary')} />
        {fields(GROUPS.salary)}
        {choice('Currency', currency, CURRENCIES, model.chooseCurrency)}
        {choice('Salary period', salaryPeriod, SALARY_PERIODS, model.chooseSalaryPeriod)}
        <Heading text={t('Employment')} />
        {choice('Employment type', employmentType, EMPLOYMENT_TYPES, model.chooseEmploymentType)}
        {fields(GROUPS.employment)}
        {choice('Monthly Holiday', holidayChoice, HOLIDAY_CHOICES, model.chooseHoliday)}
        {holidayChoice === 'Others' ? fields(GROUPS.holiday) : null}
        {fields(GROUPS.overtime)}
        <Heading text={t('Qualifications')} />
        {fields(GROUPS.qualifications)}
        <Heading text={t('Benefits')} />
        {fields(GROUPS.benefits)}
        <Heading text={t('Job details')} />
        {fields(GROUPS.details)}
        <DeadlineField model={model} enabled={enabled} />

        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        {saving ? <Spinner style={styles.progress} /> : null}
        {status === 'published' ? (
          <Text variant="bodySmall" style={styles.note}>
            {t('Editing a published job removes it from public listings until admin approval.')}
          </Text>
        ) : null}
        {editable && !locked ? (
          <View style={styles.buttons}>
            {status !== 'published' ? (
              <Button mode="outlined" disabled={saveBlocked} onPress={() => void model.save(false)}>
                {t('Save as Draft')}
              </Button>
            ) : null}
            <FilledButton disabled={saveBlocked} onPress={() => void model.save(true)}>
              {t('Publish Job')}
            </FilledButton>
          </View>
        ) : (
          <FilledButton disabled={saving} onPress={model.backToJobs}>
            {t('Back to Jobs')}
          </FilledButton>
        )}
      </FormScroll>
    </View>
  );
}

/**
 * The gap in form spaces its direct children, so single fields need no margins. deadlineInput
 * takes the free width of its row and leaves the clear button its natural size.
 */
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
