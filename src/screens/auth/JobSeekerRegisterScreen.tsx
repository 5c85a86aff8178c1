import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppNavigation, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { Footer } from '@/core/ui/Footer';
import { showMessage } from '@/core/ui/MessageHost';

import {
  AuthPage,
  FormField,
  OptionField,
  PasswordField,
  SectionTitle,
  TermsCheck,
  type FieldHandle,
} from './formParts';
import {
  NATIONALITIES,
  SEEKER_CITIES,
  createJobSeekerRegisterModel,
  type JobSeekerRegisterModel,
} from './jobSeekerRegisterModel';
import { pickOption } from './optionDialog';
import { RegisterHeader } from './RegisterHeader';
import { useTitleBarBack } from './titleBarBack';

export default function JobSeekerRegisterScreen() {
  const navigation = useAppNavigation();
  const closeWith = useCloseWith();
  const model = useScreenModel(() =>
    createJobSeekerRegisterModel({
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
        role="seeker"
        icon="account-plus"
        heading="Create Your Account"
        line="Start your career journey with Zelto Jobs"
        pill="JOB SEEKER"
      />
      <JobSeekerFields model={model} />
      <TermsCheck checked={termsAccepted} disabled={submitting} onToggle={model.toggleTerms} />
      <Button
        mode="contained"
        icon="account-plus"
        onPress={() => void model.register()}
        disabled={submitting}
        {...filledButton}
      >
        {submitting ? 'Creating Account...' : 'Create Account'}
      </Button>
      <View style={styles.row}>
        <Text style={styles.slate}>Already registered?</Text>
        <Button mode="text" onPress={() => navigation.goBack()} disabled={submitting}>
          Back to Account Selection
        </Button>
      </View>
      <Button mode="text" onPress={() => void model.recoverVerification()} disabled={submitting}>
        Verify Existing Account / Resend OTP
      </Button>
      <Footer />
    </AuthPage>
  );
}

function JobSeekerFields({ model }: { model: JobSeekerRegisterModel }) {
  const s = useStore(model.store, (state) => state);
  const email = useRef<FieldHandle>(null);
  const mobile = useRef<FieldHandle>(null);
  const profession = useRef<FieldHandle>(null);
  const password = useRef<FieldHandle>(null);
  const confirmation = useRef<FieldHandle>(null);
  const off = s.submitting;

  return (
    <View>
      <SectionTitle icon="account-outline" title="Personal Information" />
      <FormField
        label="Full Name *"
        hint="Enter your full name"
        icon="account-outline"
        value={s.name}
        onChangeText={(text) => model.setText('name', text)}
        error={s.errors.name}
        disabled={off}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
      />
      <FormField
        ref={email}
        label="Email Address *"
        hint="yourname@example.com"
        icon="email-outline"
        value={s.email}
        onChangeText={(text) => model.setText('email', text)}
        error={s.errors.email}
        disabled={off}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => mobile.current?.focus()}
      />
      <FormField
        ref={mobile}
        label="Mobile Number *"
        hint="+966 5XXXXXXXX"
        icon="phone-outline"
        value={s.mobile}
        onChangeText={(text) => model.setText('mobile', text)}
        error={s.errors.mobile}
        disabled={off}
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoComplete="tel"
        returnKeyType="next"
        onSubmitEditing={() => profession.current?.focus()}
      />
      <OptionField
        label="Nationality *"
        hint="nationality"
        icon="flag-outline"
        value={s.nationality}
        error={s.errors.nationality}
        disabled={off}
        onOpen={() =>
          void pickOption('Nationality', NATIONALITIES, s.nationality).then(
            (v) => v && model.setNationality(v),
          )
        }
      />
      <OptionField
        label="Current City *"
        hint="current city"
        icon="map-marker-outline"
        value={s.city}
        error={s.errors.city}
        disabled={off}
        onOpen={() =>
          void pickOption('Current City', SEEKER_CITIES, s.city).then((v) => v && model.setCity(v))
        }
      />
      <FormField
        ref={profession}
        label="Current Profession (Optional)"
        hint="Enter your current profession"
        icon="briefcase-outline"
        value={s.profession}
        onChangeText={(text) => model.setText('profession', text)}
        disabled={off}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <Divider style={styles.divider} />
      <SectionTitle icon="shield-check-outline" title="Account Security" />
      <PasswordField
        ref={password}
        label="Password *"
        hint="Minimum 8 characters"
        value={s.password}
        onChangeText={(text) => model.setText('password', text)}
        error={s.errors.password}
        disabled={off}
        hidden={s.passwordHidden}
        onToggle={model.togglePasswordHidden}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmation.current?.focus()}
      />
      <PasswordField
        ref={confirmation}
        label="Confirm Password *"
        hint="Re-enter your password"
        value={s.confirmation}
        onChangeText={(text) => model.setText('confirmation', text)}
        error={s.errors.confirmation}
        disabled={off}
        hidden={s.confirmationHidden}
        onToggle={model.toggleConfirmationHidden}
        autoComplete="new-password"
        returnKeyType="done"
      />
    </View>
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
  divider: { marginVertical: 12 },
});
