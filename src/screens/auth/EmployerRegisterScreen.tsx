import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppNavigation, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { Footer } from '@/core/ui/Footer';
import { showMessage } from '@/core/ui/MessageHost';

import { createEmployerRegisterModel } from './employerRegisterModel';
import { EmployerRegisterFields } from './EmployerRegisterFields';
import { AuthPage, TermsCheck } from './formParts';
import { RegisterHeader } from './RegisterHeader';
import { roleColours } from './roleColours';
import { useTitleBarBack } from './titleBarBack';

export default function EmployerRegisterScreen() {
  const navigation = useAppNavigation();
  const closeWith = useCloseWith();
  const model = useScreenModel(() =>
    createEmployerRegisterModel({
      dismissKeyboard: () => Keyboard.dismiss(),
      showMessage,
      openVerification: (email, resendAfter) =>
        openScreen(navigation, 'EmailVerification', { email, resendAfter }),
      close: (result) => closeWith(result),
    }),
  );
  const submitting = useStore(model.store, (s) => s.submitting);
  const termsAccepted = useStore(model.store, (s) => s.termsAccepted);
  useBusyBack(submitting);
  useTitleBarBack(submitting);

  return (
    <AuthPage maxWidth={500}>
      <RegisterHeader
        role="employer"
        icon="domain"
        heading="Register Your Company"
        line="Find the right people for your business"
        pill="EMPLOYER"
      />
      <EmployerRegisterFields model={model} />
      <View style={styles.notice}>
        <Icon source="shield-account" size={28} color={palette.warning} />
        <View style={styles.grow}>
          <Text variant="titleSmall" style={styles.noticeTitle}>
            Company Verification
          </Text>
          <Text variant="bodySmall" style={styles.noticeText}>
            Employer accounts will require verification before publishing job vacancies.
          </Text>
        </View>
      </View>
      <TermsCheck checked={termsAccepted} disabled={submitting} onToggle={model.toggleTerms} />
      <Button
        mode="contained"
        icon="domain"
        onPress={() => void model.register()}
        disabled={submitting}
        {...filledButton}
        buttonColor={roleColours.employer.accent}
        textColor={roleColours.employer.onAccent}
      >
        {submitting ? 'Please wait...' : 'Create Employer Account'}
      </Button>
      <Button
        mode="outlined"
        icon="email-outline"
        onPress={() => void model.recoverVerification()}
        disabled={submitting}
        style={styles.outlined}
        textColor={palette.primary}
      >
        Verify Existing Account / Resend OTP
      </Button>
      <Button mode="text" onPress={() => navigation.goBack()} disabled={submitting}>
        Back to Account Selection
      </Button>
      <Footer />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.gold,
    backgroundColor: roleColours.employer.tint,
    marginVertical: 8,
  },
  grow: { flex: 1 },
  noticeTitle: { color: palette.navy, fontWeight: 'bold' },
  noticeText: { color: palette.navy },
  outlined: { marginTop: 12, borderRadius: 12, borderColor: palette.primary },
});
