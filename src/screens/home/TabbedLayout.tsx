/*
 * Lays out the tabbed home screen: a title bar, the body of the selected tab and a bar of tab
 * buttons. The selected tab lives in home.store, which both the body and the bottom bar read. A
 * press goes to home.changeTab rather than setting the tab here, so the model can refuse a change,
 * for example when a guest does not sign in. The bottom bar's measured height is passed up to the
 * parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '@/core/navigation/lazyScreen';
import { useStore } from '@/core/state/screenStore';
import { recordId } from '@/core/records';
import { palette, titleBar } from '@/core/theme/appTheme';
import { EmptyPage } from '@/core/ui/EmptyPage';
import { Logo } from '@/core/ui/Logo';
import { jobSeekerReady, useSession } from '@/core/session/session';

import { HomeTab } from './HomeTab';
import { JobsTab } from './JobsTab';
import ProfileTab from './ProfileTab';
import { SavedTab } from './SavedTab';
import type { HomeModel } from './homeModel';
import { TAB, type TabIndex } from './homeStore';
import { openLanguageChooser } from '@/core/ui/languageChooser';
import { t } from '@/core/i18n';

// The Applied tab's code loads when the tab first opens, off the start-up bundle.
const AppliedJobsPage = lazyComponent(() => import('@/screens/applications/AppliedJobsPage'));

type Props = { home: HomeModel };

/**
 * The order here is the order on screen. Labels stay untranslated in the table and go through t()
 * at render, so the wording follows the language in force then. Each label is also the React key
 * of its button, so two entries must not share one.
 */
const ENTRIES: { index: TabIndex; label: string; icon: string; activeIcon: string }[] = [
  { index: TAB.home, label: 'Home', icon: 'home-outline', activeIcon: 'home' },
  { index: TAB.jobs, label: 'Jobs', icon: 'magnify', activeIcon: 'magnify' },
  { index: TAB.saved, label: 'Saved', icon: 'bookmark-outline', activeIcon: 'bookmark' },
  { index: TAB.applied, label: 'Applied', icon: 'clipboard-text-outline', activeIcon: 'clipboard-text' },
  { index: TAB.profile, label: 'Profile', icon: 'account-outline', activeIcon: 'account' },
];

/**
 * A statusBarHeight of 0 stops the header from adding its own space for the status bar, so that
 * space has to come from around this layout. The bell sends no request; it shows a fixed message.
 */
function TitleBar({ home }: Props) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <View style={styles.logo}>
        <Logo size={36} />
      </View>
      <Appbar.Content title={t('Zelto Jobs')} titleStyle={[titleBar.headerTitleStyle, styles.title]} />
      <Appbar.Action
        icon="translate"
        color={palette.white}
        accessibilityLabel={t('Language')}
        onPress={() => void openLanguageChooser()}
      />
      <Appbar.Action
        icon="bell-outline"
        color={palette.white}
        accessibilityLabel={t('Notifications')}
        onPress={() => home.showMessage(t('No new notifications.'))}
      />
    </Appbar.Header>
  );
}

/**
 * The bottom inset is added as padding, so the height given to onHeight includes it: with an inset
 * of 34, those 34 are already counted and a caller must not add them again. onLayout runs again
 * when the size changes, so the height can be reported more than once.
 */
function BottomBar({ home, onHeight }: Props & { onHeight: (height: number) => void }) {
  const selected = useStore(home.store, (s) => s.selectedTab);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      {ENTRIES.map((entry) => {
        // Compares the entry's TAB value, not its position in the table, so reordering the table
        // does not move the highlight.
        const active = entry.index === selected;
        const colour = active ? palette.primary : palette.slate;
        return (
          <Pressable
            key={entry.label}
            style={styles.entry}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={t(entry.label)}
            onPress={() => void home.changeTab(entry.index)}
          >
            <View style={[styles.pill, active && styles.pillActive]}>
              <Icon source={active ? entry.activeIcon : entry.icon} size={24} color={colour} />
            </View>
            <Text
              variant="labelSmall"
              style={[styles.label, { color: colour }, active && styles.labelActive]}
            >
              {t(entry.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function AppliedTab() {
  const ready = useSession(jobSeekerReady);
  // Selects the id rather than the whole user. The id becomes the page's key: when user 1 gives
  // way to user 2 the key goes from "1" to "2", and React discards the first user's page with its
  // state instead of reusing it.
  const userId = useSession((s) => recordId(s.user));
  if (!ready) {
    return (
      <EmptyPage
        icon="clipboard-text"
        title={t('Applied Jobs')}
        text={t('Please check your account session.')}
      />
    );
  }
  // Keyed by the user, and mounted only while its tab is shown: every visit loads afresh.
  return <AppliedJobsPage key={String(userId)} />;
}

/**
 * Mounts the selected tab alone, so leaving a tab drops its component state. Whatever has to
 * outlast a switch belongs in the stores reached through home.
 */
function TabBody({ home }: Props) {
  const selected = useStore(home.store, (s) => s.selectedTab);
  // There is no default branch: a new TAB value needs a case here as well as an entry in the table
  // above.
  switch (selected) {
    case TAB.home:
      return <HomeTab home={home} />;
    case TAB.jobs:
      return <JobsTab home={home} />;
    case TAB.saved:
      return <SavedTab home={home} />;
    case TAB.applied:
      return <AppliedTab />;
    case TAB.profile:
      return <ProfileTab home={home} />;
  }
}

/** Title bar, the selected tab and the bottom navigation. */
export function TabbedLayout({
  home,
  onBottomBarHeight,
}: Props & { onBottomBarHeight: (height: number) => void }) {
  // The body takes the height left between the two bars. The bottom bar sits in the normal flow
  // and does not cover the end of a list.
  return (
    <View style={styles.screen}>
      <TitleBar home={home} />
      <View style={styles.body}>
        <TabBody home={home} />
      </View>
      <BottomBar home={home} onHeight={onBottomBarHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  bar: { backgroundColor: palette.navy },
  logo: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden', marginLeft: 12, marginRight: 4 },
  title: { textAlign: 'left' },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.fieldBorder,
  },
  entry: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 10, gap: 4 },
  pill: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  pillActive: { backgroundColor: palette.surfaceTint },
  label: {},
  labelActive: { fontWeight: 'bold' },
});
