/*
 * Asks for the six-digit code sent to an email address, and closes with the server's answer once
 * it is accepted. The screen itself only draws: a model made for it holds the code, the error, the
 * countdown and the two busy flags, and is given the keyboard, message, dialog and closing actions
 * as functions. Values come back through store selectors, while button presses call the model's
 * `verifyOtp` and `resendOtp`. Either request makes the screen busy, which disables input and
 * blocks leaving.
 */
import { useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { useAppRoute, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette, textField } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui/DialogHost';
import { Footer } from '@/core/ui/Footer';
import { LabelledField } from '@/core/ui/LabelledField';
import { Logo } from '@/core/ui/Logo';
import { showMessage } from '@/core/ui/MessageHost';
import { Spinner } from '@/core/ui/Spinner';
import { FilledButton } from '@/core/ui/FilledButton';

import {
  CODE_LENGTH,
  codeOf,
  createEmailVerificationModel,
  type EmailVerificationModel,
} from './emailVerificationModel';
import { AuthPage } from './AuthFields';
import { useTitleBarBack } from '@/core/navigation/titleBarBack';
import { t } from '@/core/i18n';

/**
 * The promise settles when Continue is pressed, so the caller can wait for it before closing the
 * screen. With `dismissable: false` a tap outside does not end the wait. The `true` passed to
 * `close` carries no information and is dropped. `canLogin` picks the text: an account that may
 * log in now, or an employer still waiting for approval.
 */
async function showVerifiedDialog(canLogin: boolean): Promise<void> {
  await showDialog<true>(
    (close) => (
      <>
        <Dialog.Icon icon="check-circle" color={palette.success} size={56} />
        <Dialog.Title style={styles.centred}>{t('Email Verified!')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.centred}>
            {canLogin
              ? t('Your account is active. You can now log in.')
              : t('Your email has been verified. Your employer account is awaiting admin approval.')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(true)}>{t('Continue')}</Button>
        </Dialog.Actions>
      </>
    ),
    { dismissable: false, replacesMessage: true },
  );
}

/**
 * Needs the `email` and `resendAfter` route params. They are read when the model is created, and
 * the email is also shown on the page.
 */
export default function EmailVerificationScreen() {
  const { params } = useAppRoute<'EmailVerification'>();
  const closeWith = useCloseWith();
  const model = useScreenModel(() =>
    createEmailVerificationModel({
      email: params.email,
      resendAfter: params.resendAfter,
      dismissKeyboard: () => Keyboard.dismiss(),
      showMessage,
      showVerifiedDialog,
      // Whatever answer the model hands over goes back unchanged to the screen that opened this
      // one.
      close: (answer) => closeWith(answer),
    }),
  );
  // The page selects just the values it draws with and leaves `code` to `CodeField`, so typing a
  // digit need not redraw the whole page.
  const codeError = useStore(model.store, (s) => s.codeError);
  const verifying = useStore(model.store, (s) => s.verifying);
  const resending = useStore(model.store, (s) => s.resending);
  const resendSeconds = useStore(model.store, (s) => s.resendSeconds);
  const busy = verifying || resending;
  // `AuthPage` scrolls to the first field in error whenever it gets a new set. The countdown
  // renders this screen each second, so without the memo a fresh object would count as a new set
  // on every tick.
  const errors = useMemo(() => ({ code: codeError }), [codeError]);
  // While a request runs, back is refused and the title bar's arrow is hidden, so the screen is
  // still there to receive the answer.
  useBusyBack(busy);
  useTitleBarBack(busy, true);

  // A running request comes first, whatever the countdown says. Otherwise 0 seconds gives `Resend
  // OTP` and 12 gives `Resend OTP in 12s`. The button below is disabled for as long as a number is
  // shown.
  const resendLabel = resending
    ? 'Requesting code...'
    : resendSeconds < 1
      ? 'Resend OTP'
      : t('Resend OTP in {{seconds}}s', { seconds: resendSeconds });

  return (
    <AuthPage maxWidth={450} errors={errors}>
      <View style={styles.head}>
        <Logo size={100} />
        <Icon source="email-open-outline" size={64} color={palette.primary} />
        <Text style={styles.title} accessibilityRole="header">
          {t('Verify Your Email')}
        </Text>
        <Text style={styles.slate}>
          {t('Enter the 6-digit verification code sent to your email address.')}
        </Text>
        <Text style={styles.email}>{params.email}</Text>
      </View>
      <CodeField model={model} disabled={busy} />
      <Text variant="bodySmall" style={[styles.slate, styles.note]}>
        {t('Verification code expires in 5 minutes.')}
      </Text>
      <FilledButton
        onPress={() => void model.verifyOtp()}
        disabled={busy}
        accessibilityLabel={t('Verify Email')}
      >
        {verifying ? <Spinner size={18} color={palette.white} /> : t('Verify Email')}
      </FilledButton>
      <View style={styles.resend}>
        <Text style={styles.slate}>{t("Didn't receive the code?")}</Text>
        <Button mode="text" onPress={() => void model.resendOtp()} disabled={resendSeconds > 0 || busy}>
          {resendLabel}
        </Button>
        <Text variant="bodySmall" style={styles.slate}>
          {t('Please also check your Spam or Junk folder.')}
        </Text>
      </View>
      <Footer poweredBy={false} />
    </AuthPage>
  );
}

/**
 * Reads the code from the store itself, so it is the part that follows each keystroke. `codeOf` is
 * the field's normaliser, and `CODE_LENGTH` caps the input. `setCode` is passed as a bare
 * function, so it must work without `this`. The keyboard's done key starts the same verification
 * as the button, and the one-time-code hints let the system offer a received code.
 */
function CodeField({ model, disabled }: { model: EmailVerificationModel; disabled: boolean }) {
  const code = useStore(model.store, (s) => s.code);
  const codeError = useStore(model.store, (s) => s.codeError);
  return (
    <LabelledField
      look="hidden"
      name="code"
      label={t('Verification Code')}
      hint="000000"
      value={code}
      onChangeText={model.setCode}
      normalize={codeOf}
      maxLength={CODE_LENGTH}
      error={codeError}
      disabled={disabled}
      keyboardType="number-pad"
      returnKeyType="done"
      onSubmitEditing={() => void model.verifyOtp()}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      textColor={palette.primary}
      style={[textField.style, styles.codeBox]}
      contentStyle={styles.code}
    />
  );
}

/**
 * `codeBox` styles the field around the input and `code` the digits inside it, which are large and
 * widely spaced so that they can be compared one by one with the email.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 8, marginBottom: 20 },
  title: { color: palette.navy, fontSize: 27, fontWeight: 'bold', marginTop: 4 },
  slate: { color: palette.slate, textAlign: 'center' },
  email: { color: palette.primary, fontWeight: 'bold', textAlign: 'center' },
  codeBox: { backgroundColor: palette.white },
  code: {
    textAlign: 'center',
    fontSize: 26,
    fontWeight: 'bold',
    letterSpacing: 10,
    paddingVertical: 16,
  },
  note: { marginVertical: 12 },
  resend: { alignItems: 'center', marginTop: 16, gap: 4 },
  centred: { textAlign: 'center' },
});
