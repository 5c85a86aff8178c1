import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import { openScreen } from '@/core/navigation/results';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { confirm } from '@/core/ui/DialogHost';
import { showMessage } from '@/core/ui/MessageHost';
import { Spinner } from '@/core/ui/Spinner';
import { openPdfViewer } from '@/core/navigation/pdfViewer';

import { askInterviewDetails } from './InterviewDialog';
import { ApplicationCard, CompanyProfile, Pager } from './WorkspaceSections';
import { usePickers } from './pickers';
import { useRefreshButton } from './refreshButton';
import { statusColours } from './statusColours';
import { createWorkspaceModel, shownApplications } from './workspaceModel';

export default function EmployerWorkspaceScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'EmployerWorkspace'>();
  const section = params.section;
  const pickers = usePickers();
  const model = useScreenModel(() =>
    createWorkspaceModel({
      section,
      showMessage,
      confirm,
      pickDate: pickers.pickDate,
      pickTime: pickers.pickTime,
      interviewDetails: askInterviewDetails,
      previewCv: (bytes, id) =>
        openPdfViewer(navigation, {
          title: 'Applicant CV',
          bytes,
          controls: true,
          fileName: `ZELTO-CV-${id}.pdf`,
        }),
    }),
  );
  const s = useStore(model.store, (state) => state);
  useBusyBack(s.loading);

  useRefreshButton(model, s.loading, section);

  let body;
  if (s.loading) {
    body = (
      <View style={styles.centre}>
        <Spinner size="large" />
      </View>
    );
  } else if (s.error !== null) {
    body = (
      <View style={styles.centre}>
        <Button textColor={statusColours.red} onPress={() => void model.load()}>{`${s.error} Retry`}</Button>
      </View>
    );
  } else if (section === 'Settings') {
    body = (
      <List.Item
        title="Change Password"
        left={(props) => <List.Icon {...props} icon="lock-reset" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => void openScreen(navigation, 'ChangePassword')}
        accessibilityRole="button"
        style={styles.entry}
      />
    );
  } else if (section === 'Company Profile') {
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <CompanyProfile
          profile={s.profile}
          texts={s.profileTexts}
          onChange={model.setProfileText}
          onSave={() => void model.saveProfile()}
        />
      </ScrollView>
    );
  } else {
    const shown = shownApplications(section, s.applications);
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {section === 'Notifications' ? (
          <Text variant="titleMedium" style={styles.heading}>
            Application activity (refresh to check updates)
          </Text>
        ) : null}
        {shown.map((application, index) => (
          <ApplicationCard
            key={`${String(application.id)}-${index}`}
            application={application}
            withButtons={section !== 'Notifications'}
            onCv={(a) => void model.cv(a)}
            onStatus={(a, status) => void model.save(a, status)}
          />
        ))}
        {s.applications.length === 0 ? <Text style={styles.empty}>No applications.</Text> : null}
        <Pager page={s.page} lastPage={s.lastPage} onStep={model.changePage} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      {body}
      <pickers.Host />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  heading: { fontWeight: 'bold', color: palette.navy },
  empty: { textAlign: 'center', color: palette.slate },
  entry: { backgroundColor: palette.white },
});
