import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import {
  NATIONALITIES,
  SEEKER_CITIES,
  createJobSeekerRegisterModel,
  type SeekerChoice,
  type SeekerText,
} from './jobSeekerRegisterModel';
import { ACCOUNT_SECURITY, contactEntries, type FieldSection } from './RegisterFields';
import { RegisterPage, useRegisterModel } from './RegisterPage';

const SECTIONS: readonly FieldSection<SeekerText, SeekerChoice>[] = [
  {
    icon: 'account-outline',
    title: 'Personal Information',
    entries: [
      {
        kind: 'text',
        field: 'name',
        label: 'Full Name *',
        hint: 'Enter your full name',
        icon: 'account-outline',
        autoCapitalize: 'words',
        autoComplete: 'name',
        returnKeyType: 'next',
      },
      ...contactEntries('yourname@example.com', { autoCapitalize: 'none' }),
      {
        kind: 'choice',
        field: 'nationality',
        label: 'Nationality *',
        hint: 'nationality',
        icon: 'flag-outline',
        title: 'Nationality',
        options: NATIONALITIES,
      },
      {
        kind: 'choice',
        field: 'city',
        label: 'Current City *',
        hint: 'current city',
        icon: 'map-marker-outline',
        title: 'Current City',
        options: SEEKER_CITIES,
      },
      {
        kind: 'text',
        field: 'profession',
        label: 'Current Profession (Optional)',
        hint: 'Enter your current profession',
        icon: 'briefcase-outline',
        autoCapitalize: 'words',
        returnKeyType: 'next',
      },
    ],
  },
  ACCOUNT_SECURITY,
];

export default function JobSeekerRegisterScreen() {
  const { navigation, model, submitting } = useRegisterModel(createJobSeekerRegisterModel);

  return (
    <RegisterPage
      role="seeker"
      icon="account-plus"
      heading="Create Your Account"
      line="Start your career journey with Zelto Jobs"
      pill="JOB SEEKER"
      sections={SECTIONS}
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
