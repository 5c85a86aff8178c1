import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { EmptyPage } from '@/core/ui/EmptyPage';

import type { HomeModel } from './homeModel';

/** The Profile tab: the guest's invitation; the signed-in content is still to come. */
export default function ProfileTab({ home }: { home: HomeModel }) {
  const loadingProfile = useStore(home.store, (s) => s.loadingProfile);
  const user = useStore(home.store, (s) => s.user);

  if (loadingProfile) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primary} />
      </View>
    );
  }
  if (user === null) {
    return (
      <EmptyPage
        icon="account-circle"
        title="Welcome to Zelto Jobs"
        text="Login or create an account to continue."
      >
        <View style={styles.buttons}>
          <Button mode="contained" onPress={() => void home.openLogin()} {...filledButton}>
            Login
          </Button>
          <Button mode="outlined" onPress={() => void home.openRegistration()}>
            Create Account
          </Button>
        </View>
      </EmptyPage>
    );
  }
  return <EmptyPage icon="account" title="Profile" text="Coming soon." />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12 },
});
