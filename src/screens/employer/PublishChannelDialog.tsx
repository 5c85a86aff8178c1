/*
 * Offers the places a job post can be published as a list in a dialog and resolves with the
 * channel tapped. A tap answers at once; there is no separate confirm step.
 */
import { Dialog, List } from 'react-native-paper';

import { showDialog } from '@/core/ui/DialogHost';

import type { Channel } from './jobFormModel';
import { t } from '@/core/i18n';

/**
 * Listed in display order. The title is the translation key, the channel is the answer and also
 * the React key, so each channel may appear only once.
 */
const CHANNELS: readonly { title: string; channel: Channel }[] = [
  { title: 'Website Only', channel: 'website' },
  { title: 'Apps Only', channel: 'app' },
  { title: 'Both Website & Apps', channel: 'both' },
];

/** Asks where a post is published; dismissing answers undefined. */
export function choosePublishChannel(): Promise<Channel | undefined> {
  return showDialog<Channel>((close) => (
    <>
      <Dialog.Title>{t('Publish For')}</Dialog.Title>
      <Dialog.Content>
        {CHANNELS.map((item) => (
          <List.Item
            key={item.channel}
            title={t(item.title)}
            onPress={() => close(item.channel)}
            accessibilityRole="button"
            accessibilityLabel={t(item.title)}
          />
        ))}
      </Dialog.Content>
    </>
  ));
}
