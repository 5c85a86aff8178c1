import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { ApiService, messageOr } from '@/core/services/api';
import { palette } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui/DialogHost';
import { showMessage } from '@/core/ui/MessageHost';
import { LabelledField } from '@/core/ui/LabelledField';
import { t } from '@/core/i18n';

export type AccountDeletionCaller = {
  /** Whether the calling screen is still shown (messages and the request need it). */
  isShown: () => boolean;
  /** Runs after the request was filed and the session ended on this device. */
  afterDeletion: () => Promise<void> | void;
};

/**
 * Asks for the password, files the deletion request and ends the session on the device. The caller's
 * `afterDeletion` decides what the user sees next; failures are shown as a message.
 */
export async function requestAccountDeletion({
  isShown,
  afterDeletion,
}: AccountDeletionCaller): Promise<void> {
  const password = await showDialog<string>((close) => <DeletionDialog close={close} />);
  if (password === undefined || !isShown()) return;
  try {
    await ApiService.requestAccountDeletion(password);
    await ApiService.deleteToken();
    await afterDeletion();
  } catch (error) {
    if (isShown()) showMessage(messageOr(error, t('Request failed.')));
  }
}

function DeletionDialog({ close }: { close: (value?: string) => void }) {
  // The password lives only as long as the dialog.
  const [password, setPassword] = useState('');
  return (
    <>
      <Dialog.Title>{t('Request account deletion')}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text variant="bodyMedium">
          {t(
            'Your account will be disabled immediately. Staff must process the data removal request. Enter your password to confirm.',
          )}
        </Text>
        <LabelledField
          look="hidden"
          label={t('Password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>{t('Cancel')}</Button>
        <Button textColor={palette.error} onPress={() => close(password)}>
          {t('Request deletion')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({ content: { gap: 16 } });
