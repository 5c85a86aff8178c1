/*
 * Puts together the Jobs tab from a search header, the list of hits and a footer for paging and
 * errors. Header, list and footer each read what they need from the browsing store of the home
 * model, and user actions go back to that model, which changes the store. The tab therefore passes
 * down little more than the model itself.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { directionStyle } from '@/core/arabicText';
import { useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { LabelledField } from '@/core/ui/LabelledField';

import { JobList, JobListFooter } from './JobList';
import type { HomeModel } from './homeModel';
import { t, tCount } from '@/core/i18n';

type Props = { home: HomeModel };

/**
 * Typing only hands the text to setSearchText; the keyboard's search key and the magnifier icon
 * both call searchJobs, so either one submits the same stored text.
 */
function JobsHeader({ home }: Props) {
  const category = useStore(home.browsingStore, (s) => s.category);
  const searchText = useStore(home.browsingStore, (s) => s.searchText);
  const city = useStore(home.browsingStore, (s) => s.city);
  // Read from its own field and not counted from the loaded hits, because the list may hold only
  // the first pages.
  const total = useStore(home.browsingStore, (s) => s.jobsTotal);
  return (
    <View style={styles.header}>
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {category === '' ? t('Available Jobs') : t(category)}
      </Text>
      <LabelledField
        look="hidden"
        label={t('Search jobs')}
        hint={t('Search jobs')}
        value={searchText}
        onChangeText={home.setSearchText}
        contentStyle={directionStyle(searchText)}
        returnKeyType="search"
        onSubmitEditing={home.searchJobs}
        right={<TextInput.Icon icon="magnify" onPress={home.searchJobs} accessibilityLabel={t('Search')} />}
      />
      <Text
        variant="bodyMedium"
        style={styles.found}
      >{`${t(city)} | ${tCount('{{count}} jobs found', total)}`}</Text>
      <Button mode="outlined" icon="filter-remove" onPress={home.clearFilters} style={styles.clear}>
        {t('Clear Filters')}
      </Button>
    </View>
  );
}

/**
 * JobListFooter shows the first state that applies: progress, error, empty view, then the
 * next-page button. An empty list that is still loading therefore shows the spinner and not "No
 * matching jobs found."
 */
function JobsFooter({ home }: Props) {
  const loading = useStore(home.browsingStore, (s) => s.jobsLoading);
  const error = useStore(home.browsingStore, (s) => s.jobsError);
  // Selects a boolean, so growing from 20 to 40 hits leaves the value at false.
  const empty = useStore(home.browsingStore, (s) => s.jobResults.length === 0);
  const hasMore = useStore(home.browsingStore, (s) => s.jobsHasMore);
  return (
    <JobListFooter
      busy={loading}
      error={error}
      onRetry={home.retryJobs}
      emptyView={
        empty ? <Text style={[styles.footer, styles.none]}>{t('No matching jobs found.')}</Text> : null
      }
      hasMore={hasMore}
      onMore={() => void home.loadJobs({ more: true })}
    />
  );
}

/** Search hits of the Jobs tab. */
export function JobsTab({ home }: Props) {
  // Pulling down calls loadJobs without options, while the footer passes more: true to ask for a
  // further page. Taps are set to "handled" so that the search icon and the buttons react at once
  // while the keyboard is open, where otherwise the first tap would just close it.
  const jobs = useStore(home.browsingStore, (s) => s.jobResults);
  return (
    <JobList
      home={home}
      jobs={jobs}
      header={<JobsHeader home={home} />}
      footer={<JobsFooter home={home} />}
      onRefresh={() => void home.loadJobs()}
      contentStyle={styles.list}
      keyboardShouldPersistTaps="handled"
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
});
