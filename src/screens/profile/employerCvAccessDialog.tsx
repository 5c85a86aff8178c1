/*
 * Asks a job seeker whether employers may see the submitted CV, and hands the choice back without
 * saving it. The caller supplies the current status and one of the two wordings, then stores the
 * answer itself. The status only changes the first line of the text; all three buttons are offered
 * either way.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '@/core/ui/DialogHost';
import { FilledButton } from '@/core/ui/FilledButton';
import { t } from '@/core/i18n';

/** The profile tab and the profile editor word the same choice differently. */
export type EmployerCvAccessWording = { permission: string; terms: string };

/**
 * Kept untranslated here; the dialog passes both texts through t when it is drawn.
 */
export const PROFILE_TAB_WORDING: EmployerCvAccessWording = {
  permission:
    'Allow verified employers to view and download your submitted CV, name, email, mobile and cover letter for their own jobs, including previous applications.',
  terms:
    'This is optional. You can disable access at any time. Previously downloaded copies cannot be recalled.',
};

/**
 * The wording the profile editor's model passes to the dialog; it also tells this permission apart
 * from CV email sharing.
 */
export const PROFILE_EDITOR_WORDING: EmployerCvAccessWording = {
  permission:
    'Allow verified employers to view and download your submitted CV, name, email, mobile number and cover letter for their own jobs that you have applied to, including previous applications.',
  terms:
    'This permission is optional and separate from CV email sharing. You can withdraw permission at any time. Previously downloaded copies cannot be recalled.',
};

/**
 * Confirmations for the caller to show once the choice has been stored, not when a button is
 * pressed.
 */
export const EMPLOYER_CV_ACCESS_ENABLED = 'Employer CV access enabled.';
export const EMPLOYER_CV_ACCESS_DISABLED = 'Employer CV access disabled.';

/** Resolves true for "Allow", false for "Disable", undefined for "Cancel" or dismissal. */
export function askEmployerCvAccess(enabled: boolean, wording: EmployerCvAccessWording) {
  // Callers must compare the result with undefined rather than test its truth, because false is a
  // real choice that has to be saved, while undefined means that nothing should change.
  return showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{t('Employer CV Access')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {`${t('Current status: {{status}}', { status: t(enabled ? 'Enabled' : 'Disabled') })}\n\n${t(wording.permission)}\n\n${t(wording.terms)}`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>{t('Cancel')}</Button>
        <Button onPress={() => close(false)}>{t('Disable')}</Button>
        <FilledButton onPress={() => close(true)}>{t('Allow')}</FilledButton>
      </Dialog.Actions>
    </>
  ));
}
