/*
 * Lets a new user pick a kind of account and sends them to the matching registration form, or on
 * to login. The choices are plain data in a constant, and the screen draws one card for each and
 * gives it a press handler that opens that entry's route. Registration opens on top of this
 * screen, which is still there when the form closes. Login takes this screen's place instead, so
 * going back from login lands on whatever opened this one.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { openScreen, replaceScreen } from '@/core/navigation/results';
import { palette } from '@/core/theme/appTheme';
import { Footer } from '@/core/ui/Footer';
import { Logo } from '@/core/ui/Logo';
import { FilledButton } from '@/core/ui/FilledButton';

import { AuthPage } from './AuthFields';
import { roleColours } from './roleColours';
import { pointingIcon, t } from '@/core/i18n';

type CardProps = {
  /**
   * The title, subtitle, features and action are handed over untranslated, because the card passes
   * each of them through `t` itself.
   */
  title: string;
  subtitle: string;
  features: readonly string[];
  action: string;
  icon: string;
  /**
   * The union of all entries of `roleColours`, so a role added there is accepted here without
   * touching this type.
   */
  colours: (typeof roleColours)[keyof typeof roleColours];
  onPress: () => void;
};

/**
 * Draws one choice: a tinted icon tile with title and subtitle, the list of features, and a button
 * in the role's accent colour. Only the button reacts to a press; the chevron in the head is
 * decoration. The feature texts double as React keys, so they must not repeat within a card.
 */
function AccountCard({ title, subtitle, features, action, icon, colours, onPress }: CardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={[styles.tile, { backgroundColor: colours.tint }]}>
          <Icon source={icon} size={30} color={colours.icon} />
        </View>
        <View style={styles.grow}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {t(title)}
          </Text>
          <Text variant="bodySmall" style={styles.subtitle}>
            {t(subtitle)}
          </Text>
        </View>
        <Icon source={pointingIcon('chevron-right')} size={24} color={palette.slate} />
      </View>
      <Divider style={styles.cardDivider} />
      {features.map((feature) => (
        <View key={feature} style={styles.feature}>
          <Icon source="check-circle" size={20} color={palette.success} />
          <Text variant="bodyMedium" style={styles.featureText}>
            {t(feature)}
          </Text>
        </View>
      ))}
      <FilledButton
        onPress={onPress}
        buttonColor={colours.accent}
        textColor={colours.onAccent}
        style={styles.cardButton}
        contentStyle={styles.cardButtonContent}
        labelStyle={styles.cardButtonLabel}
      >
        {t(action)}
      </FilledButton>
    </View>
  );
}

/**
 * Cards appear in this order. `as const` keeps each `route` a literal type instead of a plain
 * string, which lets `openScreen` be checked against the known route names. The texts stay
 * untranslated here because this constant is built once when the module loads, while `t` runs at
 * each render.
 */
const ACCOUNTS = [
  {
    route: 'JobSeekerRegister',
    title: 'Job Seeker',
    subtitle: 'Find jobs and build your career.',
    features: ['Search & Apply for Jobs', 'Create Profile & Upload CV', 'Track Job Applications'],
    action: 'Continue as Job Seeker',
    icon: 'account-outline',
    colours: roleColours.seeker,
  },
  {
    route: 'EmployerRegister',
    title: 'Employer',
    subtitle: 'Find the right people for your business.',
    features: ['Create Company Profile', 'Post Job Vacancies', 'Manage Job Applicants'],
    action: 'Continue as Employer',
    icon: 'briefcase-outline',
    colours: roleColours.employer,
  },
] as const;

/**
 * The card loop renames each entry's `route` to `name`, so it does not hide the screen's own
 * `route`, which `replaceScreen` needs below. What remains of the entry is spread as the card's
 * props. The promise from `openScreen` is dropped on purpose with `void`: a form that closes with
 * a result changes nothing here.
 */
export default function AccountTypeScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'AccountType'>();
  return (
    <AuthPage maxWidth={500}>
      <View style={styles.head}>
        <Logo size={85} />
        <Text style={styles.heading}>{t('Join Zelto Jobs')}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {t('Choose Your Account Type')}
        </Text>
        <Text style={styles.slate}>{t('How would you like to use Zelto Jobs?')}</Text>
      </View>
      {ACCOUNTS.map(({ route: name, ...card }) => (
        <AccountCard key={name} {...card} onPress={() => void openScreen(navigation, name)} />
      ))}
      <View style={styles.login}>
        <Text style={styles.slate}>{t('Already have an account?')}</Text>
        {/* Whoever opened this screen (home reloads when it closes) waits for the login screen instead. */}
        <Button mode="text" onPress={() => replaceScreen(navigation, route, 'Login')}>
          {t('Login')}
        </Button>
      </View>
      <Footer />
    </AuthPage>
  );
}

/**
 * `grow` takes the width left between the 56-point tile and the chevron, and `featureText` does
 * the same beside its tick, so long translations wrap inside the card.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 6, marginBottom: 20 },
  heading: { color: palette.primary, fontSize: 24, fontWeight: 'bold', marginTop: 8 },
  title: { color: palette.navy, fontSize: 20, fontWeight: 'bold' },
  slate: { color: palette.slate, textAlign: 'center' },
  subtitle: { color: palette.slate },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  cardTitle: { color: palette.navy, fontWeight: 'bold' },
  cardDivider: { marginVertical: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  featureText: { color: palette.navy, flex: 1 },
  cardButton: { marginTop: 8, borderRadius: 12, minHeight: 52, justifyContent: 'center' },
  cardButtonContent: { minHeight: 52 },
  cardButtonLabel: { fontSize: 16, fontWeight: '600' },
  login: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
