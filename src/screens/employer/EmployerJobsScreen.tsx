/*
 * Lists the employer's job posts with status filters, paging and actions on each card. The model
 * loads the jobs and carries out the actions, and it is given functions for asking, showing
 * details and opening other screens. The screen reads the store and turns presses into model
 * calls. One loading flag covers it all: while it is set, the chips, cards and buttons here are
 * disabled.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { confirm } from '@/core/ui/DialogHost';
import { showMessage } from '@/core/ui/MessageHost';
import { textOf } from '@/core/records';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { FilledButton } from '@/core/ui/FilledButton';
import { BusyBar } from '@/core/ui/BusyBar';

import { JobPostCard } from './JobPostCard';
import { useRefreshButton } from './refreshButton';
import { showJobDetails } from './JobDetailsDialog';
import { JOB_STATUSES, createJobsModel, type JobCardAction } from './jobsModel';
import { label } from './listing';
import { statusColours } from './statusColours';
import { t, tCount } from '@/core/i18n';

/**
 * "all" comes first and is not a job status; the rest follow the order of JOB_STATUSES. The labels
 * stay untranslated because this runs once when the module loads; t is applied when the chips are
 * drawn.
 */
const FILTERS = [
  { value: 'all', label: 'All Jobs' },
  ...JOB_STATUSES.map((s) => ({ value: s, label: label(s) })),
];

export default function EmployerJobsScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'EmployerJobs'>();
  const companyName = params.companyName;
  const model = useScreenModel(() =>
    createJobsModel({
      showMessage,
      confirm,
      showDetails: showJobDetails,
      // The company name is handed from this route to the form, which displays it, so it need not
      // be loaded again.
      openForm: (job) => openScreen(navigation, 'EmployerJobForm', { companyName, job }),
      openApplicants: (jobId) =>
        openScreen(navigation, 'EmployerApplicants', { jobId, title: t('Job Applicants') }),
    }),
  );
  const loading = useStore(model.store, (s) => s.loading);
  useBusyBack(loading);
  const error = useStore(model.store, (s) => s.error);
  const jobs = useStore(model.store, (s) => s.jobs);
  // The count for the whole list, not for the loaded part: with three jobs loaded and a total of
  // 12, the heading reads "12 Jobs".
  const total = useStore(model.store, (s) => s.total);
  // Decides whether "Load More" is shown. That button calls load(true), whereas pulling down and
  // "Retry" call load with no argument.
  const hasMore = useStore(model.store, (s) => s.hasMore);
  // Used here only to mark the chosen chip. The jobs are drawn just as the store holds them, so
  // any filtering has happened before they get here.
  const statusFilter = useStore(model.store, (s) => s.statusFilter);

  useRefreshButton(model, loading);

  // Sorts a card's press into model calls. Viewing and editing both go through details, and the
  // true flag marks the edit: "Edit" on job 1 calls details(1, true). What remains, such as
  // submitting or deleting a draft, goes to action under its own name.
  const onAction = (jobId: number, action: JobCardAction) => {
    if (action === 'details') void model.details(jobId);
    else if (action === 'edit') void model.details(jobId, true);
    else void model.action(jobId, action);
  };

  // The chip row sits in a plain View because a horizontal ScrollView would otherwise grow into
  // the free height of the column. An error stands above the jobs already loaded and does not
  // replace them. "No jobs found." needs an empty list, no load running and no error, so it does
  // not appear during the first load or next to a failure. Card keys join id and position, for
  // example "1-0", so repeated or unusable ids still give distinct keys.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text variant="titleMedium" style={styles.total}>
          {tCount('{{count}} Jobs', total)}
        </Text>
        <FilledButton icon="plus" disabled={loading} onPress={() => void model.openForm()}>
          {t('Post New Job')}
        </FilledButton>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {FILTERS.map((filter) => (
            <Chip
              key={filter.value}
              selected={statusFilter === filter.value}
              // Paper's own check mark would be an unnamed image on the web; the icon prop goes through AppIcon.
              showSelectedCheck={false}
              icon={statusFilter === filter.value ? 'check' : undefined}
              disabled={loading}
              onPress={() => model.changeFilter(filter.value)}
              accessibilityState={{ selected: statusFilter === filter.value, disabled: loading }}
            >
              {t(filter.label)}
            </Chip>
          ))}
        </ScrollView>
      </View>
      <BusyBar busy={loading} />
      <ScrollView
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<PullToRefresh onRefresh={() => void model.load()} />}
      >
        {error !== null ? (
          <View style={styles.errorRow}>
            <Text style={styles.error}>{error}</Text>
            <Button disabled={loading} onPress={() => void model.load()}>
              {t('Retry')}
            </Button>
          </View>
        ) : null}
        {jobs.length === 0 && !loading && error === null ? (
          <Text style={styles.empty}>{t('No jobs found.')}</Text>
        ) : null}
        {jobs.map((job, index) => (
          <JobPostCard key={`${textOf(job.id)}-${index}`} job={job} disabled={loading} onAction={onAction} />
        ))}
        {hasMore ? (
          <Button mode="outlined" disabled={loading} onPress={() => void model.load(true)}>
            {t('Load More')}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow in list stretches short content to the full height of the scroll area, so an almost
 * empty list still fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  total: { fontWeight: 'bold' },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  errorRow: { alignItems: 'flex-start' },
  error: { color: statusColours.red },
  empty: { textAlign: 'center', color: palette.slate, marginTop: 32 },
});
