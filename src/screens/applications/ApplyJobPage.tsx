/*
 * Shows a job with the applicant's details, then either a notice that an application exists or the
 * form to send one. The job and the applicant arrive as route params, while everything that
 * changes lives in the store of the apply-job model, which the page and the form read field by
 * field. The application status picks the branch: neither shows while it is null, as it is during
 * a check and after a failed check or submission. Button presses call the model's methods, and
 * their results come back as store changes.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, Icon, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import { textOf } from '@/core/records';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';
import { CheckRow } from '@/core/ui/CheckRow';
import { openPdfViewer } from '@/core/navigation/pdfViewer';
import { FilledButton } from '@/core/ui/FilledButton';
import { LabelledField } from '@/core/ui/LabelledField';
import { FormScroll } from '@/core/ui/FormScroll';

import { createApplyJobModel, type ApplyJobModel } from './applyJobModel';
import { InfoRow } from './InfoRow';
import { LoadStatus } from './LoadStatus';
import { t } from '@/core/i18n';

export default function ApplyJobPage() {
  const navigation = useAppNavigation();
  // The applicant's name, email and mobile are for display: the model below is given the job
  // alone, and a submission carries just the job id and the salary.
  const { params } = useAppRoute<'ApplyJob'>();
  const model = useScreenModel(() =>
    createApplyJobModel({
      job: params.job,
      // The model waits for this promise and then checks the status again, so it has to settle
      // when the profile closes, not when it opens.
      openProfile: () => openScreen(navigation, 'JobSeekerProfile'),
      // The model stays busy until this promise settles, which keeps the form disabled while the
      // viewer is open.
      previewCv: (bytes) => openPdfViewer(navigation, { title: t('My CV'), bytes }),
      showMessage,
    }),
  );
  // Starts as true in the model, so the first render already shows the spinner. It also covers
  // submitting and fetching the CV, not just the status check.
  const busy = useStore(model.store, (s) => s.busy);
  const error = useStore(model.store, (s) => s.error);
  // Compared with true and false literally further down, so an answer without a boolean
  // has_applied shows neither the notice nor the form.
  const status = useStore(model.store, (s) => s.applicationStatus);
  useBusyBack(busy);

  const { job, applicant } = params;
  return (
    <FormScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {textOf(job.title)}
      </Text>
      <Text variant="titleMedium" style={styles.company}>
        {textOf(job.company_name)}
      </Text>
      <Divider style={styles.divider} />
      <InfoRow label={t('Full Name')} value={textOf(applicant.name)} />
      <InfoRow label={t('Email')} value={textOf(applicant.email)} />
      <InfoRow label={t('Mobile')} value={textOf(applicant.mobile)} />
      <LoadStatus
        busy={busy}
        error={error}
        retryLabel={t('Check application status again')}
        onRetry={() => void model.check()}
      />
      {status?.has_applied === true ? <AlreadyApplied status={status} /> : null}
      {status?.has_applied === false ? (
        <ApplicationForm model={model} job={job} hasCv={status.has_cv === true} />
      ) : null}
    </FormScroll>
  );
}

/**
 * Reached in two ways: a check that finds an earlier application, or a submission that has just
 * succeeded, where the model stores the returned application with has_applied set to true. The
 * status word goes through t because it is a value of the service's vocabulary; the application
 * code is shown as sent.
 */
function AlreadyApplied({ status }: { status: Record<string, unknown> }) {
  return (
    <View style={styles.applied}>
      <Icon source="check-circle" size={56} color={palette.success} />
      <Text variant="titleLarge" style={styles.bold}>
        {t('Application already submitted')}
      </Text>
      <Text variant="bodyLarge">
        {t('Application No: {{code}}', { code: textOf(status.application_code) })}
      </Text>
      <Text variant="bodyLarge">{t('Status: {{status}}', { status: t(textOf(status.status)) })}</Text>
      <Text variant="bodyMedium" style={styles.slate}>
        {t('Open the Applied tab to view your application.')}
      </Text>
    </View>
  );
}

/**
 * Collects the salary and the confirmation. A missing confirmation or CV disables the submit
 * button, but an invalid salary does not: the model checks it on submission and shows a message
 * instead.
 */
function ApplicationForm({
  model,
  job,
  hasCv,
}: {
  model: ApplyJobModel;
  job: Record<string, unknown>;
  /**
   * True just when the service answered has_cv with a literal true; a missing value counts as no
   * CV and shows the button that leads to the profile.
   */
  hasCv: boolean;
}) {
  const busy = useStore(model.store, (s) => s.busy);
  // The confirmation and the salary are kept in the model rather than in component state, so they
  // survive when this form is unmounted during a new check, for example after a return from the
  // profile.
  const confirmed = useStore(model.store, (s) => s.confirmed);
  const salary = useStore(model.store, (s) => s.salary);
  // The fallback covers undefined and null alone. A job with currency 'USD' gives the label
  // "Expected Salary (USD) *", one without a currency gives "Expected Salary (SAR) *".
  const currency = job.currency === undefined || job.currency === null ? 'SAR' : textOf(job.currency);
  // Translated on its own before it is placed in the "Per" hint, so the sentence and the period
  // word each need a translation.
  const period =
    job.salary_period === undefined || job.salary_period === null ? 'monthly' : textOf(job.salary_period);
  const label = t('Expected Salary ({{currency}}) *', { currency });

  return (
    <View style={styles.form}>
      <View>
        <LabelledField
          label={label}
          value={salary}
          onChangeText={model.setSalary}
          editable={!busy}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
        <HelperText type="info">{t('Per {{period}}', { period: t(period) })}</HelperText>
      </View>
      <CheckRow
        label={t('I confirm my information is correct and agree to submit this application.')}
        checked={confirmed}
        onToggle={() => model.setConfirmed(!confirmed)}
        disabled={busy}
        labelStyle={styles.checkboxLabel}
        style={styles.checkbox}
      />
      <Text variant="bodyMedium" style={styles.slate}>
        {t('Your account information will be associated with this application.')}
      </Text>
      {hasCv ? (
        <View style={styles.cv}>
          <View style={styles.cvReady}>
            <Icon source="check-circle" size={24} color={palette.success} />
            <Text variant="titleMedium">{t('My CV is ready')}</Text>
          </View>
          <View style={styles.cvButtons}>
            <Button mode="outlined" icon="eye" disabled={busy} onPress={() => void model.previewCv()}>
              {t('Preview CV')}
            </Button>
            <Button mode="outlined" icon="upload" disabled={busy} onPress={() => void model.openProfile()}>
              {t('Update CV')}
            </Button>
          </View>
        </View>
      ) : (
        <View style={styles.cv}>
          <Text variant="bodyMedium" style={styles.error}>
            {t('Please upload or create your CV before applying.')}
          </Text>
          <Button mode="outlined" icon="account" disabled={busy} onPress={() => void model.openProfile()}>
            {t('Open Profile')}
          </Button>
        </View>
      )}
      <FilledButton icon="send" disabled={busy || !confirmed || !hasCv} onPress={() => void model.submit()}>
        {t('Submit Application')}
      </FilledButton>
    </View>
  );
}

/**
 * The body fills narrow windows, and from 720 points up it stays a centred column.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontWeight: 'bold', color: palette.navy },
  company: { color: palette.slate, marginTop: 4 },
  divider: { marginVertical: 12 },
  error: { color: palette.error },
  applied: { alignItems: 'center', gap: 8, marginTop: 24 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  slate: { color: palette.slate, textAlign: 'center' },
  form: { gap: 12, marginTop: 16 },
  checkbox: { paddingHorizontal: 0 },
  checkboxLabel: { textAlign: 'left' },
  cv: { gap: 8 },
  cvReady: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cvButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
