import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

/**
 * The thin bar at the top of a screen while it works (see BusyBar.tsx). In the browser the library's
 * bar fills the height of its parent and animates through React every frame; this one is 4 points tall
 * and slides with a CSS animation.
 */
export function BusyBar({ busy }: { busy: boolean }) {
  return (
    <View style={styles.slot}>
      {busy ? (
        <View role="progressbar" aria-label={t('Working')} aria-busy style={[styles.slot, styles.track]}>
          <View style={[styles.fill, slide]} />
        </View>
      ) : null}
    </View>
  );
}

// react-native-web turns these into a CSS animation; React Native's style types do not name them.
const slide = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: '1.6s',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  slot: { height: 4, overflow: 'hidden', alignSelf: 'stretch' },
  track: { backgroundColor: palette.surfaceTint },
  fill: { width: '40%', height: 4, backgroundColor: palette.primary },
});
