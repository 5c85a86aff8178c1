/*
 * Draws the password form over a model whose store holds the three texts, the hide flag, the
 * saving flag and the error. Typing goes to the model through setPassword and comes back from the
 * store as the field's value. Saving is left to the model, which is given showMessage and close so
 * that it can report and leave the screen by itself.
 */
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { LabelledField } from '@/core/ui/LabelledField';
import { showMessage } from '@/core/ui/MessageHost';
import { FilledButton } from '@/core/ui/FilledButton';
import { FormScroll } from '@/core/ui/FormScroll';

import { createChangePasswordModel, type ChangePasswordModel, type PasswordKey } from './changePasswordModel';
import { t } from '@/core/i18n';

export default function ChangePasswordScreen() {
  const closeWith = useCloseWith();
  const model = useScreenModel(() => createChangePasswordModel({ showMessage, close: () => closeWith() }));
  const saving = useStore(model.store, (s) => s.saving);
  const hidden = useStore(model.store, (s) => s.hidePasswords);
  const error = useStore(model.store, (s) => s.error);
  // The saving flag goes to the back handling too. It also disables the fields and both buttons,
  // so the texts cannot be edited while a request is under way.
  useBusyBack(saving);

  return (
    <FormScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <PasswordEntry model={model} field="currentPassword" label={t('Current password')} />
      <PasswordEntry model={model} field="newPassword" label={t('New password')} />
      <PasswordEntry model={model} field="confirmation" label={t('Confirm new password')} />
      <Button mode="text" style={styles.toggle} disabled={saving} onPress={model.toggleHidden}>
        {hidden ? t('Show passwords') : t('Hide passwords')}
      </Button>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <FilledButton disabled={saving} onPress={() => void model.save()}>
        {saving ? t('Saving...') : t('Change Password')}
      </FilledButton>
    </FormScroll>
  );
}

type EntryProps = { model: ChangePasswordModel; field: PasswordKey; label: string };

/**
 * Each entry selects its own text by key, so the parent does not have to follow every keystroke.
 * The hide flag is shared, so one toggle shows or hides all three fields.
 */
function PasswordEntry({ model, field, label }: EntryProps) {
  const value = useStore(model.store, (s) => s[field]);
  const hidden = useStore(model.store, (s) => s.hidePasswords);
  const saving = useStore(model.store, (s) => s.saving);
  // Correction and capitals are off because the text is sent exactly as typed. The new password
  // and its confirmation carry the same autofill hint, which lets a password manager tell them
  // from the current one.
  return (
    <LabelledField
      label={label}
      value={value}
      onChangeText={(text) => model.setPassword(field, text)}
      secureTextEntry={hidden}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      autoComplete={field === 'currentPassword' ? 'current-password' : 'new-password'}
      disabled={saving}
    />
  );
}

/**
 * The form fills a narrow screen and stops at 640 on a wide one: in a window 1000 wide it is a
 * centred column of 640.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  toggle: { alignSelf: 'flex-start' },
  error: { color: palette.error },
});
