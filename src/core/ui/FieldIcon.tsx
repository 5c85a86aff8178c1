import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

type Props = ComponentProps<typeof TextInput.Icon>;

/** A decorative icon at the edge of a text field: not a button, not announced (the field has the name). */
export function FieldIcon(props: Props) {
  return (
    <TextInput.Icon
      {...props}
      forceTextInputFocus={false}
      accessible={false}
      accessibilityRole="none"
      focusable={false}
      importantForAccessibility="no"
    />
  );
}
