/*
 * Lets the user enter a verification code and a new password, and request another code once the
 * countdown has run out. The screen creates a model from the route's parameters and a few
 * callbacks for keyboard, messages, dialog and closing; the input components bind themselves to
 * that model's store. After a successful reset the form is emptied, the success dialog is awaited
 * and the screen then closes with true. The busy flag locks inputs, buttons and back navigation
 * while it is set.
 */
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppRoute, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui/DialogHost';
import { Footer } from '@/core/ui/Footer';
import { showMessage } from '@/core/ui/MessageHost';
import { Spinner } from '@/core/ui/Spinner';
import { FilledButton } from '@/core/ui/FilledButton';

import { AuthPage, IconTextField, PasswordField } from './AuthFields';
import { PasswordResetHead } from './PasswordResetHead';
import {
  CODE_LENGTH,
  RESET_FIELDS,
  codeOf,
  createResetPasswordModel,
  type ResetField,
  type ResetPasswordModel,
} from './resetPasswordModel';
import { useTitleBarBack } from '@/core/navigation/titleBarBack';
import { t } from '@/core/i18n';

/**
 * Cannot be dismissed from outside, so the promise settles when the button calls close(true). The
 * model can therefore wait on it before closing the screen. The dialog's own value is dropped.
 */
async function showSuccessDialog(): Promise<void> {
  await showDialog<true>(
    (close) => (
      <>
        <Dialog.Icon icon="check-circle" color={palette.success} size={56} />
        <Dialog.Title style={styles.centred}>{t('Password Reset Successful')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.centred}>
            {t('Your password has been changed successfully. Please login using your new password.')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(true)}>{t('Back to Login')}</Button>
        </Dialog.Actions>
      </>
    ),
    { dismissable: false, replacesMessage: true },
  );
}

/**
 * Wires the model to the platform: what the model needs from the UI comes in as functions, so its
 * logic does not depend on these components.
 */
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
  const busy = useStore(model.store, (s) => s.busy);
  // Selected at screen level, so each tick of the countdown renders the whole screen. The resend
  // button needs both conditions: no seconds left and no request running.
  const secondsLeft = useStore(model.store, (s) => s.secondsLeft);
  const errors = useStore(model.store, (s) => s.errors);
  // Both hooks follow the same flag, so neither the title bar nor other back navigation can leave
  // while a request is running.
  useBusyBack(busy);
  useTitleBarBack(busy);

  return (
    <AuthPage maxWidth={450} errors={errors}>
      <PasswordResetHead
        heading={t('Create New Password')}
        text={t(
          'Enter the 6-digit verification code sent to your registered email, if your account is eligible.',
        )}
      >
        <Text style={styles.email}>{params.email}</Text>
      </PasswordResetHead>
      <CodeField model={model} />
      <Text variant="bodySmall" style={styles.note}>
        {t('Verification code expires in 5 minutes.')}
      </Text>
      <Button
        mode="text"
        onPress={() => void model.resendOTP()}
        disabled={secondsLeft > 0 || busy}
        style={styles.resend}
      >
        {secondsLeft > 0
          ? t('Resend Code in {{seconds}}s', { seconds: secondsLeft })
          : t('Resend Verification Code')}
      </Button>
      <NewPasswordField model={model} field="password" />
      <NewPasswordField model={model} field="confirmation" />
      <FilledButton
        icon={busy ? undefined : 'lock-reset'}
        onPress={() => void model.resetPassword()}
        disabled={busy}
        accessibilityLabel={t('Reset Password')}
      >
        {busy ? (
          <>
            <Spinner size={14} color={palette.white} /> {t('Please Wait...')}
          </>
        ) : (
          t('Reset Password')
        )}
      </FilledButton>
      <Footer />
    </AuthPage>
  );
}

/** The form's state of one field, read through selectors so that typing renders only that field. */
function useResetField(model: ResetPasswordModel, field: ResetField) {
  const value = useStore(model.store, (s) => s[field]);
  const error = useStore(model.store, (s) => s.errors[field]);
  const busy = useStore(model.store, (s) => s.busy);
  const { key, label, hint } = RESET_FIELDS[field];
  return {
    name: key,
    label,
    hint,
    value,
    onChangeText: (text: string) => model.setText(field, text),
    error,
    disabled: busy,
  };
}

/**
 * Input passes through codeOf before it is kept, so " 654321 " ends up as "654321". The
 * one-time-code hints let the system offer a received code.
 */
function CodeField({ model }: { model: ResetPasswordModel }) {
  return (
    <IconTextField
      {...useResetField(model, 'code')}
      icon={RESET_FIELDS.code.icon}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      normalize={codeOf}
      maxLength={CODE_LENGTH}
      counter
      contentStyle={styles.code}
    />
  );
}

/**
 * Serves both password inputs. Only the confirmation has a "done" key that submits, since it is
 * the last input; it calls the same resetPassword() as the button.
 */
function NewPasswordField({
  model,
  field,
}: {
  model: ResetPasswordModel;
  field: 'password' | 'confirmation';
}) {
  const bound = useResetField(model, field);
  const isPassword = field === 'password';
  // Each input has its own visibility flag, so showing one password leaves the other hidden.
  const hidden = useStore(model.store, (s) => (isPassword ? s.hidePassword : s.hideConfirm));
  return (
    <PasswordField
      {...bound}
      hidden={hidden}
      onToggle={isPassword ? model.toggleHidePassword : model.toggleHideConfirm}
      autoComplete="new-password"
      returnKeyType={isPassword ? undefined : 'done'}
      onSubmitEditing={isPassword ? undefined : () => void model.resetPassword()}
    />
  );
}

/**
 * The wide letter spacing belongs to the code input only and sets its digits apart; centred is
 * shared by the dialog's title and text.
 */
const styles = StyleSheet.create({
  email: { color: palette.navy, fontWeight: 'bold', textAlign: 'center' },
  code: { textAlign: 'center', fontSize: 20, letterSpacing: 6, paddingVertical: 16 },
  note: { color: palette.slate, marginBottom: 4 },
  resend: { alignSelf: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
});
