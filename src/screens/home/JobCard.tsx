/*
 * Renders one job as a card whose surface opens the job's details and whose bookmark saves or
 * removes the job. The job record arrives as a prop, while the saved state is read from the saved
 * store of the shared home model, so cards in different lists agree on it. Both presses go back to
 * that model and nothing is kept in the card itself. The bookmark accepts presses only once the
 * session has settled and no saved-jobs work is running.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { directionStyle, isolate } from '@/core/arabicText';
import type { JsonObject } from '@/core/services/api';
import { recordId, textOf } from '@/core/records';
import { sessionSettled, useSession } from '@/core/session/session';
import { useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { UserText } from '@/core/ui/UserText';

import type { HomeModel } from './homeModel';
import type { SavedState } from './homeStore';
import { salaryText } from './jobRecords';
import { t } from '@/core/i18n';

/**
 * Folds both flags into one boolean, so a change from loading straight to saving leaves the
 * selected value at true.
 */
const savedBusy = (s: SavedState) => s.savingJob || s.savedLoading;

/** One job of any list: opens the details; the bookmark saves or removes it. */
export const JobCard = memo(function JobCard({ job, home }: { job: JsonObject; home: HomeModel }) {
  // Can be null, and the selector below then reports the job as not saved without asking the set.
  const id = recordId(job);
  // Selects a boolean instead of the whole set: with saved ids 7 and 9, card 7 gets true and card
  // 8 gets false, and saving job 12 changes neither value.
  const saved = useStore(home.savedStore, (s) => id !== null && s.savedJobIds.has(id));
  const busy = useStore(home.savedStore, savedBusy);
  const settled = useSession(sessionSettled);
  // The busy flags are not kept per job, so saving job 7 also locks the bookmark of job 8 until
  // that save ends.
  const disabled = busy || !settled;
  const title = textOf(job.title);
  const company = textOf(job.company_name);

  return (
    <Card mode="elevated" style={styles.card}>
      <View>
        {/* The bookmark lies over the pressable area rather than inside it: no nested buttons. */}
        <TouchableRipple
          style={styles.open}
          borderless
          accessibilityRole="button"
          accessibilityHint={t('Opens the job details')}
          onPress={() => void home.openJobDetails(job)}
        >
          <View style={styles.openRow}>
            <View style={styles.lead}>
              <Icon source="briefcase-outline" size={26} color={palette.primary} />
            </View>
            <View style={styles.body}>
              <Text variant="titleMedium" style={[styles.title, directionStyle(title)]}>
                {title}
              </Text>
              <Text variant="bodyMedium" style={[styles.line, directionStyle(company)]}>
                {company}
              </Text>
              <UserText variant="bodySmall" style={styles.line}>
                {t('{{city}}, {{country}}', { city: isolate(t(textOf(job.city))), country: isolate(t(textOf(job.country))) })}
              </UserText>
              <Text variant="bodySmall" style={styles.salary}>
                {salaryText(job)}
              </Text>
            </View>
          </View>
        </TouchableRipple>
        <IconButton
          style={styles.bookmark}
          icon={saved ? 'bookmark' : 'bookmark-outline'}
          iconColor={palette.primary}
          disabled={disabled}
          accessibilityLabel={
            saved ? t('Remove {{title}} from saved jobs', { title }) : t('Save {{title}}', { title })
          }
          onPress={() => void home.toggleSavedJob(job)}
        />
      </View>
    </Card>
  );
});

/**
 * The bookmark is positioned absolutely and takes no space in the row, so the row's right padding
 * of 52 keeps long titles from running under it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, backgroundColor: palette.white },
  open: { borderRadius: 12 },
  openRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 52,
  },
  bookmark: { position: 'absolute', top: 0, right: 0 },
  lead: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: palette.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  body: { flex: 1, gap: 2 },
  title: { fontWeight: 'bold', color: palette.navy },
  line: { color: palette.slate },
  salary: { color: palette.primary, fontWeight: '600' },
});
