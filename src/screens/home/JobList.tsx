import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type ViewStyle } from 'react-native';

import type { JsonObject } from '@/core/services/api';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { Spinner } from '@/core/ui/Spinner';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { FilledButton } from '@/core/ui/FilledButton';

import { JobCard } from './JobCard';
import type { HomeModel } from './homeModel';
import { t } from '@/core/i18n';

type ListProps = {
  home: HomeModel;
  jobs: readonly JsonObject[];
  header: ReactElement;
  footer: ReactElement;
  onRefresh: () => void;
  contentStyle: ViewStyle;
  keyboardShouldPersistTaps?: 'handled';
};

/** A pull-to-refresh list of job cards; virtualised, so long lists stay cheap. */
export function JobList({
  home,
  jobs,
  header,
  footer,
  onRefresh,
  contentStyle,
  keyboardShouldPersistTaps,
}: ListProps) {
  const renderItem: ListRenderItem<JsonObject> = useCallback(
    ({ item }) => <JobCard job={item} home={home} />,
    [home],
  );
  return (
    <FlatList
      data={jobs}
      keyExtractor={(job) => String(job.id)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

type FooterProps = {
  busy: boolean;
  error: string | null;
  onRetry: () => void;
  /** What to show when nothing came back, or null while the list has jobs. */
  emptyView: ReactElement | null;
  hasMore: boolean;
  onMore: () => void;
};

/** Below a job list: progress, the error with a retry, the empty view, or the button for the next page. */
export function JobListFooter({ busy, error, onRetry, emptyView, hasMore, onMore }: FooterProps) {
  if (busy) {
    return <Spinner style={styles.footer} />;
  }
  if (error !== null) return <RetryPanel message={error} label={t('Try Again')} onRetry={onRetry} />;
  if (emptyView !== null) return emptyView;
  if (hasMore) {
    return (
      <FilledButton style={styles.more} onPress={onMore}>
        {t('Load More')}
      </FilledButton>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  footer: { marginVertical: 24 },
  more: { marginHorizontal: 16, marginTop: 12 },
});
