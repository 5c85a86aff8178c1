import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, List, Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui/DialogHost';

/** The option list of a drop-down; resolves with the chosen text, or undefined when dismissed. */
export function pickOption(
  title: string,
  options: readonly string[],
  current: string | null,
): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {options.map((option) => (
            <List.Item
              key={option}
              title={<Text numberOfLines={1}>{option}</Text>}
              accessibilityRole="button"
              accessibilityLabel={option}
              accessibilityState={{ selected: option === current }}
              onPress={() => close(option)}
              right={
                option === current ? () => <List.Icon icon="check" color={palette.primary} /> : undefined
              }
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>Cancel</Button>
      </Dialog.Actions>
    </>
  ));
}

const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
});
