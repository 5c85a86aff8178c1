/*
 * Lays out a centred column in which the heading and text go through t while children are rendered
 * untouched beneath them. ResetPasswordScreen uses that slot for the e-mail address, which must
 * not be treated as a translation key.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { Logo } from '@/core/ui/Logo';

import { roleColours } from './roleColours';
import { t } from '@/core/i18n';

/** The head of both password reset screens: logo, lock-reset badge, heading and text. */
export function PasswordResetHead({
  heading,
  text,
  children,
}: {
  heading: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <Logo size={90} />
      <View style={styles.badge}>
        <Icon source="lock-reset" size={38} color={palette.primary} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {t(heading)}
      </Text>
      <Text style={styles.text}>{t(text)}</Text>
      {children}
    </View>
  );
}

/**
 * The badge is a circle only while its radius is half its side: 36 for 72 by 72. Change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 8, marginBottom: 20 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: roleColours.seeker.tint,
  },
  heading: { color: palette.navy, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  text: { color: palette.slate, textAlign: 'center' },
});
