/*
 * Shows one job application and lets the user withdraw it. The route's `applicationId` goes into a
 * screen model, whose store supplies the record, the loading flag and the error. The load status
 * sits above the facts and offers a reload; the facts are rendered only while a record is present.
 * Loading and withdrawing both go through the model, and the page writes no state itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import { textOf } from '@/core/records';
import type { JsonObject } from '@/core/services/api';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { confirm } from '@/core/ui/DialogHost';
import { FilledButton } from '@/core/ui/FilledButton';
import { UserText } from '@/core/ui/UserText';

import { APPLICATION_FIELDS, createApplicationDetailsModel } from './applicationDetailsModel';
import { formatDateTime, jobTitle } from './display';
import { InfoRow } from './InfoRow';
import { LoadStatus } from './LoadStatus';
import { t } from '@/core/i18n';

export default function ApplicationDetailsPage() {
  const { params } = useAppRoute<'ApplicationDetails'>();
  const model = useScreenModel(() =>
    createApplicationDetailsModel({ applicationId: params.applicationId, confirm }),
  );
  const application = useStore(model.store, (s) => s.application);
  const loading = useStore(model.store, (s) => s.loading);
  const error = useStore(model.store, (s) => s.error);
  // Back navigation is refused while `loading` is true, so the user cannot leave in the middle of
  // a request.
  useBusyBack(loading);

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <LoadStatus
        busy={loading}
        error={error}
        retryLabel={t('Refresh status')}
        onRetry={() => void model.load()}
      />
      {application !== null ? (
        <ApplicationFacts
          application={application}
          loading={loading}
          onWithdraw={() => void model.withdraw()}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Rows follow the order of `APPLICATION_FIELDS`, not that of the record's keys. The withdraw
 * button needs `can_withdraw` to be exactly true; a missing field or the string 'true' hides it.
 * While loading it stays visible but disabled.
 */
function ApplicationFacts({
  application,
  loading,
  onWithdraw,
}: {
  application: JsonObject;
  loading: boolean;
  onWithdraw: () => void;
}) {
  return (
    <View>
      <UserText variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {jobTitle(application.job)}
      </UserText>
      {APPLICATION_FIELDS.map(([key, label]) => {
        const value = application[key];
        // Null and undefined drop the row, but an empty string keeps it: an `interview_at` of ''
        // goes on to `formatDateTime` because its key ends in '_at'.
        if (value === undefined || value === null) return null;
        return (
          <InfoRow
            key={key}
            label={label}
            value={key.endsWith('_at') ? formatDateTime(value) : textOf(value)}
          />
        );
      })}
      {application.can_withdraw === true ? (
        <FilledButton
          icon="close-circle-outline"
          disabled={loading}
          onPress={onWithdraw}
          buttonColor={palette.error}
          style={styles.withdraw}
        >
          {t('Withdraw Application')}
        </FilledButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontWeight: 'bold', color: palette.navy, marginBottom: 8 },
  withdraw: { marginTop: 24 },
});
