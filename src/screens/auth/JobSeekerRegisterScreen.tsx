import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import { SEEKER_SECTIONS, createJobSeekerRegisterModel } from './jobSeekerRegisterModel';
import { RegisterPage, useRegisterModel } from './RegisterPage';

export default function JobSeekerRegisterScreen() {
  const { navigation, model, submitting } = useRegisterModel(createJobSeekerRegisterModel);

  return (
    <RegisterPage
      role="seeker"
      icon="account-plus"
      heading="Create Your Account"
      line="Start your career journey with Zelto Jobs"
      pill="JOB SEEKER"
      sections={SEEKER_SECTIONS}
      model={model}
      submitLabel="Create Account"
      busyLabel="Creating Account..."
    >
      <View style={styles.row}>
        <Text style={styles.slate}>Already registered?</Text>
        <Button mode="text" onPress={() => navigation.goBack()} disabled={submitting}>
          Back to Account Selection
        </Button>
      </View>
      <Button mode="text" onPress={() => void model.recoverVerification()} disabled={submitting}>
        Verify Existing Account / Resend OTP
      </Button>
    </RegisterPage>
  );
}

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
