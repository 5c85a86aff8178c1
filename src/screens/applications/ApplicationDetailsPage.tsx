import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppRoute, useBusyBack } from '@/core/navigation/hooks';
import type { JsonObject } from '@/core/services/api';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { filledButton, palette } from '@/core/theme/appTheme';
import { confirm } from '@/core/ui/DialogHost';

import { APPLICATION_FIELDS, createApplicationDetailsModel } from './applicationDetailsModel';
import { asText, formatDateTime, jobTitle } from './display';
import { InfoRow } from './InfoRow';

export default function ApplicationDetailsPage() {
  const { params } = useAppRoute<'ApplicationDetails'>();
  const model = useScreenModel(() =>
    createApplicationDetailsModel({ applicationId: params.applicationId, confirm }),
  );
  const application = useStore(model.store, (s) => s.application);
  const loading = useStore(model.store, (s) => s.loading);
  const error = useStore(model.store, (s) => s.error);
  useBusyBack(loading);

  return (
    <ScrollView contentContainerStyle={styles.body}>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.progress} color={palette.primary} />
      ) : null}
      {error !== null ? (
        <View style={styles.errorBlock}>
          <Text variant="bodyLarge" style={styles.error}>
            {error}
          </Text>
          <Button mode="outlined" icon="refresh" disabled={loading} onPress={() => void model.load()}>
            Refresh status
          </Button>
        </View>
      ) : null}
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
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {jobTitle(application.job)}
      </Text>
      {APPLICATION_FIELDS.map(([key, label]) => {
        const value = application[key];
        if (value === undefined || value === null) return null;
        return (
          <InfoRow
            key={key}
            label={label}
            value={key.endsWith('_at') ? formatDateTime(value) : asText(value)}
          />
        );
      })}
      {application.can_withdraw === true ? (
        <Button
          mode="contained"
          icon="close-circle-outline"
          disabled={loading}
          onPress={onWithdraw}
          {...filledButton}
          buttonColor={palette.error}
          style={[filledButton.style, styles.withdraw]}
        >
          Withdraw Application
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  progress: { marginVertical: 16 },
  errorBlock: { gap: 12, marginVertical: 12 },
  error: { color: palette.error },
  title: { fontWeight: 'bold', color: palette.navy, marginBottom: 8 },
  withdraw: { marginTop: 24 },
});
