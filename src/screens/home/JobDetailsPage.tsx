/*
 * Shows one job's facts and lets the user apply for it. The route supplies the job id, a screen
 * model built from it loads the job and runs the application, and the page draws whichever of the
 * loading, failed or loaded states the model's store holds. Retry and apply both call back into
 * that model, so the components keep no state of their own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '@/core/arabicText';
import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { textOf } from '@/core/records';
import type { JsonObject } from '@/core/services/api';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { Spinner } from '@/core/ui/Spinner';
import { FilledButton } from '@/core/ui/FilledButton';
import { showMessage } from '@/core/ui/MessageHost';

import { createJobDetailsModel, isLegacyJob, jobFieldRows, type JobDetailsModel } from './jobDetailsModel';
import { t } from '@/core/i18n';

/**
 * Draws a job that has already loaded. Labels and values are translated before their direction is
 * chosen, so the direction fits the text on screen and not the stored one. Row labels double as
 * React keys and must therefore be unique within a job. A legacy job gets a notice in place of the
 * apply button.
 */
function JobFacts({ job, model }: { job: JsonObject; model: JobDetailsModel }) {
  // Disables the button while an application is under way, so a second press cannot start another.
  const applying = useStore(model.store, (s) => s.applying);
  const title = textOf(job.title);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text variant="headlineSmall" style={[styles.title, directionStyle(title)]} accessibilityRole="header">
        {title}
      </Text>
      {jobFieldRows(job).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text variant="labelMedium" style={[styles.label, directionStyle(t(row.label))]}>
            {t(row.label)}
          </Text>
          <Text variant="bodyLarge" style={[styles.value, directionStyle(t(row.value))]}>
            {t(row.value)}
          </Text>
        </View>
      ))}
      <View style={styles.apply}>
        {isLegacyJob(job) ? (
          <Text variant="bodyLarge" style={styles.legacy}>
            {t('This legacy job is no longer available.')}
          </Text>
        ) : (
          <FilledButton disabled={applying} onPress={() => void model.apply()}>
            {t('Apply Now')}
          </FilledButton>
        )}
      </View>
    </ScrollView>
  );
}

/** Every published fact of one job, and the way to apply for it. */
export default function JobDetailsPage() {
  const navigation = useAppNavigation();
  const { jobId } = useAppRoute<'JobDetails'>().params;
  // Navigation and the message function are handed in, so the model can open screens and report
  // errors without using hooks itself.
  const model = useScreenModel(() => createJobDetailsModel({ jobId, navigation, showMessage }));
  const details = useStore(model.store, (s) => s.details);

  // The status decides which fields exist: the message can be read only in the failed state, and
  // the job only after both early returns.
  if (details.status === 'loading') {
    return (
      <View style={styles.centre}>
        <Spinner size="large" />
      </View>
    );
  }
  if (details.status === 'failed') {
    return <RetryPanel message={details.message} label={t('Try Again')} onRetry={() => void model.load()} />;
  }
  return <JobFacts job={details.job} model={model} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 8 },
  title: { fontWeight: 'bold', color: palette.navy, marginBottom: 8 },
  row: { backgroundColor: palette.white, borderRadius: 12, padding: 12, gap: 2 },
  label: { color: palette.slate },
  value: { color: palette.navy },
  apply: { marginTop: 16, marginBottom: 24 },
  legacy: { textAlign: 'center', color: palette.error },
});
