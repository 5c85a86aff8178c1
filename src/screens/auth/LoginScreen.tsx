/*
 * Builds the login screen from a logo block, a form and a footer. LoginScreen creates the model
 * and hands it to LoginForm, which passes it on to the two input components; the model's store is
 * the only shared state. Values flow down through useStore selectors and edits flow back through
 * the model's setters. Both the password field's "done" key and the Login button end in
 * model.login(). While the store's loading flag is set, the inputs, the check row and the buttons
 * are disabled and the back hooks are told that the screen is busy.
 */
import { useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { APP_VERSION } from '@/core/appInfo';
import { useBusyBack } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { alert } from '@/core/ui/DialogHost';
import { Footer } from '@/core/ui/Footer';
import { Logo } from '@/core/ui/Logo';
import { CheckRow } from '@/core/ui/CheckRow';
import { Spinner } from '@/core/ui/Spinner';
import { FilledButton } from '@/core/ui/FilledButton';

import { useAuthDeps } from './authDeps';
import { AuthPage, IconTextField, PasswordField, type FieldHandle } from './AuthFields';
import { LOGIN_FIELDS, createLoginModel, type LoginModel } from './loginModel';
import { useTitleBarBack } from '@/core/navigation/titleBarBack';
import { t } from '@/core/i18n';
import { useLanguageAction } from '@/core/ui/languageChooser';

/**
 * Passed into createLoginModel as a dependency, so the model can bring up this dialog without
 * importing any UI. The promise is the one alert returns, which lets the caller wait on the
 * dialog.
 */
function showApprovalPendingDialog(): Promise<void> {
  return alert(
    t('Approval Pending'),
    t('Your account is awaiting admin approval. You can log in once your account has been approved.'),
    t('OK'),
  );
}

/**
 * Owns the model and the navigation; the form below gets plain callbacks and never sees the
 * navigator. Results of the opened screens are dropped with void, so nothing here depends on how
 * ForgotPassword or AccountType is closed.
 */
export default function LoginScreen() {
  const { navigation, deps } = useAuthDeps();
  // The shared dependencies are spread first and the dialog is added after them, so this screen's
  // showApprovalPendingDialog wins over a dependency of the same name.
  const model = useScreenModel(() => createLoginModel({ ...deps, showApprovalPendingDialog }));
  const loading = useStore(model.store, (s) => s.loading);
  // The whole errors object is selected because AuthPage takes all of them at once. Each input
  // selects its own message separately.
  const errors = useStore(model.store, (s) => s.errors);
  // The three hooks get the same flag, so going back, the title bar's back button and the language
  // action all follow one login attempt. A new way of leaving this screen should be tied to
  // loading as well.
  useBusyBack(loading);
  useTitleBarBack(loading);
  useLanguageAction(loading);

  return (
    <AuthPage maxWidth={450} errors={errors}>
      <LoginLogo />
      <LoginForm
        model={model}
        onForgotPassword={() => void openScreen(navigation, 'ForgotPassword')}
        onCreateAccount={() => void openScreen(navigation, 'AccountType')}
      />
      <Footer
        divider={false}
        lines={[
          `${t('Working for People, Powering Business.')}\n${t('Version {{version}}', { version: APP_VERSION })}\n${t('Developed by Tarnwick')}`,
        ]}
      />
    </AuthPage>
  );
}

/**
 * Reads neither props nor store. Only the "Welcome Back!" line has the header role, so screen
 * readers treat that line, not the app name, as the heading.
 */
function LoginLogo() {
  return (
    <View style={styles.logo}>
      <Logo size={110} />
      <Text style={styles.appName}>{t('Zelto Jobs')}</Text>
      <Text style={styles.tagline}>{t('Find Your Future')}</Text>
      <Text style={styles.welcome} accessibilityRole="header">
        {t('Welcome Back!')}
      </Text>
      <Text style={styles.subtitle}>{t('Login to continue your journey')}</Text>
    </View>
  );
}

type FormProps = { model: LoginModel; onForgotPassword: () => void; onCreateAccount: () => void };

/**
 * Selects its own value, error and loading flag, so LoginForm need not read the identity and is
 * not rendered for its text. The setter is passed as a bare reference, so the model's functions
 * must work without a `this`.
 */
function IdentityField({ model, onNext }: { model: LoginModel; onNext: () => void }) {
  const { key, label, hint, icon } = LOGIN_FIELDS.identity;
  const identity = useStore(model.store, (s) => s.identity);
  const error = useStore(model.store, (s) => s.errors.identity);
  const loading = useStore(model.store, (s) => s.loading);
  return (
    <IconTextField
      name={key}
      label={label}
      hint={hint}
      icon={icon}
      value={identity}
      onChangeText={model.setIdentity}
      error={error}
      disabled={loading}
      keyboardType="email-address"
      digits
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="username"
      textContentType="username"
      returnKeyType="next"
      onSubmitEditing={onNext}
    />
  );
}

/**
 * The ref arrives as an ordinary prop and goes straight on to PasswordField, which lets the form
 * move the focus here. This needs a React release that hands ref to function components as a prop.
 */
function LoginPasswordField({ model, ref }: { model: LoginModel; ref: Ref<FieldHandle> }) {
  const { key, label, hint } = LOGIN_FIELDS.password;
  const password = useStore(model.store, (s) => s.password);
  const error = useStore(model.store, (s) => s.errors.password);
  // Visibility lives in the store beside the text, so the toggle goes through the model as every
  // other edit does.
  const hidden = useStore(model.store, (s) => s.passwordHidden);
  const loading = useStore(model.store, (s) => s.loading);
  return (
    <PasswordField
      ref={ref}
      name={key}
      label={label}
      hint={hint}
      value={password}
      onChangeText={model.setPassword}
      error={error}
      disabled={loading}
      hidden={hidden}
      onToggle={model.togglePasswordHidden}
      autoComplete="current-password"
      textContentType="password"
      returnKeyType="done"
      onSubmitEditing={() => void model.login()}
    />
  );
}

/**
 * Login can start from the button here or from the keyboard in the password field. Both calls
 * discard the promise with void, so login() has to deal with its own failures; a rejection would
 * reach no handler here.
 */
function LoginForm({ model, onForgotPassword, onCreateAccount }: FormProps) {
  // Links the two inputs: "next" on the identity field focuses the password field through this
  // handle. It is null until the field is mounted, hence the optional call.
  const passwordRef = useRef<FieldHandle>(null);
  const rememberMe = useStore(model.store, (s) => s.rememberMe);
  const loading = useStore(model.store, (s) => s.loading);

  return (
    <View>
      <IdentityField model={model} onNext={() => passwordRef.current?.focus()} />
      <LoginPasswordField model={model} ref={passwordRef} />
      <View style={styles.options}>
        <CheckRow
          label={t('Remember Me')}
          checked={rememberMe}
          onToggle={model.toggleRememberMe}
          disabled={loading}
          style={styles.remember}
          labelStyle={styles.rememberLabel}
        />
        <Button mode="text" onPress={onForgotPassword} disabled={loading}>
          {t('Forgot Password?')}
        </Button>
      </View>
      <FilledButton onPress={() => void model.login()} disabled={loading} accessibilityLabel={t('Login')}>
        {loading ? <Spinner size={18} color={palette.white} /> : t('Login')}
      </FilledButton>
      <View style={styles.or}>
        <Divider style={styles.orLine} />
        <Text style={styles.orText}>{t('OR')}</Text>
        <Divider style={styles.orLine} />
      </View>
      <Button
        mode="outlined"
        icon="account-plus-outline"
        onPress={onCreateAccount}
        disabled={loading}
        textColor={palette.primary}
        style={styles.create}
        contentStyle={styles.createContent}
      >
        {t('Create Account')}
      </Button>
    </View>
  );
}

/**
 * In the "OR" row both dividers take flex 1, so they share the width left over by the text
 * equally. The options row may wrap, which keeps a long translation from squeezing the check row
 * and the button together.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 24 },
  appName: { color: palette.primary, fontSize: 32, fontWeight: 'bold', marginTop: 12 },
  tagline: { color: palette.gold, fontSize: 16, fontWeight: '600', marginTop: 2 },
  welcome: { color: palette.navy, fontSize: 26, fontWeight: 'bold', marginTop: 20 },
  subtitle: { color: palette.slate, textAlign: 'center', marginTop: 4 },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  remember: { paddingHorizontal: 0, paddingVertical: 0 },
  rememberLabel: { color: palette.navy },
  or: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 20 },
  orLine: { flex: 1 },
  orText: { color: palette.slate, fontWeight: '600' },
  create: { borderColor: palette.primary, borderRadius: 12, minHeight: 52, justifyContent: 'center' },
  createContent: { minHeight: 52 },
});
