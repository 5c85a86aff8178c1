/*
 * Lists the applicants for one job, with pull to refresh, paging and a retry panel. The route
 * gives the job id and heading; the model loads pages into its store, and the screen redraws from
 * it. Pressing a card hands the applicant to the model, which has a callback for opening the
 * details screen. While loading, the cards and buttons are disabled.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Card, List, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';
import { isPresent, textOf } from '@/core/records';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { BusyBar } from '@/core/ui/BusyBar';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { directionStyle } from '@/core/arabicText';

import { createApplicantsModel } from './applicantsModel';
import { pointingIcon, t } from '@/core/i18n';

/**
 * The "No applicants found." line needs loading finished, no error and an empty list. Without the
 * first two conditions it would also appear during the first load or beside a failure.
 */
export default function EmployerApplicantsScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'EmployerApplicants'>();
  // The model is given only the job id and two callbacks, so it needs no access to the navigation
  // object.
  const model = useScreenModel(() =>
    createApplicantsModel({
      jobId: params.jobId,
      showMessage,
      // Only the id travels to the details screen, which loads the full record itself.
      openDetails: (applicationId) => openScreen(navigation, 'EmployerApplicantDetails', { applicationId }),
    }),
  );
  const applicants = useStore(model.store, (s) => s.applicants);
  // `load()` serves refresh and retry and starts from the first page; `load(true)`, behind "Load
  // More", asks for the next one.
  const loading = useStore(model.store, (s) => s.loading);
  useBusyBack(loading);
  const hasMore = useStore(model.store, (s) => s.hasMore);
  // Null means no error; any text, even an empty one, brings up the retry panel.
  const error = useStore(model.store, (s) => s.error);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<PullToRefresh onRefresh={() => void model.load()} />}
    >
      <Text variant="titleLarge" style={styles.heading}>
        {params.title}
      </Text>
      <BusyBar busy={loading} />
      {error !== null ? (
        <RetryPanel
          layout="inline"
          message={error}
          label={t('Try Again')}
          disabled={loading}
          onRetry={() => void model.load()}
        />
      ) : null}
      {!loading && error === null && applicants.length === 0 ? (
        <Text style={styles.empty}>{t('No applicants found.')}</Text>
      ) : null}
      {applicants.map((applicant, index) => {
        // Applicants may come without a name, and the translated placeholder then stands in. The
        // same text sets the title's direction and is read out as the card's label, so the three
        // always agree.
        const name = isPresent(applicant.name) ? textOf(applicant.name) : t('Private applicant');
        // The position is part of the key, so applicants with a missing or repeated id still get
        // distinct cards: id 1 in second place gives '1-1'.
        return (
          <Card key={`${textOf(applicant.id)}-${index}`} style={styles.card} mode="elevated">
            <List.Item
              title={name}
              titleStyle={directionStyle(name)}
              description={`${textOf(applicant.application_code)}\nStatus: ${textOf(applicant.status)}`}
              descriptionNumberOfLines={2}
              disabled={loading}
              onPress={() => void model.open(applicant)}
              accessibilityRole="button"
              accessibilityLabel={name}
              left={(props) => <List.Icon {...props} icon="account" color={palette.primary} />}
              right={(props) => <List.Icon {...props} icon={pointingIcon('chevron-right')} />}
            />
          </Card>
        );
      })}
      {hasMore ? (
        <Button mode="outlined" disabled={loading} onPress={() => void model.load(true)}>
          {t('Load More')}
        </Button>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the height of the screen when the list is short, instead of
 * ending below the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  heading: { fontWeight: 'bold', color: palette.navy },
  empty: { textAlign: 'center', color: palette.slate, marginTop: 32 },
  card: { backgroundColor: palette.white, borderRadius: 14 },
});
