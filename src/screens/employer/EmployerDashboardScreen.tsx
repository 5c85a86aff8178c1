/*
 * Shows a signed-in employer's dashboard from the loading flag, error and data held in a model's
 * store. The body is a spinner, a retry panel or the full list, chosen in that order, and retry,
 * refresh and pull all go back to the same loadDashboard. Job screens are opened through the
 * model, which refuses them without a company name and reloads after they close; the other quick
 * actions navigate directly. A link passed in by the owner waits until data is there and then
 * takes the same paths as a tap.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppNavigation } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { end as endSession, logout } from '@/core/session/session';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette, titleBar } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { Spinner } from '@/core/ui/Spinner';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { TitleBarAction } from '@/core/ui/TitleBarAction';
import { FilledButton } from '@/core/ui/FilledButton';
import { requestAccountDeletion } from '@/screens/account/requestAccountDeletion';

import {
  ApplicationSummary,
  CompanyHeader,
  QuickActionsGrid,
  RecentJobsSection,
  SectionTitle,
  StatisticsGrid,
  type QuickActionTitle,
} from './DashboardSections';
import { createDashboardModel, employerOf, recentJobsOf, statisticsOf } from './dashboardModel';
import type { EmployerLink } from './links';
import { t } from '@/core/i18n';

export type EmployerDashboardProps = {
  /** A screen an address asks for, opened once the dashboard has loaded; then onLinkOpened. */
  link?: EmployerLink | null;
  /**
   * Called just before the linked screen opens. The owner should set link back to null here: with
   * the same link still in place, the effect would open the screen again whenever ready goes false
   * and then true.
   */
  onLinkOpened?: () => void;
};

/** A signed-in employer's whole home. */
export default function EmployerDashboardScreen({ link = null, onLinkOpened }: EmployerDashboardProps) {
  const navigation = useAppNavigation();
  const model = useScreenModel(() =>
    createDashboardModel({
      showMessage,
      // The flag picks the route: true opens the form with job null, which the form treats as a
      // new post, and false opens the list. The result of openScreen is returned, not dropped, so
      // the model can follow the opened screen; the dashboard is loaded again once that screen
      // closes.
      openJobScreen: (createNew, companyName) =>
        createNew
          ? openScreen(navigation, 'EmployerJobForm', { companyName, job: null })
          : openScreen(navigation, 'EmployerJobs', { companyName }),
    }),
  );
  const loading = useStore(model.store, (s) => s.loading);
  const error = useStore(model.store, (s) => s.error);
  const dashboard = useStore(model.store, (s) => s.dashboard);

  // Memoised because the link effect depends on it; a new function on each render would run that
  // effect again each time.
  const onQuickAction = useCallback(
    (title: QuickActionTitle) => {
      // "Manage Jobs" goes through the model to get its company check and its reload on return.
      // Any other title is passed on as the section of the workspace screen.
      if (title === 'Manage Jobs') void model.openJobScreen(false);
      else void openScreen(navigation, 'EmployerWorkspace', { section: title });
    },
    [model, navigation],
  );

  // The end of loading is not enough: with no successful load the dashboard is still null, and a
  // link has to go on waiting.
  const ready = !loading && dashboard !== null;
  useEffect(() => {
    if (link === null || !ready) return;
    // The owner is told first, so the link is reported as used before navigation starts. A
    // workspace link then acts like a tap on its section; of the other links, EmployerJobForm
    // gives true and so a new post, and the rest give false and so the jobs list.
    onLinkOpened?.();
    if (link.screen === 'EmployerWorkspace') onQuickAction(link.section);
    else void model.openJobScreen(link.screen === 'EmployerJobForm');
  }, [link, ready, onLinkOpened, onQuickAction, model]);

  const deleteAccount = () =>
    void requestAccountDeletion({
      // Reads the store at the moment of asking, not a value captured at render, so the answer
      // still holds if the screen has gone in the meantime.
      isShown: () => model.store.get().mounted,
      afterDeletion: () => endSession(),
    });

  // The label also serves as the React key in the title bar, so the translations must stay
  // distinct from one another. The bar disables these actions while a load runs.
  const actions = [
    { label: t('Request account deletion'), icon: 'account-remove', onPress: deleteAccount },
    { label: t('Logout'), icon: 'logout', onPress: () => void logout() },
    { label: t('Refresh Dashboard'), icon: 'refresh', onPress: () => void model.loadDashboard() },
  ];

  // Loading is tested before error, so a retry shows the spinner even if an old error is still in
  // the store.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <Spinner size="large" />
      </View>
    );
  } else if (error !== null) {
    body = <RetryPanel message={error} label={t('Try Again')} onRetry={() => void model.loadDashboard()} />;
  } else {
    const statistics = statisticsOf(dashboard);
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<PullToRefresh onRefresh={() => void model.loadDashboard()} />}
      >
        <CompanyHeader employer={employerOf(dashboard)} />
        <SectionTitle text={t('Dashboard Overview')} />
        <StatisticsGrid statistics={statistics} />
        <FilledButton icon="plus" onPress={() => void model.openJobScreen(true)} style={styles.post}>
          {t('Post New Job')}
        </FilledButton>
        <SectionTitle text={t('Quick Actions')} />
        <QuickActionsGrid onPress={onQuickAction} />
        <SectionTitle text={t('Application Summary')} />
        <ApplicationSummary statistics={statistics} />
        <SectionTitle text={t('Recent Jobs')} />
        <RecentJobsSection jobs={recentJobsOf(dashboard)} />
        <Text variant="bodySmall" style={styles.footer}>
          {t('Zelto Jobs')}
        </Text>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Content title={t('Employer Dashboard')} titleStyle={titleBar.headerTitleStyle} />
        {actions.map((action) => (
          <TitleBarAction key={action.label} {...action} disabled={loading} />
        ))}
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  bar: { backgroundColor: palette.navy },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  post: { marginTop: 16 },
  footer: { textAlign: 'center', color: palette.slate, marginTop: 24 },
});
