/*
 * Renders the window that offers a CV upload, a new check, logout and account deletion in place of
 * the tabs. It keeps no state of its own: session flags choose between spinner and buttons, and
 * each button calls the home model passed in. HomeScreen picks the window from the session, so no
 * button here has to close it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { palette, titleBar } from '@/core/theme/appTheme';
import { Spinner } from '@/core/ui/Spinner';
import { FilledButton } from '@/core/ui/FilledButton';
import { useSession } from '@/core/session/session';

import type { HomeModel } from './homeModel';
import { t } from '@/core/i18n';

/** A job seeker without a CV on file sees only this until the CV is confirmed. */
export function CompleteAccountView({ home }: { home: HomeModel }) {
  // While this is set the spinner replaces the text and the buttons, so no second check or upload
  // can be started from here meanwhile.
  const loadingProfile = useSession((s) => s.loadingProfile);
  // Disables all four buttons, so a running logout cannot be joined by a second one or by a
  // deletion request.
  const loggingOut = useSession((s) => s.loggingOut);
  // Takes the place of the CV explanation when set; the buttons stay, so the user can retry or log
  // out after a failed load.
  const profileError = useSession((s) => s.profileError);

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Content title={t('Complete your account')} titleStyle={titleBar.headerTitleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>
        {loadingProfile ? (
          <View style={styles.centre}>
            <Spinner size="large" />
          </View>
        ) : (
          <>
            <Text variant="bodyLarge" style={styles.text}>
              {profileError ?? t('A PDF CV (maximum 5 MB) is required before accessing your account.')}
            </Text>
            <FilledButton
              icon="file-upload"
              disabled={loggingOut}
              onPress={() => void home.openProfileEditor()}
            >
              {t('Upload / Create CV')}
            </FilledButton>
            <Button
              mode="outlined"
              icon="refresh"
              disabled={loggingOut}
              onPress={() => void home.loadUserProfile()}
            >
              {t('Verify CV / Retry')}
            </Button>
            <Button
              mode="outlined"
              icon="logout"
              disabled={loggingOut}
              onPress={() => void home.logoutUser()}
            >
              {t('Logout')}
            </Button>
            <Button
              mode="text"
              textColor={palette.error}
              disabled={loggingOut}
              onPress={() => void home.requestAccountDeletion()}
            >
              {t('Request account deletion')}
            </Button>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow stretches the column to the screen when its content is short, which gives the spinner's
 * box a height to centre in; longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  bar: { backgroundColor: palette.navy },
  column: { flexGrow: 1, padding: 24, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', color: palette.navy, marginBottom: 8 },
});
