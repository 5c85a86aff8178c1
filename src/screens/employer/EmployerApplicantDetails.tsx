/*
 * Shows one job application to an employer: the fields that are present, then either the reason no
 * CV can be opened or the buttons to view and download it. The route supplies the application id,
 * the model does the loading and CV work, and the screen redraws from the model's store. One
 * loading flag drives the progress bar, the buttons, the refresh button and the back handling.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { directionStyle } from '@/core/arabicText';
import { useAppNavigation, useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import { print } from '@/core/platform/print';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { openPdfViewer } from '@/core/navigation/pdfViewer';
import { isPresent, textOf } from '@/core/records';
import { FilledButton } from '@/core/ui/FilledButton';
import { BusyBar } from '@/core/ui/BusyBar';
import { localDateTime } from '@/screens/applications/display';

import { DETAIL_ENTRIES, createApplicantDetailsModel } from './applicantsModel';
import { useRefreshButton } from './refreshButton';
import { statusColours } from './statusColours';
import { t } from '@/core/i18n';

/**
 * The CV buttons appear only if `sharing_allowed` and `cv_available` are both exactly true. A
 * missing flag, or a value such as 1, counts as no, so an incomplete record hides the CV.
 */
export default function EmployerApplicantDetails() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'EmployerApplicantDetails'>();
  // The model receives printing and previewing as functions, which keeps navigation and platform
  // calls out of it.
  const model = useScreenModel(() =>
    createApplicantDetailsModel({
      applicationId: params.applicationId,
      printPdf: print,
      // The viewer is handed the bytes themselves, not a location to fetch them from.
      previewPdf: (bytes) => openPdfViewer(navigation, { title: t('Applicant CV'), bytes }),
    }),
  );
  // Null until a record is there. It is read separately from `error`, so an error message and an
  // already loaded record can be on screen together.
  const application = useStore(model.store, (s) => s.application);
  const loading = useStore(model.store, (s) => s.loading);
  // Called on every render with the current flag, above the JSX and outside any condition, as
  // hooks require.
  useBusyBack(loading);
  const error = useStore(model.store, (s) => s.error);

  useRefreshButton(model, loading);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
      <BusyBar busy={loading} />
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      {application !== null ? (
        <>
          {DETAIL_ENTRIES.filter(([key]) => isPresent(application[key])).map(([key, label]) => {
            // The service's UTC time, shown on the device's clock as interview times are.
            const value =
              (key === 'applied_at' ? localDateTime(application[key]) : null) ?? textOf(application[key]);
            // By now `value` is ready to show. For `applied_at` it is the device's local time, or
            // the text as sent when that gives null: 'last week' stays 'last week'. Other fields
            // go straight to text. The direction follows the value, so Arabic and Latin rows can
            // align differently.
            return (
              <View key={key} style={styles.entry}>
                <Text variant="labelMedium" style={styles.label}>
                  {t(label)}
                </Text>
                <Text variant="bodyLarge" style={directionStyle(value)}>
                  {t(value)}
                </Text>
              </View>
            );
          })}
          <Divider style={styles.divider} />
          {application.sharing_allowed !== true ? (
            <Text>{t('Applicant has not enabled employer CV sharing.')}</Text>
          ) : application.cv_available !== true ? (
            <Text>{t('CV file is not available.')}</Text>
          ) : (
            <View style={styles.cv}>
              <FilledButton icon="eye" disabled={loading} onPress={() => void model.openCv()}>
                {t('View CV')}
              </FilledButton>
              <Button
                mode="outlined"
                icon="download"
                disabled={loading}
                onPress={() => void model.openCv(true)}
              >
                {t('Download CV')}
              </Button>
              <Text variant="bodySmall" style={styles.label}>
                {t(
                  'Select Save as PDF in the Android print dialog. Use applicant information for recruitment only.',
                )}
              </Text>
            </View>
          )}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `label` styles both the field names and the note under the CV buttons, so a change affects both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { padding: 16, gap: 12 },
  error: { color: statusColours.red },
  entry: { gap: 2 },
  label: { color: palette.slate },
  divider: { marginVertical: 8 },
  cv: { gap: 10 },
});
