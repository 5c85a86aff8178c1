/*
 * Renders the job seeker registration form by giving the shared `RegisterPage` its sections, texts
 * and labels. `useRegisterModel` creates the model, which the page uses for the form and the
 * recovery button uses for verifying an existing account, so both work on the same entries.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import { SEEKER_SECTIONS, createJobSeekerRegisterModel } from './jobSeekerRegisterModel';
import { RegisterPage, useRegisterModel } from './RegisterPage';
import { t } from '@/core/i18n';

export default function JobSeekerRegisterScreen() {
  // Passing the factory uncalled leaves creation to the hook. `submitting` locks both buttons
  // below while a request is running.
  const { navigation, model, submitting } = useRegisterModel(createJobSeekerRegisterModel);

  return (
    <RegisterPage
      role="seeker"
      icon="account-plus"
      heading={t('Create Your Account')}
      line={t('Start your career journey with Zelto Jobs')}
      pill={t('JOB SEEKER')}
      sections={SEEKER_SECTIONS}
      model={model}
      submitLabel={t('Create Account')}
      busyLabel={t('Creating Account...')}
    >
      <View style={styles.row}>
        <Text style={styles.slate}>{t('Already registered?')}</Text>
        <Button mode="text" onPress={() => navigation.goBack()} disabled={submitting}>
          {t('Back to Account Selection')}
        </Button>
      </View>
      <Button mode="text" onPress={() => void model.recoverVerification()} disabled={submitting}>
        {t('Verify Existing Account / Resend OTP')}
      </Button>
    </RegisterPage>
  );
}

/**
 * `flexWrap` lets the button drop below the question when a narrow screen or a long translation
 * leaves no room beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 8,
  },
  slate: { color: palette.slate },
});
