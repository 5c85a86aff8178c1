import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '@/core/navigation/lazyScreen';
import { recordId } from '@/core/records';
import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { isDialogOpen } from '@/core/ui/DialogHost';
import { setMessageBottomInset } from '@/core/ui/MessageHost';
import { Spinner } from '@/core/ui/Spinner';
import { requestAccountDeletion } from '@/screens/account/requestAccountDeletion';

import { CompleteAccountView } from './CompleteAccountView';
import { TabbedLayout } from './TabbedLayout';
import { createHomeModel, type HomeModel } from './homeModel';
import { TAB, selectHomeView } from './homeStore';
import { openHomeLink } from './links';

const EmployerDashboardScreen = lazyComponent(() => import('@/screens/employer/EmployerDashboardScreen'), {
  title: 'Employer Dashboard',
});

/**
 * Keeps the shown tab in the route (the web address follows it) and opens an address the app was
 * started at, or brought back to, once the user record has loaded. Employer links go to the dashboard.
 */
function useLinks(home: HomeModel) {
  const navigation = useAppNavigation();
  const params = useAppRoute<'Home'>().params;
  const link = params?.link;
  const tab = params?.tab;
  const selectedTab = useStore(home.store, (s) => s.selectedTab);
  const loadingProfile = useStore(home.store, (s) => s.loadingProfile);
  const view = useStore(home.store, selectHomeView);

  // The route's tab follows the shown one, and the shown one a tab the browser's history put there.
  // Without the tabs (the dashboard, the CV gate) home is at its first tab: its address is home's own.
  const shownTab = view === 'tabs' ? selectedTab : TAB.home;
  const routeTab = useRef(tab);
  useEffect(() => {
    const fromHistory = tab !== undefined && tab !== routeTab.current;
    routeTab.current = tab;
    if (fromHistory && tab !== shownTab) {
      if (view === 'tabs') void home.changeTab(tab);
    } else if (tab !== shownTab) navigation.setParams({ tab: shownTab });
  }, [navigation, home, tab, shownTab, view]);

  const employerLink =
    link !== undefined && 'employer' in link && view === 'employerDashboard' ? link.employer : null;
  useEffect(() => {
    if (link === undefined || loadingProfile || employerLink !== null) return;
    navigation.setParams({ link: undefined });
    if (!('employer' in link)) void openHomeLink(home, link);
  }, [navigation, home, link, loadingProfile, employerLink]);

  const employerLinkOpened = useCallback(() => navigation.setParams({ link: undefined }), [navigation]);
  return { employerLink, employerLinkOpened };
}

function useTabbedChrome(home: HomeModel, active: boolean, bottomBarHeight: number) {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      // Message bars sit above the bottom navigation while it is shown.
      setMessageBottomInset(bottomBarHeight);
      const subscription = BackHandler.addEventListener('hardwareBackPress', home.handleBack);
      return () => {
        subscription.remove();
        setMessageBottomInset(0);
      };
    }, [home, active, bottomBarHeight]),
  );
}

/** The app's main screen; it stays at the bottom of the stack and decides the window by the user. */
export default function HomeScreen() {
  const navigation = useAppNavigation();
  const home = useScreenModel(() =>
    createHomeModel({
      navigation,
      isTopmost: () => navigation.isFocused() && !isDialogOpen(),
      requestAccountDeletion,
    }),
  );
  const view = useStore(home.store, selectHomeView);
  const userId = useStore(home.store, (s) => recordId(s.user));
  const insets = useSafeAreaInsets();
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  useTabbedChrome(home, view === 'tabs', bottomBarHeight);
  const { employerLink, employerLinkOpened } = useLinks(home);
  useFocusEffect(useCallback(() => home.handleFocused(), [home]));

  let content;
  if (view === 'completeAccount') content = <CompleteAccountView home={home} />;
  else if (view === 'employerProgress') {
    content = (
      <View style={styles.centre}>
        <Spinner size="large" />
      </View>
    );
  } else if (view === 'employerDashboard') {
    content = (
      <EmployerDashboardScreen
        key={String(userId)}
        onLogout={() => void home.logoutUser()}
        onSessionExpired={home.invalidateSavedSession}
        link={employerLink}
        onLinkOpened={employerLinkOpened}
      />
    );
  } else content = <TabbedLayout home={home} onBottomBarHeight={setBottomBarHeight} />;

  return <View style={[styles.screen, { paddingTop: insets.top }]}>{content}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
