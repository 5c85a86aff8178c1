import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '@/core/navigation/lazyScreen';
import { recordId } from '@/core/records';
import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { session, useSession } from '@/core/session/session';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { confirm, isDialogOpen } from '@/core/ui/DialogHost';
import { setMessageBottomInset, showMessage } from '@/core/ui/MessageHost';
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
 * started at, or brought back to, once the user record has loaded, within the window the user record
 * decides: the tabs open their addresses, the CV gate opens none, employer addresses go to the
 * dashboard, and for a guest they first ask for a sign-in.
 */
function useLinks(home: HomeModel) {
  const navigation = useAppNavigation();
  const params = useAppRoute<'Home'>().params;
  const link = params?.link;
  const tab = params?.tab;
  const selectedTab = useStore(home.store, (s) => s.selectedTab);
  const loadingProfile = useSession((s) => s.loadingProfile);
  const signedIn = useSession((s) => s.user !== null);
  const view = useSession(selectHomeView);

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
    if (!('employer' in link)) {
      if (view === 'tabs') void openHomeLink(home, link);
    } else if (!signedIn) {
      void home.openLogin().then(() => {
        if (home.isShown() && session.get().isEmployer) navigation.setParams({ link });
      });
    }
  }, [navigation, home, link, loadingProfile, employerLink, view, signedIn]);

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
      confirm,
      showMessage,
      isTopmost: () => navigation.isFocused() && !isDialogOpen(),
      requestAccountDeletion,
    }),
  );
  const view = useSession(selectHomeView);
  const userId = useSession((s) => recordId(s.user));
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
      <EmployerDashboardScreen key={String(userId)} link={employerLink} onLinkOpened={employerLinkOpened} />
    );
  } else content = <TabbedLayout home={home} onBottomBarHeight={setBottomBarHeight} />;

  return <View style={[styles.screen, { paddingTop: insets.top }]}>{content}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
