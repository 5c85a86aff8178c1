import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppRoute, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui/DialogHost';
import { Footer } from '@/core/ui/Footer';
import { showMessage } from '@/core/ui/MessageHost';
import { Spinner } from '@/core/ui/Spinner';

import { AuthPage, FormField, PasswordField } from './formParts';
import { PasswordResetHead } from './PasswordResetHead';
import { createResetPasswordModel, type ResetField } from './resetPasswordModel';
import { useTitleBarBack } from '@/core/navigation/titleBarBack';

async function showSuccessDialog(): Promise<void> {
  await showDialog<true>(
    (close) => (
      <>
        <Dialog.Icon icon="check-circle" color={palette.success} size={56} />
        <Dialog.Title style={styles.centred}>Password Reset Successful</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.centred}>
            Your password has been changed successfully. Please login using your new password.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(true)}>Back to Login</Button>
        </Dialog.Actions>
      </>
    ),
    { dismissable: false },
  );
}

export default function ResetPasswordScreen() {
  const { params } = useAppRoute<'ResetPassword'>();
  const closeWith = useCloseWith();
  const model = useScreenModel(() =>
    createResetPasswordModel({
      email: params.email,
      resendAfter: params.resendAfter,
      dismissKeyboard: () => Keyboard.dismiss(),
      showMessage,
      showSuccessDialog,
      close: (result) => closeWith(result),
    }),
  );
  const s = useStore(model.store, (state) => state);
  useBusyBack(s.busy);
  useTitleBarBack(s.busy);
  const bind = (field: ResetField) => ({
    value: s[field],
    onChangeText: (text: string) => model.setText(field, text),
    error: s.errors[field],
    disabled: s.busy,
  });

  return (
    <AuthPage maxWidth={450}>
      <PasswordResetHead
        heading="Create New Password"
        text="Enter the 6-digit verification code sent to your registered email, if your account is eligible."
      >
        <Text style={styles.email}>{params.email}</Text>
      </PasswordResetHead>
      <FormField
        label="Verification Code"
        hint="000000"
        icon="shield-key-outline"
        {...bind('code')}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={6}
        counter
        contentStyle={styles.code}
      />
      <Text variant="bodySmall" style={styles.note}>
        Verification code expires in 5 minutes.
      </Text>
      <Button
        mode="text"
        onPress={() => void model.resendOTP()}
        disabled={s.secondsLeft > 0 || s.busy}
        style={styles.resend}
      >
        {s.secondsLeft > 0 ? `Resend Code in ${s.secondsLeft}s` : 'Resend Verification Code'}
      </Button>
      <PasswordField
        label="New Password"
        hint="Minimum 8 characters"
        {...bind('password')}
        hidden={s.hidePassword}
        onToggle={model.toggleHidePassword}
        autoComplete="new-password"
      />
      <PasswordField
        label="Confirm New Password"
        hint=""
        {...bind('confirmation')}
        hidden={s.hideConfirm}
        onToggle={model.toggleHideConfirm}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={() => void model.resetPassword()}
      />
      <Button
        mode="contained"
        icon={s.busy ? undefined : 'lock-reset'}
        onPress={() => void model.resetPassword()}
        disabled={s.busy}
        accessibilityLabel="Reset Password"
        {...filledButton}
      >
        {s.busy ? (
          <>
            <Spinner size={14} color={palette.white} /> Please Wait...
          </>
        ) : (
          'Reset Password'
        )}
      </Button>
      <Footer />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  email: { color: palette.navy, fontWeight: 'bold', textAlign: 'center' },
  code: { textAlign: 'center', fontSize: 20, letterSpacing: 6, paddingVertical: 16 },
  note: { color: palette.slate, marginBottom: 4 },
  resend: { alignSelf: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
});
