/*
 * Runs what the profile tab's buttons do: fetching the CV to view, print or share it, changing two
 * privacy choices, and opening the profile and password screens. The actions keep no state and
 * reach the home screen only through `ProfileTabHome`. After a wait they ask `isShown` before
 * opening, saving or showing anything further on home's behalf, and those that change the user's
 * record finish by reloading it through home.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Button, Dialog, Text } from 'react-native-paper';

import { openPdfViewer } from '@/core/navigation/pdfViewer';
import { isOpening, openScreen } from '@/core/navigation/results';
import { print } from '@/core/platform/print';
import { share } from '@/core/platform/share';
import { ApiService, messageOr } from '@/core/services/api';
import { showDialog } from '@/core/ui/DialogHost';
import { FilledButton } from '@/core/ui/FilledButton';

import {
  EMPLOYER_CV_ACCESS_DISABLED,
  EMPLOYER_CV_ACCESS_ENABLED,
  PROFILE_TAB_WORDING,
  askEmployerCvAccess,
} from '@/screens/profile/employerCvAccessDialog';
import { CV_FILE_NAME, GENERIC_FAILURE } from '@/screens/profile/profileTexts';
import { t } from '@/core/i18n';

/** What the profile tab needs from the home screen. */
export type ProfileTabHome = {
  isShown: () => boolean;
  showMessage: (text: string) => void;
  loadUserProfile: () => Promise<void>;
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

export type CvAction = 'view' | 'download' | 'share';

/**
 * The profile tab's actions. They have no busy state: each tap downloads the CV again, and quick taps
 * run side by side.
 */
export function createProfileTabActions(home: ProfileTabHome, navigation: Navigation) {
  // Shared by the service actions' catch blocks; an error that arrives after home is gone is
  // dropped silently.
  const fail = (error: unknown) => {
    if (home.isShown()) home.showMessage(messageOr(error, GENERIC_FAILURE));
  };

  async function cv(action: CvAction): Promise<void> {
    try {
      const bytes = await ApiService.downloadCv();
      // The user may have left during the download, and then neither a viewer nor a print or share
      // step should start.
      if (!home.isShown()) return;
      // Each branch is awaited inside the `try`, so a failure to view, print or share is reported
      // like a failed download.
      if (action === 'view') await openPdfViewer(navigation, { title: t('My CV'), bytes });
      else if (action === 'download') await print(bytes, CV_FILE_NAME);
      else await share(bytes, CV_FILE_NAME);
    } catch (error) {
      fail(error);
    }
  }

  async function employerCvAccess(): Promise<void> {
    try {
      const answer = await ApiService.getEmployerCvAccess();
      if (!home.isShown()) return;
      // Only a literal true counts as accepted; a missing or different value opens the dialog as
      // not accepted.
      const choice = await askEmployerCvAccess(answer.accepted === true, PROFILE_TAB_WORDING);
      // Undefined means that no choice was made and nothing is saved. False is a real answer, so a
      // plain falsy test here would lose every refusal.
      if (choice === undefined || !home.isShown()) return;
      await ApiService.setEmployerCvAccess(choice);
      if (home.isShown()) home.showMessage(choice ? EMPLOYER_CV_ACCESS_ENABLED : EMPLOYER_CV_ACCESS_DISABLED);
    } catch (error) {
      fail(error);
    }
  }

  async function cvEmailPrivacy(): Promise<void> {
    // Both buttons close with a boolean, and false is sent to the service as a withdrawal. An
    // undefined result leaves the stored preference alone.
    const choice = await showDialog<boolean>((close) => (
      <>
        <Dialog.Title>{t('CV email privacy preference')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {t(
              'When you apply, your CV and application details may be emailed to the Zelto recruitment team and/or the verified recruiting employer for that job. Declining disables future automatic emails.',
            )}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>{t('Decline / Withdraw')}</Button>
          <FilledButton onPress={() => close(true)}>{t('Allow')}</FilledButton>
        </Dialog.Actions>
      </>
    ));
    if (choice === undefined || !home.isShown()) return;
    try {
      // Must finish before the reload, otherwise the user record could be read with the old
      // consent version.
      await ApiService.setCvDistributionConsent(choice);
      // The reloaded user record carries the new consent version.
      if (home.isShown()) await home.loadUserProfile();
    } catch (error) {
      fail(error);
    }
  }

  async function editProfile(): Promise<void> {
    // Returns before the push and the reload, so a repeated tap during an opening triggers
    // neither.
    if (isOpening(navigation)) return;
    await openScreen(navigation, 'JobSeekerProfile');
    // Runs once `openScreen` settles, whatever the result, since its value is not examined here.
    if (home.isShown()) await home.loadUserProfile();
  }

  // Unlike `editProfile`, no reload of the user follows.
  async function changePassword(): Promise<void> {
    await openScreen(navigation, 'ChangePassword');
  }

  return { cv, employerCvAccess, cvEmailPrivacy, editProfile, changePassword };
}

export type ProfileTabActions = ReturnType<typeof createProfileTabActions>;
