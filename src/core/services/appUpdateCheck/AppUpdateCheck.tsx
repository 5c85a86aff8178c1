/*
 * Draws the app and, above it, a card while the update model holds an offer. The wrapper builds
 * one model around the channel, delays its check to an animation frame and cancels that frame on
 * stop. The card reads the model's store and sends presses back to update, later and check, so the
 * store is the one place where the offer and its progress live.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, ProgressBar, Surface, Text } from 'react-native-paper';

import { updateChannel } from '@/core/platform/updateChannel';
import type { UpdateChannel } from '@/core/platform/updateChannelContract';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { FilledButton } from '@/core/ui/FilledButton';

import { createAppUpdateModel, type AppUpdateModel } from './appUpdateModel';
import { t } from '@/core/i18n';

type Props = { children: ReactNode; channel?: UpdateChannel };

/** Wraps the whole navigation stack; while an update is on offer its card covers every screen. */
export function AppUpdateCheck({ children, channel = updateChannel }: Props) {
  // The outer arrow is React's lazy initial value and the inner one is the factory it yields. The
  // factory thus keeps its identity between renders, and a channel prop that changes later has no
  // effect.
  const [create] = useState(() => () => {
    const model = createAppUpdateModel(channel);
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    return {
      ...model,
      // Once per run, after the first frame is on screen.
      start: () => {
        frame = requestAnimationFrame(() => void model.check());
      },
      // Replaces the model's own stop, so it must still call it to end progress polling.
      // Cancelling the frame keeps a check from starting after an early stop.
      stop: () => {
        if (frame !== null) cancelAnimationFrame(frame);
        model.stop();
      },
    };
  });
  const model = useScreenModel(create);
  // Selects a boolean and not the record, so the value changes only when an offer appears or goes.
  const offered = useStore(model.store, (s) => s.updateInfo !== null);
  // The app beneath gets a portal host of its own, so its dialogs and menus stay under the card. While
  // a card is on offer nothing beneath can be reached by screen readers (it covers every screen).
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={offered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={offered}
        aria-hidden={offered}
      >
        <Portal.Host>{children}</Portal.Host>
      </View>
      {offered ? <UpdateCard model={model} /> : null}
    </View>
  );
}

function UpdateCard({ model }: { model: AppUpdateModel }) {
  const info = useStore(model.store, (s) => s.updateInfo);
  const installing = useStore(model.store, (s) => s.installing);
  const downloaded = useStore(model.store, (s) => s.downloaded);
  // A fraction, not a percentage: a polled 40 is stored as 0.4 and drawn as 40%.
  const progress = useStore(model.store, (s) => s.progress);
  // "Check again" depends on finding the word "failed" in this text, so rewording STATUS.failed
  // without it would remove that button.
  const statusText = useStore(model.store, (s) => s.statusText);
  if (!info) return null;
  // The check does not validate mandatory, notes or version, so their types are tested here. A
  // missing flag or the text "true" leaves the update optional.
  const mandatory = info.mandatory === true;
  const notes = typeof info.notes === 'string' ? info.notes : '';
  // A version that is not text is shown as JSON: 2 becomes "2", and a missing one becomes "null".
  const version = typeof info.version === 'string' ? info.version : JSON.stringify(info.version ?? null);
  return (
    <View style={styles.layer} accessibilityViewIsModal aria-modal>
      <Surface style={styles.card} elevation={3}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {t('Zelto Jobs update {{version}}', { version })}
        </Text>
        {notes ? <Text variant="bodyMedium">{notes}</Text> : null}
        {installing ? (
          <View style={styles.progress}>
            <ProgressBar progress={progress} color={palette.primary} />
            <Text variant="bodySmall">{`${Math.round(progress * 100)}%`}</Text>
          </View>
        ) : null}
        {statusText ? <Text variant="bodySmall">{statusText}</Text> : null}
        <FilledButton onPress={() => void model.update()} disabled={installing}>
          {downloaded ? t('Install update') : t('Update now')}
        </FilledButton>
        {!mandatory ? (
          <Button mode="text" onPress={model.later} disabled={installing}>
            {t('Later')}
          </Button>
        ) : null}
        {mandatory && statusText.includes('failed') ? (
          <Button mode="text" onPress={() => void model.check()} disabled={installing}>
            {t('Check again')}
          </Button>
        ) : null}
      </Surface>
    </View>
  );
}

/**
 * The layer is taken out of the layout and stretched over the wrapper, so showing the card does
 * not move the app beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    backgroundColor: palette.white,
  },
  title: { fontWeight: 'bold' },
  progress: { gap: 4 },
});
