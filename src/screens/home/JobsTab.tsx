import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import type { JsonObject } from '@/core/services/api';
import { useStore } from '@/core/state/screenStore';
import { filledButton, palette, textField } from '@/core/theme/appTheme';
import { RetryPanel } from '@/core/ui/RetryPanel';

import { JobCard } from './JobCard';
import type { HomeModel } from './homeModel';

type Props = { home: HomeModel };

function JobsHeader({ home }: Props) {
  const category = useStore(home.store, (s) => s.category);
  const searchText = useStore(home.store, (s) => s.searchText);
  const city = useStore(home.store, (s) => s.city);
  const total = useStore(home.store, (s) => s.jobsTotal);
  return (
    <View style={styles.header}>
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {category === '' ? 'Available Jobs' : category}
      </Text>
      <TextInput
        {...textField}
        value={searchText}
        onChangeText={home.setSearchText}
        placeholder="Search jobs"
        accessibilityLabel="Search jobs"
        returnKeyType="search"
        onSubmitEditing={home.searchJobs}
        right={<TextInput.Icon icon="magnify" onPress={home.searchJobs} accessibilityLabel="Search" />}
      />
      <Text variant="bodyMedium" style={styles.found}>{`${city} | ${total} jobs found`}</Text>
      <Button mode="outlined" icon="filter-remove" onPress={home.clearFilters} style={styles.clear}>
        Clear Filters
      </Button>
    </View>
  );
}

function JobsFooter({ home }: Props) {
  const loading = useStore(home.store, (s) => s.jobsLoading);
  const error = useStore(home.store, (s) => s.jobsError);
  const empty = useStore(home.store, (s) => s.jobResults.length === 0);
  const hasMore = useStore(home.store, (s) => s.jobsHasMore);
  if (loading) {
    return <ActivityIndicator style={styles.footer} color={palette.primary} accessibilityLabel="Loading" />;
  }
  if (error !== null) return <RetryPanel message={error} label="Try Again" onRetry={home.retryJobs} />;
  if (empty) return <Text style={[styles.footer, styles.none]}>No matching jobs found.</Text>;
  if (hasMore) {
    return (
      <Button
        mode="contained"
        {...filledButton}
        style={[filledButton.style, styles.more]}
        onPress={() => void home.loadJobs({ more: true })}
      >
        Load More
      </Button>
    );
  }
  return null;
}

/** Search hits of the Jobs tab; a virtualised list, so long result lists stay cheap. */
export function JobsTab({ home }: Props) {
  const jobs = useStore(home.store, (s) => s.jobResults);
  const renderItem: ListRenderItem<JsonObject> = useCallback(
    ({ item }) => <JobCard job={item} home={home} />,
    [home],
  );
  return (
    <FlatList
      data={jobs}
      keyExtractor={(job) => String(job.id)}
      renderItem={renderItem}
      ListHeaderComponent={<JobsHeader home={home} />}
      ListFooterComponent={<JobsFooter home={home} />}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void home.loadJobs()} />}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  header: { padding: 16, gap: 12 },
  title: { fontWeight: 'bold', color: palette.navy },
  found: { color: palette.slate },
  clear: { alignSelf: 'flex-start' },
  footer: { marginVertical: 24 },
  none: { textAlign: 'center', color: palette.slate },
  more: { marginHorizontal: 16, marginTop: 12 },
});
