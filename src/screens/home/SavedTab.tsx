import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { JsonObject } from '@/core/services/api';
import { useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { EmptyPage } from '@/core/ui/EmptyPage';
import { RetryPanel } from '@/core/ui/RetryPanel';

import { JobCard } from './JobCard';
import type { HomeModel } from './homeModel';
import { jobSeekerReady } from './homeStore';

type Props = { home: HomeModel };

function SavedFooter({ home }: Props) {
  const busy = useStore(home.store, (s) => s.savedLoading || s.savingJob);
  const error = useStore(home.store, (s) => s.savedError);
  const loadedEmpty = useStore(home.store, (s) => s.savedLoaded && s.savedJobs.size === 0);
  const hasMore = useStore(home.store, (s) => s.savedHasMore);
  if (busy) {
    return <ActivityIndicator style={styles.footer} color={palette.primary} accessibilityLabel="Loading" />;
  }
  if (error !== null) {
    return <RetryPanel message={error} label="Try Again" onRetry={() => void home.loadSavedJobs()} />;
  }
  if (loadedEmpty) {
    return <EmptyPage icon="bookmark-outline" title="No Saved Jobs" text="Save your favourite jobs here." />;
  }
  if (hasMore) {
    return (
      <Button
        mode="contained"
        {...filledButton}
        style={[filledButton.style, styles.more]}
        onPress={() => void home.loadSavedJobs({ more: true })}
      >
        Load More
      </Button>
    );
  }
  return null;
}

/** The signed-in job seeker's saved jobs, as last read from the service. */
export function SavedTab({ home }: Props) {
  const ready = useStore(home.store, jobSeekerReady);
  const loaded = useStore(home.store, (s) => s.savedLoaded);
  const savedJobs = useStore(home.store, (s) => s.savedJobs);
  const jobs = useMemo(() => (loaded ? [...savedJobs.values()] : []), [loaded, savedJobs]);
  const renderItem: ListRenderItem<JsonObject> = useCallback(
    ({ item }) => <JobCard job={item} home={home} />,
    [home],
  );

  if (!ready) {
    return <EmptyPage icon="bookmark" title="Saved Jobs" text="Please check your account session." />;
  }
  return (
    <FlatList
      data={jobs}
      keyExtractor={(job) => String(job.id)}
      renderItem={renderItem}
      ListHeaderComponent={
        <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
          Saved Jobs
        </Text>
      }
      ListFooterComponent={<SavedFooter home={home} />}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void home.loadSavedJobs()} />}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16, flexGrow: 1 },
  heading: { fontWeight: 'bold', color: palette.navy, padding: 16 },
  footer: { marginVertical: 24 },
  more: { marginHorizontal: 16, marginTop: 12 },
});
