import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import {
  BUSINESS_CATEGORIES,
  COMPANY_CITIES,
  createEmployerRegisterModel,
  type EmployerChoice,
  type EmployerText,
} from './employerRegisterModel';
import { ACCOUNT_SECURITY, contactEntries, type FieldSection } from './RegisterFields';
import { RegisterPage, useRegisterModel } from './RegisterPage';
import { roleColours } from './roleColours';

const SECTIONS: readonly FieldSection<EmployerText, EmployerChoice>[] = [
  {
    icon: 'domain',
    title: 'Company Information',
    entries: [
      {
        kind: 'text',
        field: 'companyName',
        label: 'Company Name *',
        hint: 'Enter registered company name',
        icon: 'office-building-outline',
        autoCapitalize: 'words',
        returnKeyType: 'next',
      },
      {
        kind: 'text',
        field: 'crNumber',
        label: 'Commercial Registration (CR) Number *',
        hint: 'Enter 10-digit CR number',
        icon: 'card-account-details-outline',
        keyboardType: 'number-pad',
        returnKeyType: 'next',
      },
      {
        kind: 'choice',
        field: 'businessCategory',
        label: 'Business Category *',
        hint: 'business category',
        icon: 'shape-outline',
        title: 'Business Category',
        options: BUSINESS_CATEGORIES,
      },
      {
        kind: 'choice',
        field: 'companyCity',
        label: 'Company City *',
        hint: 'company city',
        icon: 'map-marker-outline',
        title: 'Company City',
        options: COMPANY_CITIES,
      },
      {
        kind: 'text',
        field: 'address',
        label: 'Company Address (Optional)',
        hint: 'Enter company address',
        icon: 'map-outline',
        multiline: true,
        numberOfLines: 2,
      },
      {
        kind: 'text',
        field: 'website',
        label: 'Company Website (Optional)',
        hint: 'www.yourcompany.com',
        icon: 'web',
        keyboardType: 'url',
        autoCapitalize: 'none',
        autoCorrect: false,
        returnKeyType: 'next',
      },
    ],
  },
  {
    icon: 'account-outline',
    title: 'Authorized Person Information',
    entries: [
      {
        kind: 'text',
        field: 'person',
        label: 'Full Name *',
        hint: 'Enter authorized person name',
        icon: 'account-outline',
        autoCapitalize: 'words',
        returnKeyType: 'next',
      },
      {
        kind: 'text',
        field: 'designation',
        label: 'Designation *',
        hint: 'CEO, Manager, HR Manager etc.',
        icon: 'badge-account-outline',
        autoCapitalize: 'words',
        returnKeyType: 'next',
      },
      ...contactEntries('hr@yourcompany.com'),
    ],
  },
  ACCOUNT_SECURITY,
];

export default function EmployerRegisterScreen() {
  const { navigation, model, submitting } = useRegisterModel(createEmployerRegisterModel);

  return (
    <RegisterPage
      role="employer"
      icon="domain"
      heading="Register Your Company"
      line="Find the right people for your business"
      pill="EMPLOYER"
      sections={SECTIONS}
      model={model}
      notice={<CompanyNotice />}
      submitLabel="Create Employer Account"
      busyLabel="Please wait..."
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
        Verify Existing Account / Resend OTP
      </Button>
      <Button mode="text" onPress={() => navigation.goBack()} disabled={submitting}>
        Back to Account Selection
      </Button>
    </RegisterPage>
  );
}

function CompanyNotice() {
  return (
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
