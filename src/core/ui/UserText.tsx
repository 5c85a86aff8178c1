import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { directionStyle } from '@/core/arabicText';

type Props = Omit<ComponentProps<typeof Text>, 'children'> & {
  children: string | null | undefined;
  /** Centred text keeps its centre and takes only the direction. */
  centred?: boolean;
};

/**
 * Text a user wrote (a name, a title, a city, a letter, a CV entry), running and aligned by its own
 * direction. The browser decides that by itself; Android aligns a paragraph by the layout direction
 * unless told, which would put Arabic on the left.
 */
export function UserText({ children, style, centred = false, ...text }: Props) {
  const direction = directionStyle(children);
  return (
    <Text
      {...text}
      style={[
        style,
        centred ? { writingDirection: direction.writingDirection, textAlign: 'center' } : direction,
      ]}
    >
      {children ?? ''}
    </Text>
  );
}
