/*
 * Draws a card that opens the employer registration through the home model, and draws nothing
 * while the session has a user.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { useSession } from '@/core/session/session';

import type { HomeModel } from './homeModel';
import { pointingIcon, t } from '@/core/i18n';

/** The invitation to employers at the foot of the Home tab; guests only. */
export function EmployerSection({ home }: { home: HomeModel }) {
  // Reduces the user to a yes or no, which is all the card needs: a user of whatever role hides
  // it.
  const signedIn = useSession((s) => s.user !== null);
  // Returning here is fine for React because the component's only hook has already run, so the
  // hook order is the same either way.
  if (signedIn) return null;
  return (
    <Card mode="contained" style={styles.card}>
      <TouchableRipple
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        onPress={() => void home.openEmployerRegistration()}
      >
        <View style={styles.row}>
          <Icon source="domain" size={32} color={palette.primary} />
          <View style={styles.texts}>
            <Text variant="titleMedium" style={styles.title}>
              {t('Are you an Employer?')}
            </Text>
            <Text variant="bodyMedium" style={styles.subtitle}>
              {t('Post your company jobs')}
            </Text>
          </View>
          <Icon source={pointingIcon('chevron-right')} size={24} color={palette.slate} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * texts takes the width left between the two icons, which keeps the arrow at the far edge and lets
 * long translations wrap.
 */
const styles = StyleSheet.create({
  card: { margin: 16, backgroundColor: palette.surfaceTint },
  ripple: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', color: palette.navy },
  subtitle: { color: palette.slate },
});
