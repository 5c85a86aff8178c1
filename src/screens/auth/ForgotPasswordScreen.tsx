/*
 * Asks for an email address, requests a reset code for it and passes the user on to the reset
 * screen, whose outcome closes this one. The model keeps the address, its error and the sending
 * flag in a store, and reaches the keyboard, messages and navigation through the callbacks given
 * here. The button and the keyboard's send key both end in the model's `sendOTP`. The page
 * subscribes to the sending flag alone, while the field subscribes to the text, so typing does not
 * change what the page reads.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { Footer } from '@/core/ui/Footer';
import { showMessage } from '@/core/ui/MessageHost';
import { FilledButton } from '@/core/ui/FilledButton';

import { AuthPage, IconTextField } from './AuthFields';
import { createForgotPasswordModel, type ForgotPasswordModel } from './forgotPasswordModel';
import { PasswordResetHead } from './PasswordResetHead';
import { useTitleBarBack } from '@/core/navigation/titleBarBack';
import { pointingIcon, t } from '@/core/i18n';

/**
 * `onPress` doubles as the availability switch: leaving it out disables the button and reports it
 * as disabled to assistive technology. That is why the email method passes a function that does
 * nothing, and the mobile one passes none.
 */
type MethodProps = { icon: string; label: string; selected: boolean; onPress?: () => void };

/** One way to receive the code; only e-mail is offered so far. */
function MethodButton({ icon, label, selected, onPress }: MethodProps) {
  return (
    <Button
      mode={selected ? 'contained' : 'outlined'}
      icon={icon}
      onPress={onPress}
      disabled={!onPress}
      accessibilityState={{ selected, disabled: !onPress }}
      buttonColor={selected ? palette.primary : undefined}
      textColor={selected ? palette.white : undefined}
      style={styles.method}
    >
      {t(label)}
    </Button>
  );
}

export default function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const closeWith = useCloseWith();
  const model = useScreenModel(() =>
    createForgotPasswordModel({
      // Wrapped in an arrow function so that `dismiss` is still called on `Keyboard` and without
      // arguments from the model.
      dismissKeyboard: () => Keyboard.dismiss(),
      showMessage,
      // Returns what `openScreen` gives back, because the model needs the reset screen's outcome
      // before it can decide whether to close.
      openReset: (email, resendAfter) => openScreen(navigation, 'ResetPassword', { email, resendAfter }),
      // Forwards the result to whichever screen opened this one.
      close: (result) => closeWith(result),
    }),
  );
  const sending = useStore(model.store, (s) => s.sending);
  // Disabling the button below would not stop other ways of going back, so both hooks are given
  // the flag as well. They have to be called on each render, whatever its value.
  useBusyBack(sending);
  useTitleBarBack(sending);

  return (
    <AuthPage maxWidth={450}>
      <PasswordResetHead
        heading={t('Forgot Your Password?')}
        text={t('Enter your registered email address or mobile number to reset your password.')}
      />
      <View style={styles.methods}>
        <MethodButton icon="email-outline" label={t('Email')} selected onPress={() => undefined} />
        <MethodButton icon="phone-outline" label={t('Mobile (Soon)')} selected={false} />
      </View>
      <EmailField model={model} />
      <FilledButton icon="send" onPress={() => void model.sendOTP()} disabled={sending}>
        {sending ? t('Please Wait...') : t('Send Verification Code')}
      </FilledButton>
      <Button
        mode="text"
        icon={pointingIcon('arrow-left')}
        onPress={() => navigation.goBack()}
        disabled={sending}
        style={styles.back}
      >
        {t('Back to Login')}
      </Button>
      <Footer />
    </AuthPage>
  );
}

/**
 * Locked while sending, so the address on display stays the one the code was requested for. `void`
 * marks the promise from `sendOTP` as deliberately not awaited by the handler.
 */
function EmailField({ model }: { model: ForgotPasswordModel }) {
  const email = useStore(model.store, (s) => s.email);
  const emailError = useStore(model.store, (s) => s.emailError);
  const sending = useStore(model.store, (s) => s.sending);
  return (
    <IconTextField
      label={t('Email Address')}
      hint="yourname@example.com"
      icon="email-outline"
      value={email}
      onChangeText={model.setEmail}
      error={emailError}
      disabled={sending}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      returnKeyType="send"
      onSubmitEditing={() => void model.sendOTP()}
    />
  );
}

/**
 * `flex: 1` on each method splits the row evenly, whatever the length of the translated labels.
 */
const styles = StyleSheet.create({
  methods: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  method: { flex: 1, borderRadius: 12 },
  back: { marginTop: 8 },
});
