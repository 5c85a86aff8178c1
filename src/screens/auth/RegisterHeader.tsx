/*
 * Renders a registration head whose colours all come from one role entry: tint behind the icon,
 * icon colour, and accent with onAccent for the pill. The texts are shown exactly as passed, so a
 * caller has to translate them beforehand.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { Logo } from '@/core/ui/Logo';

import { roleColours } from './roleColours';

/**
 * The role must be a key of roleColours, so the lookup below needs no fallback and a new role
 * needs its colours first.
 */
type Props = {
  role: keyof typeof roleColours;
  icon: string;
  heading: string;
  line: string;
  pill: string;
};

/** The head of a registration form: logo, role badge, heading and the role's pill. */
export function RegisterHeader({ role, icon, heading, line, pill }: Props) {
  const colours = roleColours[role];
  return (
    <View style={styles.head}>
      <Logo size={90} />
      <View style={[styles.badge, { backgroundColor: colours.tint }]}>
        <Icon source={icon} size={34} color={colours.icon} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.line}>{line}</Text>
      <View style={[styles.pill, { backgroundColor: colours.accent }]}>
        <Text style={[styles.pillText, { color: colours.onAccent }]}>{pill}</Text>
      </View>
    </View>
  );
}

/**
 * A radius of 34 is half of the 68 sides and makes the badge round. The pill's 999 exceeds half
 * its height, so its ends stay fully rounded at larger font sizes.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 8, marginBottom: 16 },
  badge: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  heading: { color: palette.navy, fontSize: 24, fontWeight: 'bold' },
  line: { color: palette.slate, textAlign: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 4 },
  pillText: { fontWeight: 'bold', fontSize: 12, letterSpacing: 1 },
});
