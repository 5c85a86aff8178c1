/*
 * Asks for an interview's location and instructions in a dialog and answers with a promise. The
 * fields keep the typed text in their own state, and it leaves the dialog only through close,
 * which settles the promise for the caller.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '@/core/ui/DialogHost';
import { LabelledField } from '@/core/ui/LabelledField';
import { t } from '@/core/i18n';

type Details = { location: string; instructions: string };

/**
 * Both texts start empty whenever the fields are mounted. Confirm hands them over as typed,
 * neither trimmed nor required, so confirming untouched fields gives an object with two empty
 * strings, whereas Cancel gives undefined. Callers can tell the two apart by testing for
 * undefined.
 */
function InterviewFields({ moment, close }: { moment: string; close: (value?: Details) => void }) {
  const [location, setLocation] = useState('');
  const [instructions, setInstructions] = useState('');
  return (
    <>
      <Dialog.Title>{t('Interview details')}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text variant="bodyMedium">{t('Interview on {{moment}}', { moment })}</Text>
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

/**
 * Asks for the place and instructions of the interview at `moment` (the picked day and time, named so
 * the employer sees what was picked); anything but "Confirm" answers undefined.
 */
export function askInterviewDetails(moment: string): Promise<Details | undefined> {
  return showDialog<Details>((close) => <InterviewFields moment={moment} close={close} />);
}

const styles = StyleSheet.create({ content: { gap: 12 } });
