/*
 * Shows a signed-in job seeker's saved jobs as a list, with progress, errors, the empty view and
 * paging gathered in a footer below it. List and footer read the same home.savedStore, each
 * picking out just the fields it draws. Mounting the tab starts no load: requests leave here on a
 * pull to refresh, a retry or a call for the next page, and their results come back through the
 * store.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { EmptyPage } from '@/core/ui/EmptyPage';
import { jobSeekerReady, useSession } from '@/core/session/session';

import { JobList, JobListFooter } from './JobList';
import type { HomeModel } from './homeModel';
import { t } from '@/core/i18n';

type Props = { home: HomeModel };

function SavedFooter({ home }: Props) {
  // A save in progress counts as busy too, so the footer reacts to both kinds of request.
  const busy = useStore(home.savedStore, (s) => s.savedLoading || s.savingJob);
  const error = useStore(home.savedStore, (s) => s.savedError);
  // An empty map alone is no proof of an empty list, as it may just not have been read yet;
  // savedLoaded tells the two apart.
  const loadedEmpty = useStore(home.savedStore, (s) => s.savedLoaded && s.savedJobs.size === 0);
  const hasMore = useStore(home.savedStore, (s) => s.savedHasMore);
  return (
    <JobListFooter
      busy={busy}
      error={error}
      onRetry={() => void home.loadSavedJobs()}
      emptyView={
        loadedEmpty ? (
          <EmptyPage
            icon="bookmark-outline"
            title={t('No Saved Jobs')}
            text={t('Save your favourite jobs here.')}
          />
        ) : null
      }
      hasMore={hasMore}
      onMore={() => void home.loadSavedJobs({ more: true })}
    />
  );
}

/** The signed-in job seeker's saved jobs, as last read from the service. */
export function SavedTab({ home }: Props) {
  const ready = useSession(jobSeekerReady);
  const loaded = useStore(home.savedStore, (s) => s.savedLoaded);
  const savedJobs = useStore(home.savedStore, (s) => s.savedJobs);
  // Spreading the map makes a new array, in the map's insertion order. The memo keeps that array
  // the same between renders until the flag or the map changes.
  const jobs = useMemo(() => (loaded ? [...savedJobs.values()] : []), [loaded, savedJobs]);

  // This return stays below the hooks, since React needs the same hooks to run on each render.
  if (!ready) {
    return (
      <EmptyPage icon="bookmark" title={t('Saved Jobs')} text={t('Please check your account session.')} />
    );
  }
  return (
    <JobList
      home={home}
      jobs={jobs}
      header={
        <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
          {t('Saved Jobs')}
        </Text>
      }
      footer={<SavedFooter home={home} />}
      onRefresh={() => void home.loadSavedJobs()}
      contentStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16, flexGrow: 1 },
  heading: { fontWeight: 'bold', color: palette.navy, padding: 16 },
});
