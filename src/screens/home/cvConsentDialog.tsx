/*
 * Puts the CV e-mailing question in a dialog and hands the answer back as a promise. Nothing is
 * stored or sent here; acting on the answer is up to the caller.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '@/core/ui/DialogHost';
import { t } from '@/core/i18n';

const CONSENT_TEXT =
  'When you apply for a job, Zelto Jobs may email your CV, name, contact details, salary expectation and ' +
  'cover letter to its recruitment team and/or the verified recruiting employer for that job, according to ' +
  'the job routing. You may decline and continue using your account without automatic email distribution.';

/** Asks whether the CV may be e-mailed on applying; undefined when the dialog is dismissed. */
export function askCvConsent(): Promise<boolean | undefined> {
  // Decline closes with false and a dismissal gives undefined, so a caller that tests only for a
  // truthy value treats both alike.
  return showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{t('Account privacy preference')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{CONSENT_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>{t('Decline')}</Button>
        <Button onPress={() => close(true)}>{t('Allow')}</Button>
      </Dialog.Actions>
    </>
  ));
}
