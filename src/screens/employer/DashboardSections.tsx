/*
 * Draws the blocks of the employer dashboard: company header, statistics, quick actions,
 * application summary and recent jobs. The components keep no state of their own; they take
 * loosely typed service records as props and turn missing values into fallbacks while rendering.
 * Fixed tables drive the grids and the summary, pairing an English label with a record key or an
 * icon. Labels are translated at render time, not when the tables are built.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text, TouchableRipple } from 'react-native-paper';

import type { JsonObject } from '@/core/services/api';
import { palette } from '@/core/theme/appTheme';
import { SectionHeading } from '@/core/ui/SectionHeading';
import { textOf } from '@/core/records';
import { directionStyle, isolate } from '@/core/arabicText';
import { UserText } from '@/core/ui/UserText';

import { count } from './dashboardModel';
import { recentJobColour, statusColours } from './statusColours';
import { t, tCount } from '@/core/i18n';

/**
 * Puts this dashboard's spacing on the shared heading, so the sections stay evenly apart.
 */
export function SectionTitle({ text }: { text: string }) {
  return <SectionHeading text={text} style={styles.sectionTitle} />;
}

/**
 * Shows the badge only when the status is exactly 'verified'; a missing or different status leaves
 * it out without a placeholder.
 */
export function CompanyHeader({ employer }: { employer: JsonObject }) {
  // True when the name is missing, not when there is one: the header then shows the translated
  // word 'Company'. An empty string does not count as missing.
  const name = employer.company_name === undefined || employer.company_name === null;
  return (
    <Card style={styles.header} mode="contained">
      <Card.Content style={styles.headerContent}>
        <Icon source="domain" size={40} color={palette.white} />
        <Text variant="bodyMedium" style={styles.headerLine}>
          {t('Welcome to Zelto Jobs')}
        </Text>
        <UserText variant="headlineSmall" style={styles.companyName} centred>
          {name ? t('Company') : textOf(employer.company_name)}
        </UserText>
        {employer.verification_status === 'verified' ? (
          <View style={styles.badge}>
            <Icon source="check-decagram" size={16} color={palette.white} />
            <Text variant="labelMedium" style={styles.badgeText}>
              {t('Verified Employer')}
            </Text>
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * Order here is order on screen. Each `key` names a field of the statistics record and also serves
 * as the React key, so it must stay unique; `label` is the English text that gets translated.
 */
const STAT_CARDS = [
  { label: 'Total Jobs', key: 'total_jobs', icon: 'briefcase', colour: statusColours.brand },
  { label: 'Active Jobs', key: 'active_jobs', icon: 'check-circle', colour: statusColours.green },
  {
    label: 'Total Applications',
    key: 'total_applicants',
    icon: 'account-group',
    colour: statusColours.purple,
  },
  { label: 'Pending Approval', key: 'pending_jobs', icon: 'clock-outline', colour: statusColours.orange },
] as const;

/**
 * Shows one number over its label, both the icon and the number in the card's colour. The label is
 * cut with an ellipsis after two lines, which limits how far a long translation can stretch the
 * card.
 */
function StatCard(props: {
  label: string;
  statistics: JsonObject;
  /**
   * The field `count` reads from the statistics; it is not called `key` because React keeps that
   * prop for itself and would not pass it on.
   */
  statKey: string;
  icon: string;
  colour: string;
}) {
  return (
    <Card style={styles.statCard} mode="elevated">
      <Card.Content style={styles.statContent}>
        <Icon source={props.icon} size={28} color={props.colour} />
        <Text variant="headlineMedium" style={[styles.statValue, { color: props.colour }]}>
          {count(props.statistics, props.statKey)}
        </Text>
        <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail" style={styles.statLabel}>
          {t(props.label)}
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * Four cards at half width wrap into two rows of two. The width sits on the outer View, so its
 * padding makes the gap and the card fills what is left.
 */
export function StatisticsGrid({ statistics }: { statistics: JsonObject }) {
  return (
    <View style={styles.grid}>
      {STAT_CARDS.map((card) => (
        <View key={card.key} style={styles.half}>
          <StatCard
            label={card.label}
            statistics={statistics}
            statKey={card.key}
            icon={card.icon}
            colour={card.colour}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * A title does three jobs: it is the text to translate, the React key, and the value handed to
 * `onPress`. Renaming one therefore also changes what the caller has to handle.
 */
export type QuickActionTitle =
  'Manage Jobs' | 'Applicants' | 'Interviews' | 'Company Profile' | 'Notifications' | 'Settings';

/**
 * Typed with the union above, so a misspelt title does not compile. A title added to the union but
 * not here compiles, yet gets no tile.
 */
const QUICK_ACTIONS: readonly { title: QuickActionTitle; icon: string }[] = [
  { title: 'Manage Jobs', icon: 'briefcase' },
  { title: 'Applicants', icon: 'account-group' },
  { title: 'Interviews', icon: 'calendar' },
  { title: 'Company Profile', icon: 'domain' },
  { title: 'Notifications', icon: 'bell' },
  { title: 'Settings', icon: 'cog' },
];

/**
 * Reports the untranslated title, so the caller can choose a destination without depending on the
 * app's language. The six tiles, a third wide each, fill two rows of three.
 */
export function QuickActionsGrid({ onPress }: { onPress: (title: QuickActionTitle) => void }) {
  return (
    <View style={styles.grid}>
      {QUICK_ACTIONS.map((action) => (
        <View key={action.title} style={styles.third}>
          <Card style={styles.tile} mode="elevated">
            <TouchableRipple
              onPress={() => onPress(action.title)}
              accessibilityRole="button"
              accessibilityLabel={t(action.title)}
              style={styles.tileInner}
            >
              <View style={styles.tileContent}>
                <Icon source={action.icon} size={28} color={palette.primary} />
                <Text variant="bodySmall" numberOfLines={2} style={styles.tileTitle}>
                  {t(action.title)}
                </Text>
              </View>
            </TouchableRipple>
          </Card>
        </View>
      ))}
    </View>
  );
}

/**
 * One row per application status, in display order. The dot and the number share `colour`, and
 * `key` must match the field name in the statistics record.
 */
const SUMMARY_ROWS = [
  { label: 'Pending', key: 'pending_applicants', colour: statusColours.orange },
  { label: 'Shortlisted', key: 'shortlisted_applicants', colour: statusColours.brand },
  { label: 'Interview', key: 'interview_applicants', colour: statusColours.purple },
  { label: 'Selected', key: 'selected_applicants', colour: statusColours.green },
  { label: 'Rejected', key: 'rejected_applicants', colour: statusColours.red },
  { label: 'Withdrawn', key: 'withdrawn_applicants', colour: statusColours.grey },
] as const;

/**
 * Reads from the same statistics record as the grid, but through the `*_applicants` fields for the
 * single statuses.
 */
export function ApplicationSummary({ statistics }: { statistics: JsonObject }) {
  return (
    <View style={styles.box}>
      {SUMMARY_ROWS.map((row) => (
        <View key={row.key} style={styles.summaryRow}>
          <View style={[styles.dot, { backgroundColor: row.colour }]} />
          <Text variant="bodyMedium" style={styles.summaryLabel}>
            {t(row.label)}
          </Text>
          <Text variant="titleSmall" style={{ color: row.colour }}>
            {count(statistics, row.key)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Builds the two-line description: job code first, then city and vacancies. Code and city are
 * isolated separately, so an Arabic city cannot pull the dash or the number out of place.
 */
function recentJobText(job: JsonObject): string {
  const vacancies = job.vacancies === undefined || job.vacancies === null ? '0' : textOf(job.vacancies);
  // A numeric count is passed as a number; anything else stays text. '3' becomes 3 and gives "3
  // vacancies", while '0' becomes 0, which is falsy, so the text '0' is used. Text such as 'many'
  // becomes NaN and is likewise passed on as it came.
  return `${isolate(textOf(job.job_code))}\n${isolate(t(textOf(job.city)))} - ${tCount('{{count}} vacancies', Number(vacancies) || vacancies)}`;
}

/**
 * Shows every job it is given, in the given order; limiting or sorting the list is up to the
 * caller.
 */
export function RecentJobsSection({ jobs }: { jobs: readonly JsonObject[] }) {
  // Without this branch an empty list would leave a blank gap under the section heading.
  if (jobs.length === 0) {
    return (
      <View style={[styles.box, styles.emptyBox]}>
        <Icon source="briefcase" size={36} color={palette.slate} />
        <Text variant="bodyMedium" style={styles.grey}>
          {t('No jobs posted yet')}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.recent}>
      {jobs.map((job, index) => {
        // Kept untranslated because the colour is looked up by this value; only the label drawn
        // from it is translated and put in capitals.
        const status = job.status === undefined || job.status === null ? 'unknown' : textOf(job.status);
        // The index in the key keeps cards apart when ids are missing or repeated: id 1 in first
        // place gives '1-0'.
        return (
          <Card key={`${textOf(job.id)}-${index}`} style={styles.recentCard} mode="elevated">
            <List.Item
              title={job.title === undefined || job.title === null ? t('Job') : textOf(job.title)}
              titleStyle={directionStyle(textOf(job.title))}
              description={recentJobText(job)}
              descriptionNumberOfLines={2}
              left={(props) => <List.Icon {...props} icon="briefcase" color={palette.primary} />}
              right={() => (
                <Text variant="labelSmall" style={[styles.status, { color: recentJobColour(status) }]}>
                  {t(status).toUpperCase()}
                </Text>
              )}
            />
          </Card>
        );
      })}
    </View>
  );
}

/**
 * The grid's margin of -4 cancels the 4 of padding around each cell, so the outer cards line up
 * with the other sections while neighbours stay 8 apart. Changing one value means changing the
 * other.
 */
const styles = StyleSheet.create({
  sectionTitle: { marginTop: 20, marginBottom: 8 },
  header: { backgroundColor: palette.primary, borderRadius: 16 },
  headerContent: { alignItems: 'flex-start', gap: 4, paddingVertical: 8 },
  headerLine: { color: palette.white, marginTop: 8 },
  companyName: { color: palette.white, fontWeight: 'bold' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: statusColours.green,
  },
  badgeText: { color: palette.white, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  half: { width: '50%', padding: 4 },
  third: { width: '33.333%', padding: 4 },
  statCard: { backgroundColor: palette.white, borderRadius: 14 },
  statContent: { gap: 4 },
  statValue: { fontWeight: 'bold' },
  statLabel: { color: palette.slate },
  tile: { backgroundColor: palette.white, borderRadius: 14 },
  tileInner: { borderRadius: 14 },
  tileContent: { alignItems: 'center', gap: 6, paddingVertical: 14, paddingHorizontal: 4, minHeight: 88 },
  tileTitle: { textAlign: 'center', color: palette.navy },
  box: { backgroundColor: palette.white, borderRadius: 14, padding: 14, gap: 10 },
  emptyBox: { alignItems: 'center', paddingVertical: 24 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  summaryLabel: { flex: 1 },
  recent: { gap: 8 },
  recentCard: { backgroundColor: palette.white, borderRadius: 14 },
  status: { fontWeight: 'bold', alignSelf: 'center' },
  grey: { color: palette.slate },
});
