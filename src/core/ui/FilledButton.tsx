import { useRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

type ButtonProps = Omit<ComponentProps<typeof Button>, 'onPress'> & {
  /** May return the work it starts: taps are ignored until that work is over. */
  onPress?: () => unknown;
};

/**
 * A button that does nothing on a second tap while the work of the first still runs, also before the
 * screen has re-rendered to show it busy.
 */
export function ActionButton({ onPress, ...button }: ButtonProps) {
  const running = useRef(false);
  const press = onPress
    ? () => {
        if (running.current) return;
        const work = onPress();
        if (work instanceof Promise) {
          running.current = true;
          void work.finally(() => {
            running.current = false;
          });
        }
      }
    : undefined;
  return <Button {...button} onPress={press} />;
}

/** The filled (primary action) button: navy with white text, the same on every screen. */
export function FilledButton({ style, contentStyle, labelStyle, ...button }: Omit<ButtonProps, 'mode'>) {
  return (
    <ActionButton
      buttonColor={palette.navy}
      textColor={palette.white}
      {...button}
      mode="contained"
      style={[styles.button, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 46, justifyContent: 'center', borderRadius: 12, elevation: 0 },
  content: { minHeight: 46 },
  label: { fontSize: 16, fontWeight: '600' },
});
