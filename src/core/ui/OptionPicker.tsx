import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, List, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

import { showDialog } from './DialogHost';
import { t } from '@/core/i18n';

type PickOptions<T extends string> = {
  /** How an option reads on screen (the value itself by default). */
  labelOf?: (option: T) => string;
  /** Adds a "Cancel" button; without it the dialog is left by tapping outside or back. */
  cancel?: boolean;
};

/**
 * The option list of a drop-down, as a dialog (an anchored menu does not open reliably on the web).
 * Resolves with the chosen option, or undefined when dismissed.
 */
export function pickOption<T extends string>(
  title: string,
  options: readonly T[],
  current: T | null,
  { labelOf = (option) => option, cancel = false }: PickOptions<T> = {},
): Promise<T | undefined> {
  return showDialog<T>((close) => (
    <>
      <Dialog.Title>{t(title)}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {options.map((option) => (
            <List.Item
              key={option}
              title={<Text numberOfLines={1}>{t(labelOf(option))}</Text>}
              accessibilityRole="button"
              accessibilityLabel={t(labelOf(option))}
              accessibilityState={{ selected: option === current }}
              onPress={() => close(option)}
              right={
                option === current ? () => <List.Icon icon="check" color={palette.primary} /> : undefined
              }
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      {cancel ? (
        <Dialog.Actions>
          <Button onPress={() => close(undefined)}>{t('Cancel')}</Button>
        </Dialog.Actions>
      ) : null}
    </>
  ));
}

const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
});
