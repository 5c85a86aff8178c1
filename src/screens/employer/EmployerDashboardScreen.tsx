import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, Text, Tooltip } from 'react-native-paper';

import { useAppNavigation } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { ApiService } from '@/core/services/api';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette, titleBar } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';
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

export type EmployerDashboardProps = {
  /** Signs the user out (the home screen's logout). */
  onLogout: () => void;
  /** Ends a session the service no longer accepts (the home screen's invalidateSavedSession). */
  onSessionExpired: () => Promise<void>;
};

/** A signed-in employer's whole home. */
export default function EmployerDashboardScreen({ onLogout, onSessionExpired }: EmployerDashboardProps) {
  const navigation = useAppNavigation();
  const model = useScreenModel(() =>
    createDashboardModel({
      api: ApiService,
      onSessionExpired,
      showMessage,
      openJobScreen: (createNew, companyName) =>
        createNew
          ? openScreen(navigation, 'EmployerJobForm', { companyName, job: null })
          : openScreen(navigation, 'EmployerJobs', { companyName }),
    }),
  );
  const loading = useStore(model.store, (s) => s.loading);
  const error = useStore(model.store, (s) => s.error);
  const dashboard = useStore(model.store, (s) => s.dashboard);

  const onQuickAction = (title: QuickActionTitle) => {
    if (title === 'Manage Jobs') void model.openJobScreen(false);
    else void openScreen(navigation, 'EmployerWorkspace', { section: title });
  };

  const deleteAccount = () =>
    void requestAccountDeletion({
      isShown: () => model.store.get().mounted,
      afterDeletion: onSessionExpired,
    });

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.centre}>
        <Icon source="alert-circle-outline" size={56} color={palette.error} />
        <Text variant="bodyLarge" style={styles.errorText}>
          {error}
        </Text>
        <Button mode="contained" icon="refresh" onPress={() => void model.loadDashboard()} {...filledButton}>
          Try Again
        </Button>
      </View>
    );
  } else {
    const statistics = statisticsOf(dashboard);
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void model.loadDashboard()} />}
      >
        <CompanyHeader employer={employerOf(dashboard)} />
        <SectionTitle text="Dashboard Overview" />
        <StatisticsGrid statistics={statistics} />
        <Button
          mode="contained"
          icon="plus"
          onPress={() => void model.openJobScreen(true)}
          style={[filledButton.style, styles.post]}
          buttonColor={filledButton.buttonColor}
          textColor={filledButton.textColor}
          contentStyle={filledButton.contentStyle}
          labelStyle={filledButton.labelStyle}
        >
          Post New Job
        </Button>
        <SectionTitle text="Quick Actions" />
        <QuickActionsGrid onPress={onQuickAction} />
        <SectionTitle text="Application Summary" />
        <ApplicationSummary statistics={statistics} />
        <SectionTitle text="Recent Jobs" />
        <RecentJobsSection jobs={recentJobsOf(dashboard)} />
        <Text variant="bodySmall" style={styles.footer}>
          Zelto Jobs
        </Text>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Content title="Employer Dashboard" titleStyle={titleBar.headerTitleStyle} />
        <Tooltip title="Request account deletion">
          <Appbar.Action
            icon="account-remove"
            color={palette.white}
            accessibilityLabel="Request account deletion"
            disabled={loading}
            onPress={deleteAccount}
          />
        </Tooltip>
        <Tooltip title="Logout">
          <Appbar.Action
            icon="logout"
            color={palette.white}
            accessibilityLabel="Logout"
            disabled={loading}
            onPress={onLogout}
          />
        </Tooltip>
        <Tooltip title="Refresh Dashboard">
          <Appbar.Action
            icon="refresh"
            color={palette.white}
            accessibilityLabel="Refresh Dashboard"
            disabled={loading}
            onPress={() => void model.loadDashboard()}
          />
        </Tooltip>
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  bar: { backgroundColor: palette.navy },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { textAlign: 'center' },
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  post: { marginTop: 16 },
  footer: { textAlign: 'center', color: palette.slate, marginTop: 24 },
});
