/*
 * Draws the title, with its case untouched, as text inside a Pressable that carries the button
 * role; `disabled` blocks presses and is also announced, an omitted value counting as false.
 */
import { Pressable, Text } from 'react-native';

type Props = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** React Native's core Button without Android's upper-casing of its title. */
export default function PlainButton({ title, onPress, disabled, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      <Text>{title}</Text>
    </Pressable>
  );
}
