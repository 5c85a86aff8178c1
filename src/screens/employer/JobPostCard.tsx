/*
 * Draws one job post as a card with its status, main facts and the buttons that fit its status.
 * The status decides the chip's colour and label, whether a rejection reason appears, and, through
 * cardActions, which actions are offered. The card carries out no action itself; it reports the
 * job's id and the chosen action to its parent.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Text } from 'react-native-paper';

import { directionStyle, isolate } from '@/core/arabicText';
import type { JsonObject } from '@/core/services/api';
import { palette } from '@/core/theme/appTheme';
import { isPresent, recordId, textOf } from '@/core/records';

import { cardActions, type JobCardAction } from './jobsModel';
import { label } from './listing';
import { jobChipColour, statusColours } from './statusColours';
import { t } from '@/core/i18n';

/**
 * The Record type makes the compiler ask for a label whenever an action is added. The texts are
 * translated when drawn, so they must match the catalog's keys.
 */
const ACTION_LABELS: Record<JobCardAction, string> = {
  details: 'Details',
  edit: 'Edit',
  submit: 'Submit',
  close: 'Close Job',
  delete: 'Delete Draft',
};

type Props = {
  job: JsonObject;
  disabled: boolean;
  onAction: (jobId: number, action: JobCardAction) => void;
};

/**
 * Keeps a line's shape when a value is absent: a job without a city or vacancies still shows a
 * dash in each place.
 */
const orDash = (value: unknown) => (isPresent(value) ? textOf(value) : '-');

/**
 * A rejection reason shows only while the status is exactly "rejected", so one left on a job with
 * another status stays hidden. Without a usable id the whole button row is dropped, because
 * onAction needs a number to name the job. City and reason are isolated so that their writing
 * direction does not disturb the text around them.
 */
export function JobPostCard({ job, disabled, onAction }: Props) {
  const status = textOf(job.status);
  const id = recordId(job);
  const colour = jobChipColour(status);
  const title = isPresent(job.title) ? textOf(job.title) : 'Job';
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content style={styles.content}>
        <View style={styles.firstRow}>
          <Text variant="titleMedium" style={[styles.title, directionStyle(title)]}>
            {title}
          </Text>
          <Chip
            accessibilityRole="text"
            mode="outlined"
            compact
            style={[styles.chip, { borderColor: colour }]}
            textStyle={{ color: colour }}
          >
            {t(label(status))}
          </Chip>
        </View>
        <Text variant="bodySmall" style={styles.grey}>
          {orDash(job.job_code)}
        </Text>
        <Text variant="bodyMedium">{`${isolate(t(orDash(job.city)))} • ${t('Vacancies: {{vacancies}}', { vacancies: orDash(job.vacancies) })}`}</Text>
        {isPresent(job.application_deadline) ? (
          <Text variant="bodySmall">
            {t('Deadline: {{date}}', { date: textOf(job.application_deadline) })}
          </Text>
        ) : null}
        {status === 'rejected' && isPresent(job.rejection_reason) ? (
          <Text variant="bodySmall" style={styles.reason}>
            {t('Reason: {{reason}}', { reason: isolate(textOf(job.rejection_reason)) })}
          </Text>
        ) : null}
        {id !== null ? (
          <View style={styles.actions}>
            {cardActions(status).map((action) => (
              <Button key={action} compact disabled={disabled} onPress={() => onAction(id, action)}>
                {t(ACTION_LABELS[action])}
              </Button>
            ))}
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The title's flex takes the width the chip leaves, so a long title wraps instead of pushing the
 * chip off the card. The action row may wrap too, for statuses with several buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 14 },
  content: { gap: 4 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: 'bold' },
  chip: { backgroundColor: palette.white },
  grey: { color: palette.slate },
  reason: { color: statusColours.red },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginHorizontal: -8 },
});
