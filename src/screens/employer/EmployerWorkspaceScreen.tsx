/*
 * Shows one section of the employer's workspace, chosen by the route's section parameter. A model
 * made for that section holds the data and does the work; this component hands it the dialogs,
 * pickers and PDF viewer it needs, reads its store and passes its methods to the cards, the
 * profile form and the pager. Loading and error states take the place of every section's content,
 * and the remaining branches pick the layout.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { confirm } from '@/core/ui/DialogHost';
import { openLanguageChooser } from '@/core/ui/languageChooser';
import { showMessage } from '@/core/ui/MessageHost';
import { pickDate, pickTime } from '@/core/ui/pickers';
import { Spinner } from '@/core/ui/Spinner';
import { openPdfViewer } from '@/core/navigation/pdfViewer';

import { askInterviewDetails } from './InterviewDialog';
import { ApplicationCard, CompanyProfile, Pager } from './WorkspaceSections';
import { useRefreshButton } from './refreshButton';
import { statusColours } from './statusColours';
import { createWorkspaceModel, shownApplications } from './workspaceModel';
import { pointingIcon, t } from '@/core/i18n';

export default function EmployerWorkspaceScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'EmployerWorkspace'>();
  const section = params.section;
  // The model gets its user interface as functions, so it can ask, confirm and show messages
  // without importing any component. The section is read when this factory runs.
  const model = useScreenModel(() =>
    createWorkspaceModel({
      section,
      showMessage,
      confirm,
      pickDate,
      pickTime,
      interviewDetails: askInterviewDetails,
      // The application's id goes into the file name, so id 7 gives ZELTO-CV-7.pdf.
      previewCv: (bytes, id) =>
        openPdfViewer(navigation, {
          title: t('Applicant CV'),
          bytes,
          controls: true,
          fileName: `ZELTO-CV-${id}.pdf`,
        }),
    }),
  );
  // Each value is selected on its own, so the screen renders again only when one of these changes.
  // The profile texts being typed are left out on purpose: the fields read them straight from the
  // store, and selecting them here would render the whole screen at each keystroke.
  const loading = useStore(model.store, (s) => s.loading);
  const error = useStore(model.store, (s) => s.error);
  const profile = useStore(model.store, (s) => s.profile);
  const applications = useStore(model.store, (s) => s.applications);
  const page = useStore(model.store, (s) => s.page);
  const lastPage = useStore(model.store, (s) => s.lastPage);
  useBusyBack(loading);

  useRefreshButton(model, loading, section);

  // The order matters: loading wins over an error, and both win over the section, so the branches
  // below can rely on a finished load without an error. While loading, the list or form is
  // unmounted and the spinner stands alone.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <Spinner size="large" />
      </View>
    );
  } else if (error !== null) {
    // The whole message is the button, so pressing it calls the model's load again.
    body = (
      <View style={styles.centre}>
        <Button textColor={statusColours.red} onPress={() => void model.load()}>
          {t('{{message}} Retry', { message: t(error) })}
        </Button>
      </View>
    );
  } else if (section === 'Settings') {
    // The language choice sits here rather than as a fourth icon beside the dashboard's title,
    // where it cut the title short on a phone's width.
    body = (
      <View>
        <List.Item
          title={t('Change Password')}
          left={(props) => <List.Icon {...props} icon="lock-reset" />}
          right={(props) => <List.Icon {...props} icon={pointingIcon('chevron-right')} />}
          onPress={() => void openScreen(navigation, 'ChangePassword')}
          accessibilityRole="button"
          style={styles.entry}
        />
        <List.Item
          title={t('Language')}
          left={(props) => <List.Icon {...props} icon="translate" />}
          right={(props) => <List.Icon {...props} icon={pointingIcon('chevron-right')} />}
          onPress={() => void openLanguageChooser()}
          accessibilityRole="button"
          style={styles.entry}
        />
      </View>
    );
  } else if (section === 'Company Profile') {
    // With "handled", a press on the save button works at once while the keyboard is open;
    // otherwise the first tap would only close the keyboard.
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <CompanyProfile
          profile={profile}
          store={model.store}
          onChange={model.setProfileText}
          onSave={model.saveProfile}
        />
      </ScrollView>
    );
  } else {
    // Cards come from the filtered list, but the empty text below tests the unfiltered page. A
    // page of two applications without interviews therefore shows just the pager in "Interviews",
    // as matches may be on another page. The index in the card key keeps keys distinct if an id is
    // repeated or absent.
    const shown = shownApplications(section, applications);
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {section === 'Notifications' ? (
          <Text variant="titleMedium" style={styles.heading}>
            {t('Application activity (refresh to check updates)')}
          </Text>
        ) : null}
        {shown.map((application, index) => (
          <ApplicationCard
            key={`${String(application.id)}-${index}`}
            application={application}
            withButtons={section !== 'Notifications'}
            onCv={model.cv}
            onStatus={model.save}
          />
        ))}
        {applications.length === 0 ? <Text style={styles.empty}>{t('No applications.')}</Text> : null}
        <Pager page={page} lastPage={lastPage} onStep={model.changePage} />
      </ScrollView>
    );
  }

  return <View style={styles.screen}>{body}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  heading: { fontWeight: 'bold', color: palette.navy },
  empty: { textAlign: 'center', color: palette.slate },
  entry: { backgroundColor: palette.white },
});
