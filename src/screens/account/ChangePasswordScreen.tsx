import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { LabelledField } from '@/core/ui/LabelledField';
import { showMessage } from '@/core/ui/MessageHost';

import { createChangePasswordModel } from './changePasswordModel';

export default function ChangePasswordScreen() {
  const closeWith = useCloseWith();
  const model = useScreenModel(() => createChangePasswordModel({ showMessage, close: () => closeWith() }));
  const currentPassword = useStore(model.store, (s) => s.currentPassword);
  const newPassword = useStore(model.store, (s) => s.newPassword);
  const confirmation = useStore(model.store, (s) => s.confirmation);
  const saving = useStore(model.store, (s) => s.saving);
  const hidden = useStore(model.store, (s) => s.hidePasswords);
  const error = useStore(model.store, (s) => s.error);
  useBusyBack(saving);

  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <LabelledField
      label={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry={hidden}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      autoComplete={autoComplete}
      disabled={saving}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {field('Current password', currentPassword, model.setCurrentPassword, 'current-password')}
      {field('New password', newPassword, model.setNewPassword, 'new-password')}
      {field('Confirm new password', confirmation, model.setConfirmation, 'new-password')}
      <Button mode="text" style={styles.toggle} disabled={saving} onPress={model.toggleHidden}>
        {hidden ? 'Show passwords' : 'Hide passwords'}
      </Button>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <Button mode="contained" disabled={saving} onPress={() => void model.save()} {...filledButton}>
        {saving ? 'Saving...' : 'Change Password'}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  toggle: { alignSelf: 'flex-start' },
  error: { color: palette.error },
});
