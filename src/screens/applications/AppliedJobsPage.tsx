/*
 * Lists the user's job applications page by page. A screen model owns the loaded entries, the
 * loading flag, the error and the paging flag; the list, its cards and its footer read them from
 * the same store. Pulling down and retrying both load from the start, while the footer button asks
 * for the next page. Pressing a card hands its record to the model, which opens the details
 * screen.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, List, Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation } from '@/core/navigation/hooks';
import { textOf } from '@/core/records';
import { openScreen } from '@/core/navigation/results';
import type { JsonObject } from '@/core/services/api';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { Spinner } from '@/core/ui/Spinner';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { directionStyle } from '@/core/arabicText';

import { createAppliedJobsModel, type AppliedJobsModel } from './appliedJobsModel';
import { formatDateTime, jobTitle } from './display';
import { pointingIcon, t } from '@/core/i18n';

/** The Applied tab's list of the job seeker's applications. */
export default function AppliedJobsPage() {
  const navigation = useAppNavigation();
  const model = useScreenModel(() =>
    createAppliedJobsModel({
      // The promise of `openScreen` is returned, not dropped, so the model can wait for the
      // details to close and then reload the list.
      openDetails: (applicationId) => openScreen(navigation, 'ApplicationDetails', { applicationId }),
    }),
  );
  const applications = useStore(model.store, (s) => s.loadedApplications);
  const loading = useStore(model.store, (s) => s.loading);

  // Rows are keyed by position, so after a reload a row is reused for whatever entry now stands at
  // its place; a card should therefore keep no state of its own.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={applications}
      keyExtractor={(_, index) => String(index)}
      refreshControl={<PullToRefresh onRefresh={() => void model.load()} />}
      ListHeaderComponent={
        <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
          {t('Applied Jobs')}
        </Text>
      }
      renderItem={({ item }) => (
        <ApplicationCard
          application={item}
          disabled={loading}
          onPress={() => void model.openApplication(item)}
        />
      )}
      ListFooterComponent={<ListFooter model={model} />}
    />
  );
}

/**
 * Draws one entry and leaves the action to `onPress`. The card is disabled during a load, so
 * details cannot be opened while the list may be about to change.
 */
function ApplicationCard({
  application,
  disabled,
  onPress,
}: {
  application: JsonObject;
  disabled: boolean;
  onPress: () => void;
}) {
  // Kept in a variable because the same text is shown and also decides its writing direction; an
  // Arabic title is then laid out from the right and cut at its end.
  const title = jobTitle(application.job);
  // Two lines in one string, such as 'APP-0011', then 'submitted · 2024-03-01 10:15:30'. The
  // status is translated, while the number is shown as received.
  const description = `${textOf(application.application_code)}\n${t(textOf(application.status))} · ${formatDateTime(application.applied_at)}`;
  return (
    <Card mode="elevated" style={styles.card}>
      <TouchableRipple
        borderless
        style={styles.cardPress}
        accessibilityRole="button"
        accessibilityHint={t('Opens the application details')}
        disabled={disabled}
        onPress={onPress}
      >
        <List.Item
          title={title}
          titleStyle={[styles.cardTitle, directionStyle(title)]}
          description={description}
          descriptionNumberOfLines={3}
          right={(props) => <List.Icon {...props} icon={pointingIcon('chevron-right')} />}
        />
      </TouchableRipple>
    </Card>
  );
}

/**
 * Shows one state at a time, and the order of the checks is the rule: loading hides an old error,
 * and an error hides both the empty text and 'Load More'. After a failed next page the user
 * therefore gets the retry panel below the cards already loaded.
 */
function ListFooter({ model }: { model: AppliedJobsModel }) {
  const loading = useStore(model.store, (s) => s.loading);
  const error = useStore(model.store, (s) => s.error);
  const empty = useStore(model.store, (s) => s.loadedApplications.length === 0);
  const hasMore = useStore(model.store, (s) => s.hasMore);

  if (loading) return <Spinner style={styles.footer} />;
  if (error !== null)
    return <RetryPanel message={error} label={t('Try Again')} onRetry={() => void model.load()} />;
  // Reached only when no load is running and none has failed, so 'No applications yet.' cannot
  // appear for a list that is still on its way.
  if (empty) {
    return (
      <View style={styles.empty}>
        <Text variant="bodyLarge" style={styles.emptyText}>
          {t('No applications yet.')}
        </Text>
      </View>
    );
  }
  // Here `next: true` asks for the following page; the plain `load()` used by the retry starts
  // again from the first.
  if (hasMore) {
    return (
      <Button mode="outlined" style={styles.footer} onPress={() => void model.load({ next: true })}>
        {t('Load More')}
      </Button>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { fontWeight: 'bold', color: palette.navy, marginBottom: 12 },
  card: { marginBottom: 12, backgroundColor: palette.white },
  cardPress: { borderRadius: 12 },
  cardTitle: { fontWeight: 'bold' },
  footer: { marginVertical: 16 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyText: { color: palette.slate, textAlign: 'center' },
});
