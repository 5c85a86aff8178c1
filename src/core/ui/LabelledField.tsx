import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { textField } from '@/core/theme/appTheme';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** The check's message for this field: marks it and stands under it. */
  error?: string | null;
};

/** An outlined text field named by its label also for screen readers (Paper does not link it on the web). */
export function LabelledField({ label, error, ...input }: Props) {
  return (
    <View>
      <TextInput {...textField} label={label} accessibilityLabel={label} {...input} error={!!error} />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
