/*
 * Shows a form for building a CV, turns it into a PDF through the model and offers that PDF for
 * preview, sharing or saving. The model owns the field texts, errors, busy flag and PDF bytes; the
 * screen subscribes to them and forwards presses. Generate comes first: the other actions are
 * rendered only while the store holds a PDF, and an edit takes them away until the next run.
 * Saving ends by closing the screen with a result for its opener.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useBusyBack, useCloseWith } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { FormScroll } from '@/core/ui/FormScroll';
import { LabelledField } from '@/core/ui/LabelledField';
import { FilledButton } from '@/core/ui/FilledButton';

import { openPdfViewer } from '@/core/navigation/pdfViewer';
import { BusyBar } from '@/core/ui/BusyBar';
import { confirm } from '@/core/ui/DialogHost';
import {
  CV_FIELDS,
  createProfessionalCvModel,
  type CvFieldDef,
  type ProfessionalCvModel,
} from './professionalCvModel';
import { t } from '@/core/i18n';

export default function ProfessionalCvScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ProfessionalCv'>();
  const closeWith = useCloseWith();
  // Without initial values the model starts from an empty object, so the route can also be opened
  // for a blank form.
  const model = useScreenModel(() =>
    createProfessionalCvModel(params.initialValues ?? {}, {
      confirm,
      openPdf: (title, bytes) => openPdfViewer(navigation, { title, bytes }),
      // The result travels through closeWith to the openScreen promise that the opener is waiting
      // on.
      close: (result) => closeWith(result),
    }),
  );
  const busy = useStore(model.store, (s) => s.busy);
  const error = useStore(model.store, (s) => s.error);
  // The screen needs to know only whether a PDF exists, so it selects a boolean and leaves the
  // bytes to the model.
  const ready = useStore(model.store, (s) => s.pdfBytes !== null);
  const fieldErrors = useStore(model.store, (s) => s.fieldErrors);
  useBusyBack(busy);

  // The order of CV_FIELDS is the order on screen, so adding an entry there adds an input here
  // without a change to this layout.
  return (
    <FormScroll contentContainerStyle={styles.form} errors={fieldErrors}>
      <Text>{t('Enter your CV details. Your existing CV stays unchanged until you save.')}</Text>
      {CV_FIELDS.map((def) => (
        <CvField key={def.key} model={model} def={def} />
      ))}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <BusyBar busy={busy} />
      <FilledButton icon="file-pdf-box" disabled={busy} onPress={() => void model.generate()}>
        {t('Generate PDF')}
      </FilledButton>
      {ready ? (
        <View style={styles.actions}>
          <Button mode="outlined" icon="eye" disabled={busy} onPress={model.preview}>
            {t('Preview CV')}
          </Button>
          <Button mode="outlined" icon="share-variant" disabled={busy} onPress={() => void model.sharePdf()}>
            {t('Download / Share PDF')}
          </Button>
          <FilledButton icon="content-save" disabled={busy} onPress={() => void model.save()}>
            {t('Use as My CV')}
          </FilledButton>
        </View>
      ) : null}
    </FormScroll>
  );
}

/**
 * Each field selects its own text and error by key, so the inputs share one component and one
 * setter.
 */
function CvField({ model, def }: { model: ProfessionalCvModel; def: CvFieldDef }) {
  const value = useStore(model.store, (s) => s.fields[def.key]);
  const error = useStore(model.store, (s) => s.fieldErrors[def.key]);
  const busy = useStore(model.store, (s) => s.busy);
  // def.input is spread first, so the explicit props after it win if both define the same name.
  return (
    <LabelledField
      {...def.input}
      name={def.key}
      label={def.label}
      value={value}
      onChangeText={(text) => model.setField(def.key, text)}
      maxLength={def.maxLength}
      multiline={def.long}
      numberOfLines={def.lines}
      disabled={busy}
      error={error}
    />
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 48 },
  error: { color: palette.error },
  actions: { gap: 12 },
});
