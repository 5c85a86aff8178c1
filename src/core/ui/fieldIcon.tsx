import { TextInput } from 'react-native-paper';

type IconName = Parameters<typeof TextInput.Icon>[0]['icon'];

/**
 * A decorative icon at the edge of a text field: not a button, not announced (the field has the name).
 * The field draws an edge icon only when the element is the library's own icon, so this returns that
 * element rather than being a component of its own.
 */
export function fieldIcon(icon: IconName) {
  return (
    <TextInput.Icon
      icon={icon}
      forceTextInputFocus={false}
      accessible={false}
      accessibilityRole="none"
      focusable={false}
      // The web's pressable makes itself a tab stop unless told otherwise; `focusable` does not reach it.
      tabIndex={-1}
      importantForAccessibility="no"
    />
  );
}
