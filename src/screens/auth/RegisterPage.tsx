/*
 * Supplies the common frame of the registration screens in two parts that are used together.
 * useRegisterModel creates the model from the auth dependencies and ties both back hooks to its
 * submitting flag; RegisterPage then renders that model's fields, terms and create button. The
 * store is the shared state between them: pressing the button calls model.register(), and
 * submitting disables the controls and swaps the label until it is cleared.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useBusyBack } from '@/core/navigation/hooks';
import { useScreenModel, useStore, type ScreenStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { Footer } from '@/core/ui/Footer';
import { Logo } from '@/core/ui/Logo';
import { FilledButton } from '@/core/ui/FilledButton';

import { useAuthDeps } from './authDeps';
import { AuthPage, TermsCheck } from './AuthFields';
import { RegisterFields, type FieldsModel, type ReadStore } from './RegisterFields';
import type { FieldSection, RegisterCommon, RegisterDeps } from './registration';
import { roleColours } from './roleColours';
import { useTitleBarBack } from '@/core/navigation/titleBarBack';
import { t } from '@/core/i18n';

/**
 * These five props are also part of the page's own props, so a screen passes them flat and
 * RegisterPage hands them on as a group.
 */
type HeaderProps = {
  role: keyof typeof roleColours;
  icon: string;
  heading: string;
  line: string;
  pill: string;
};

/** The head of a registration form: logo, role badge, heading and the role's pill. */
function RegisterHeader({ role, icon, heading, line, pill }: HeaderProps) {
  const colours = roleColours[role];
  return (
    <View style={styles.head}>
      <Logo size={90} />
      <View style={[styles.badge, { backgroundColor: colours.tint }]}>
        <Icon source={icon} size={34} color={colours.icon} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {t(heading)}
      </Text>
      <Text style={styles.line}>{t(line)}</Text>
      <View style={[styles.pill, { backgroundColor: colours.accent }]}>
        <Text style={[styles.pillText, { color: colours.onAccent }]}>{t(pill)}</Text>
      </View>
    </View>
  );
}

/**
 * The model needs register and toggleTerms on top of what the fields use. K ties the sections to
 * the model, so a definition cannot name a field the model lacks.
 */
type PageProps<K extends string> = HeaderProps & {
  sections: readonly FieldSection<K>[];
  model: FieldsModel<K> & { register: () => Promise<void>; toggleTerms: () => void };
  /** Shown between the fields and the terms. */
  notice?: ReactNode;
  /** The create button, which carries the header's icon. */
  submitLabel: string;
  busyLabel: string;
  /**
   * Left out, it adds nothing: spreading undefined in JSX is allowed, and the button keeps its own
   * colours.
   */
  submitColours?: { buttonColor: string; textColor: string };
  /** The links under the create button. */
  children: ReactNode;
};

/** A registration screen: head, form sections, terms, the create button and the links under it. */
export function RegisterPage<K extends string>({
  sections,
  model,
  notice,
  submitLabel,
  busyLabel,
  submitColours,
  children,
  ...head
}: PageProps<K>) {
  // Only form-wide state is read here. Field values are left to the entries, because selecting one
  // here would render the whole page on each keystroke.
  const submitting = useStore(model.store, (s) => s.submitting);
  const termsAccepted = useStore(model.store, (s) => s.termsAccepted);
  const errors = useStore(model.store, (s) => s.errors);
  return (
    <AuthPage maxWidth={500} errors={errors}>
      <RegisterHeader {...head} />
      <RegisterFields sections={sections} model={model} />
      {notice}
      <TermsCheck checked={termsAccepted} disabled={submitting} onToggle={model.toggleTerms} />
      <FilledButton
        icon={head.icon}
        onPress={() => void model.register()}
        disabled={submitting}
        {...submitColours}
      >
        {submitting ? busyLabel : submitLabel}
      </FilledButton>
      {children}
      <Footer />
    </AuthPage>
  );
}

/**
 * Asks for just the store, so models with different field sets all fit and the hook hands back the
 * caller's exact type M.
 */
type RegisterModel = {
  store: ScreenStore<object> & ReadStore<RegisterCommon>;
};

/** Creates a registration screen's model and keeps the screen from being left while the form is sent. */
export function useRegisterModel<M extends RegisterModel>(create: (deps: RegisterDeps) => M) {
  const { navigation, deps } = useAuthDeps();
  const model = useScreenModel(() => create(deps));
  const submitting = useStore(model.store, (s) => s.submitting);
  useBusyBack(submitting);
  useTitleBarBack(submitting);
  return { navigation, model, submitting };
}

/**
 * The badge's radius has to stay half of its side, here 34 of 68, for it to remain a circle.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 8, marginBottom: 16 },
  badge: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  heading: { color: palette.navy, fontSize: 24, fontWeight: 'bold' },
  line: { color: palette.slate, textAlign: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 4 },
  pillText: { fontWeight: 'bold', fontSize: 12, letterSpacing: 1 },
});
