/*
 * Shows the account tab in one of four states: loading, failed, guest or signed in. The outer
 * component reads the session and picks the state, and the signed-in view draws the account with
 * extra CV and consent controls for job seekers. Account actions such as login, logout, deletion
 * and reloading go to the home model, while CV, consent, editing and password actions go through
 * an action object built from that model and the navigation. Results come back through the session
 * and the home store, so the view holds no state of its own.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Divider, Text } from 'react-native-paper';

import { APP_VERSION } from '@/core/appInfo';
import { useAppNavigation } from '@/core/navigation/hooks';
import { isJsonObject, type JsonObject } from '@/core/services/api';
import { useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { EmptyPage } from '@/core/ui/EmptyPage';
import { Footer } from '@/core/ui/Footer';
import { Spinner } from '@/core/ui/Spinner';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { FilledButton } from '@/core/ui/FilledButton';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { useSession } from '@/core/session/session';
import { photoUri } from '@/screens/profile/photoUri';
import { ProfileItem } from '@/screens/profile/ProfileItem';
import { createProfileTabActions, type ProfileTabActions } from './profileTabActions';

import type { HomeModel } from './homeModel';
import { t } from '@/core/i18n';

/**
 * Built once when the module loads, so every render passes the same array to the footer.
 */
const FOOTER_LINES = [
  'Working for People, Powering Business.',
  t('Version {{version}}', { version: APP_VERSION }),
  'Developed by Tarnwick',
];

/**
 * Returns the badge text in capitals, which the caller then passes to the translator, so these
 * strings also serve as translation keys. For example, the role "admin" gives "ADMIN".
 */
function roleBadge(user: JsonObject, isJobSeeker: boolean): string {
  // The session's flag takes precedence over the role in the record, and gives "JOB SEEKER" with a
  // space where the raw role "job_seeker" would keep its underscore.
  if (isJobSeeker) return 'JOB SEEKER';
  const role = user.role;
  // Tests for the missing values one by one instead of by truthiness, so a role of 0 still gives
  // "0".
  if (role === undefined || role === null || role === '') return 'USER';
  // The record is untyped JSON, so a role may not be text. Serialising it first gives toUpperCase
  // a string: the number 5 becomes "5".
  return (typeof role === 'string' ? role : JSON.stringify(role)).toUpperCase();
}

/** The Profile tab: the signed-in account, the CV actions, consents and account maintenance. */
export default function ProfileTab({ home }: { home: HomeModel }) {
  // All hooks of this component stand above the first early return, because React needs them to
  // run in the same order on every render.
  const navigation = useAppNavigation();
  // Rebuilt only when the model or the navigation changes, so the signed-in view otherwise keeps
  // receiving the same action object.
  const actions = useMemo(() => createProfileTabActions(home, navigation), [home, navigation]);
  const loadingProfile = useSession((s) => s.loadingProfile);
  const profileError = useSession((s) => s.profileError);
  const loggingOut = useSession((s) => s.loggingOut);
  const user = useSession((s) => s.user);

  // Checked first, so an earlier error or user is not shown while loadingProfile is set.
  if (loadingProfile) {
    return (
      <View style={styles.centre}>
        <Spinner accessibilityLabel={t('Loading profile')} />
      </View>
    );
  }
  // An error hides the account even when a user is still held. Logout is then offered beside the
  // retry, so somebody whose profile keeps failing to load can still leave; with no user there is
  // nothing to log out of and the button is left out.
  if (profileError !== null) {
    return (
      <RetryPanel message={profileError} label={t('Try Again')} onRetry={() => void home.loadUserProfile()}>
        {user ? (
          <Button mode="outlined" disabled={loggingOut} onPress={() => void home.logoutUser()}>
            {t('Logout')}
          </Button>
        ) : null}
      </RetryPanel>
    );
  }
  // With loading and errors ruled out, a null user means a guest. Past this return the user is
  // known to be present, which the signed-in view requires.
  if (user === null) {
    return (
      <EmptyPage
        icon="account-circle"
        title={t('Welcome to Zelto Jobs')}
        text={t('Login or create an account to continue.')}
      >
        <View style={styles.buttons}>
          <FilledButton onPress={() => void home.openLogin()}>{t('Login')}</FilledButton>
          <Button mode="outlined" onPress={() => void home.openRegistration()}>
            {t('Create Account')}
          </Button>
        </View>
      </EmptyPage>
    );
  }
  return <SignedIn home={home} user={user} actions={actions} />;
}

/**
 * Kept apart from the tab so that its hooks run only when there is a user; they could not stand
 * after the early returns above.
 */
function SignedIn({
  home,
  user,
  actions,
}: {
  home: HomeModel;
  /**
   * Raw JSON whose fields may be missing or of another type, hence the checks before they are used
   * below.
   */
  user: JsonObject;
  actions: ProfileTabActions;
}) {
  // Decides the badge, the photo and whether the CV card, profile editing and e-mail privacy are
  // shown.
  const isJobSeeker = useSession((s) => s.isJobSeeker);
  // Locks account deletion, password change and logout while a logout is running, and changes the
  // logout label to match.
  const loggingOut = useSession((s) => s.loggingOut);
  const photoBytes = useStore(home.store, (s) => s.profilePhotoBytes);
  // Memoised so that the bytes are not converted again on unrelated renders, such as when
  // loggingOut changes. For other roles the result is null even if the store holds bytes, and the
  // head then shows the plain account icon.
  const uri = useMemo(() => (isJobSeeker ? photoUri(photoBytes) : null), [isJobSeeker, photoBytes]);
  // Falls back to an empty object when the profile is missing or not an object, so the lookups
  // further down give undefined instead of throwing.
  const details = isJsonObject(user.job_seeker_profile) ? user.job_seeker_profile : {};
  // The fallback is meant for the heading alone; the Full Name row below receives the raw value. A
  // name of another type is turned into text, so 12 is shown as "12".
  const name = user.name === undefined || user.name === null ? 'Zelto Jobs User' : String(user.name);
  // The value is not parsed as a date: "2026-01-01" counts as verified because it is present,
  // while null or a missing field does not.
  const verified = user.email_verified_at !== undefined && user.email_verified_at !== null;

  // The vertical bounce lets a page shorter than the screen still be pulled down to refresh on
  // iOS. The professional rows are drawn for every role, which works because the details object is
  // never null.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<PullToRefresh onRefresh={() => void home.loadUserProfile()} />}
    >
      <View style={styles.head}>
        {uri ? (
          <Avatar.Image size={96} source={{ uri }} accessibilityLabel={t('Profile photo')} />
        ) : (
          <Avatar.Icon size={96} icon="account" color={palette.white} style={styles.avatar} />
        )}
        <Text variant="headlineSmall" style={styles.name}>
          {name}
        </Text>
        <View style={styles.badge}>
          <Text variant="labelMedium" style={styles.badgeText}>
            {t(roleBadge(user, isJobSeeker))}
          </Text>
        </View>
      </View>

      {isJobSeeker ? (
        <>
          <Card mode="outlined" style={styles.card}>
            <Card.Title
              title={t('My CV')}
              subtitle={t('View and manage your CV')}
              left={(props) => <Avatar.Icon {...props} icon="file-pdf-box" style={styles.avatar} />}
            />
            <Card.Content style={styles.cvButtons}>
              <Button mode="outlined" icon="eye" onPress={() => void actions.cv('view')}>
                {t('View CV')}
              </Button>
              <Button mode="outlined" icon="download" onPress={() => void actions.cv('download')}>
                {t('Download CV')}
              </Button>
              <Button mode="outlined" icon="share-variant" onPress={() => void actions.cv('share')}>
                {t('Share CV')}
              </Button>
            </Card.Content>
            <Divider style={styles.cardDivider} />
            <Card.Actions>
              <Button mode="text" icon="shield-account" onPress={() => void actions.employerCvAccess()}>
                {t('Employer CV Access')}
              </Button>
            </Card.Actions>
          </Card>
          <FilledButton icon="pencil" onPress={() => void actions.editProfile()}>
            {t('Edit Profile')}
          </FilledButton>
          <Button mode="text" onPress={() => void actions.cvEmailPrivacy()}>
            {t('CV Email Privacy Preference')}
          </Button>
        </>
      ) : null}

      <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        {t('Account Information')}
      </Text>
      <ProfileItem icon="account" label={t('Full Name')} value={user.name} />
      <ProfileItem icon="email" label={t('Email Address')} value={user.email} />
      <ProfileItem icon="phone" label={t('Mobile Number')} value={user.mobile} />
      <ProfileItem icon="shield-check" label={t('Account Status')} value={user.status} />
      <ProfileItem
        icon="email-check"
        label={t('Email Verification')}
        value={verified ? t('Verified') : t('Not Verified')}
      />

      <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        {t('Professional Information')}
      </Text>
      <ProfileItem icon="flag" label={t('Nationality')} value={details.nationality} />
      <ProfileItem icon="briefcase" label={t('Profession')} value={details.profession} />
      <ProfileItem icon="map-marker" label={t('City')} value={details.city} />

      <Button
        mode="text"
        disabled={loggingOut}
        textColor={palette.error}
        onPress={() => void home.requestAccountDeletion()}
      >
        {t('Request account deletion')}
      </Button>
      <Button mode="outlined" icon="lock" disabled={loggingOut} onPress={() => void actions.changePassword()}>
        {t('Change Password')}
      </Button>
      <Button
        mode="outlined"
        icon="logout"
        disabled={loggingOut}
        textColor={palette.error}
        style={styles.logout}
        onPress={() => void home.logoutUser()}
      >
        {loggingOut ? t('Logging Out...') : t('Logout')}
      </Button>
      <Footer lines={FOOTER_LINES} poweredBy={false} />
    </ScrollView>
  );
}

/**
 * The list fills narrow screens and stops at 720 on wide ones: at a width of 1024 it is centred
 * with 152 left on either side, while at 400 it keeps the full 400, of which 368 remain inside the
 * padding.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  buttons: { alignSelf: 'stretch', gap: 12 },
  list: { padding: 16, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  head: { alignItems: 'center', gap: 8 },
  avatar: { backgroundColor: palette.primary },
  name: { fontWeight: 'bold', textAlign: 'center' },
  badge: {
    backgroundColor: palette.surfaceTint,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { color: palette.primary, fontWeight: 'bold' },
  card: { backgroundColor: palette.white, borderColor: palette.fieldBorder },
  cvButtons: { gap: 8 },
  cardDivider: { marginTop: 12 },
  heading: { color: palette.navy, fontWeight: 'bold', marginTop: 8 },
  logout: { borderColor: palette.error },
});
