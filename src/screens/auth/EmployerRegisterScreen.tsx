/*
 * Renders the employer registration form by configuring the shared `RegisterPage` with employer
 * sections, texts, colours and a notice. `useRegisterModel` turns the model factory into a model
 * and also supplies the navigation and the submitting flag. The page receives that model for the
 * form, and the recovery button below calls the same model, so recovery works with the email
 * already typed into the form.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import { EMPLOYER_SECTIONS, createEmployerRegisterModel } from './employerRegisterModel';
import { RegisterPage, useRegisterModel } from './RegisterPage';
import { roleColours } from './roleColours';
import { t } from '@/core/i18n';

export default function EmployerRegisterScreen() {
  // The factory is passed uncalled, which leaves creating the model to the hook instead of
  // repeating it on each render. `submitting` disables both buttons below, so neither recovery nor
  // going back can be started from them during a request.
  const { navigation, model, submitting } = useRegisterModel(createEmployerRegisterModel);

  return (
    <RegisterPage
      role="employer"
      icon="domain"
      heading={t('Register Your Company')}
      line={t('Find the right people for your business')}
      pill={t('EMPLOYER')}
      sections={EMPLOYER_SECTIONS}
      model={model}
      notice={<CompanyNotice />}
      submitLabel={t('Create Employer Account')}
      busyLabel={t('Please wait...')}
      submitColours={{
        buttonColor: roleColours.employer.accent,
        textColor: roleColours.employer.onAccent,
      }}
    >
      <Button
        mode="outlined"
        icon="email-outline"
        onPress={() => void model.recoverVerification()}
        disabled={submitting}
        style={styles.outlined}
        textColor={palette.primary}
      >
        {t('Verify Existing Account / Resend OTP')}
      </Button>
      <Button mode="text" onPress={() => navigation.goBack()} disabled={submitting}>
        {t('Back to Account Selection')}
      </Button>
    </RegisterPage>
  );
}

/**
 * Takes no props and reads no form state, so it stays the same whatever has been entered.
 */
function CompanyNotice() {
  return (
    <View style={styles.notice}>
      <Icon source="shield-account" size={28} color={palette.warning} />
      <View style={styles.grow}>
        <Text variant="titleSmall" style={styles.noticeTitle}>
          {t('Company Verification')}
        </Text>
        <Text variant="bodySmall" style={styles.noticeText}>
          {t('Employer accounts will require verification before publishing job vacancies.')}
        </Text>
      </View>
    </View>
  );
}

/**
 * `grow` gives the text column the width left beside the 28-point icon and the 12-point gap, so
 * long translations wrap inside the box.
 */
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
