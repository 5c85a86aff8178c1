import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog } from '@/core/ui/DialogHost';
import { LabelledField } from '@/core/ui/LabelledField';
import { t } from '@/core/i18n';

type Details = { location: string; instructions: string };

function InterviewFields({ close }: { close: (value?: Details) => void }) {
  const [location, setLocation] = useState('');
  const [instructions, setInstructions] = useState('');
  return (
    <>
      <Dialog.Title>{t('Interview details')}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <LabelledField label={t('Location')} value={location} onChangeText={setLocation} />
        <LabelledField label={t('Instructions')} value={instructions} onChangeText={setInstructions} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>{t('Cancel')}</Button>
        <Button onPress={() => close({ location, instructions })}>{t('Confirm')}</Button>
      </Dialog.Actions>
    </>
  );
}

/** Asks for the interview's place and instructions; anything but "Confirm" answers undefined. */
export function askInterviewDetails(): Promise<Details | undefined> {
  return showDialog<Details>((close) => <InterviewFields close={close} />);
}

const styles = StyleSheet.create({ content: { gap: 12 } });
