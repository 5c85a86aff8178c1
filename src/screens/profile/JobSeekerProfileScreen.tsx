/*
 * Draws the job seeker's profile editor from a single model held for the screen. Until the store
 * holds a profile, it shows a centred spinner or an error with a retry button; after that come the
 * photo, the form, the save button and the documents. The sections receive the model itself,
 * subscribe to the store slices they need and send presses back as model calls, so no editing
 * state lives in these components. One shared busy flag disables the buttons of all sections while
 * the model is working.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Button, Text } from 'react-native-paper';

import { useAppNavigation, useBusyBack } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { FormScroll } from '@/core/ui/FormScroll';
import { confirm } from '@/core/ui/DialogHost';
import { showMessage } from '@/core/ui/MessageHost';
import { Spinner } from '@/core/ui/Spinner';
import { FilledButton } from '@/core/ui/FilledButton';

import { createJobSeekerProfileModel, type JobSeekerProfileModel } from './jobSeekerProfileModel';
import { photoUri } from './photoUri';
import { openPdfViewer } from '@/core/navigation/pdfViewer';
import { BusyBar } from '@/core/ui/BusyBar';
import { Heading, ProfileForm } from './ProfileForm';
import { t } from '@/core/i18n';

export default function JobSeekerProfileScreen() {
  const navigation = useAppNavigation();
  // The model gets messages, dialogs and navigation as plain functions, bound here to this
  // screen's navigation object.
  const model = useScreenModel(() =>
    createJobSeekerProfileModel({
      showMessage,
      confirm,
      // No controls option is passed, so the viewer shows just the pages, without the print, share
      // and page format toolbar.
      openPdf: (title, bytes) => openPdfViewer(navigation, { title, bytes }),
      // The returned promise settles with the value the CV builder closes with, which is true
      // after a successful upload, so the model can tell a saved CV from an abandoned one.
      openProfessionalCv: (initialValues) => openScreen(navigation, 'ProfessionalCv', { initialValues }),
    }),
  );
  const profile = useStore(model.store, (s) => s.profile);
  const busy = useStore(model.store, (s) => s.busy);
  const error = useStore(model.store, (s) => s.error);
  const sessionExpired = useStore(model.store, (s) => s.sessionExpired);
  const fieldErrors = useStore(model.store, (s) => s.fieldErrors);
  // This hook, like the store reads before it, has to stay ahead of the early return below: React
  // needs the same hooks in the same order on each render.
  useBusyBack(busy);

  // The missing profile decides the layout, not the busy flag or the error. With no profile, busy
  // gives the spinner; otherwise the error text or a fallback is shown, and an expired session
  // hides Retry. Once a profile is present, the form stays mounted while later work runs, and the
  // error slice is no longer displayed by this component.
  if (!profile) {
    return (
      <View style={styles.centre}>
        {busy ? (
          <Spinner accessibilityLabel={t('Loading profile')} />
        ) : (
          <>
            <Text style={styles.centreText}>{error ?? t('Profile unavailable')}</Text>
            {sessionExpired ? null : (
              <Button mode="text" onPress={model.retry}>
                {t('Retry')}
              </Button>
            )}
          </>
        )}
      </View>
    );
  }

  // BusyBar sits outside the scroll area, so it stays in view however far the form is scrolled.
  // The void before the model calls discards their promises: nothing here would catch a rejection,
  // so reporting failures is up to the model.
  return (
    <View style={styles.screen}>
      <BusyBar busy={busy} />
      <FormScroll contentContainerStyle={styles.form} errors={fieldErrors}>
        <PhotoSection model={model} />
        <ProfileForm model={model} />
        <FilledButton disabled={busy} onPress={() => void model.save()} style={styles.save}>
          {t('Save Changes')}
        </FilledButton>
        <DocumentsSection model={model} />
      </FormScroll>
    </View>
  );
}

function PhotoSection({ model }: { model: JobSeekerProfileModel }) {
  const photoBytes = useStore(model.store, (s) => s.photoBytes);
  const busy = useStore(model.store, (s) => s.busy);
  // The memo is keyed on the array reference, so a change of busy alone does not rebuild the URI.
  // A new photo must arrive as a new array; changing bytes in place would leave the old picture
  // showing.
  const uri = useMemo(() => photoUri(photoBytes), [photoBytes]);
  return (
    <View style={styles.photo}>
      {uri ? (
        <Avatar.Image size={96} source={{ uri }} accessibilityLabel={t('Profile photo')} />
      ) : (
        <Avatar.Icon
          size={96}
          icon="account"
          color={palette.white}
          style={{ backgroundColor: palette.primary }}
          accessibilityLabel={t('No profile photo')}
          accessibilityRole="image"
        />
      )}
      <View style={styles.row}>
        <Button mode="text" icon="image" disabled={busy} onPress={() => void model.uploadPhoto('gallery')}>
          {t('Gallery')}
        </Button>
        <Button mode="text" icon="camera" disabled={busy} onPress={() => void model.uploadPhoto('camera')}>
          {t('Camera')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Create and upload are offered whether or not a CV exists, because they are how the first one
 * gets there; the access, preview, download and share buttons appear once hasCv is true. In
 * uploadDocument, true selects the CV and false the identity document.
 */
function DocumentsSection({ model }: { model: JobSeekerProfileModel }) {
  const profile = useStore(model.store, (s) => s.profile);
  const busy = useStore(model.store, (s) => s.busy);
  // The strict comparison turns null, undefined or a non-boolean such as 1 into false, so the
  // buttons that need an existing file stay hidden unless the flag is exactly true.
  const hasCv = profile?.has_cv === true;
  const hasDocument = profile?.has_identity_document === true;
  return (
    <>
      <Heading text={t('My CV / Resume')} />
      <FilledButton icon="file-document-edit" disabled={busy} onPress={() => void model.createCv()}>
        {t('Create / Update CV')}
      </FilledButton>
      <Text>{hasCv ? t('CV available') : t('No CV uploaded')}</Text>
      {hasCv ? (
        <>
          <Button
            mode="outlined"
            icon="shield-account"
            disabled={busy}
            onPress={() => void model.employerCvPrivacy()}
          >
            {t('Employer CV Access')}
          </Button>
          <Button mode="outlined" icon="eye" disabled={busy} onPress={() => void model.previewCv()}>
            {t('Preview CV')}
          </Button>
          <Button mode="outlined" icon="download" disabled={busy} onPress={() => void model.downloadCv()}>
            {t('Download CV (Save as PDF)')}
          </Button>
          <Button mode="outlined" icon="share-variant" disabled={busy} onPress={() => void model.shareCv()}>
            {t('Share CV')}
          </Button>
        </>
      ) : null}
      <Button mode="outlined" icon="upload" disabled={busy} onPress={() => void model.uploadDocument(true)}>
        {t('Upload / Replace PDF CV (5 MB)')}
      </Button>

      <Heading text={t('Identity Document')} />
      <Text>{hasDocument ? t('Document uploaded') : t('No document uploaded')}</Text>
      <Button mode="outlined" icon="upload" disabled={busy} onPress={() => void model.uploadDocument(false)}>
        {t('Upload PDF / JPG / PNG (5 MB)')}
      </Button>
      {hasDocument ? (
        <Button
          mode="text"
          icon="delete"
          textColor={palette.error}
          disabled={busy}
          onPress={() => void model.removeDocument()}
        >
          {t('Remove Identity Document')}
        </Button>
      ) : null}
    </>
  );
}

/**
 * The form fills narrow screens and stops at 720, centred: on a 1000-wide window it leaves 140 on
 * each side. paddingBottom overrides the general padding of 16 with 48 at the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreText: { textAlign: 'center', color: palette.navy },
  form: { padding: 16, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 48 },
  photo: { alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  save: { marginTop: 8 },
});
