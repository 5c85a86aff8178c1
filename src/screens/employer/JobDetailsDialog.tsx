/*
 * Shows a job's details as lines of text in a dialog and tells the caller whether to go on to its
 * applicants. The lines come ready-made from the jobs model, so this code only lays them out.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { directionStyle } from '@/core/arabicText';
import type { JsonObject } from '@/core/services/api';
import { showDialog } from '@/core/ui/DialogHost';
import { isPresent, textOf } from '@/core/records';

import { detailLines } from './jobsModel';
import { t } from '@/core/i18n';

/** The details of one job; resolves true when "View Applicants" closed it. */
export async function showJobDetails(job: JsonObject): Promise<boolean> {
  // Each line gets a direction style worked out from its own text, so lines in different scripts
  // can stand in one list.
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{isPresent(job.title) ? textOf(job.title) : t('Job details')}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.lines}>
          {detailLines(job).map((line, index) => (
            <Text key={index} variant="bodyMedium" style={directionStyle(line)}>
              {line}
            </Text>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(true)}>{t('View Applicants')}</Button>
        <Button onPress={() => close(false)}>{t('Close')}</Button>
      </Dialog.Actions>
    </>
  ));
  // Comparing with true turns both "Close" and a dismissal without an answer into false.
  return answer === true;
}

/**
 * The height limit makes long details scroll while the title and buttons stay in view. The side
 * padding sits on the scrolled content instead of the area around it.
 */
const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  lines: { paddingHorizontal: 24, paddingVertical: 12, gap: 6 },
});
