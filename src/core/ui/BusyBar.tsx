import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

/**
 * The thin bar at the top of a screen while it works. It keeps its 4 points whether busy or not, so
 * the content below never moves, and it never grows: place it above the screen's scroll view.
 * On Android the library's bar animates on the native thread.
 */
export function BusyBar({ busy }: { busy: boolean }) {
  return (
    <View style={styles.slot}>
      {busy ? <ProgressBar indeterminate color={palette.primary} accessibilityLabel={t('Working')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ slot: { height: 4, overflow: 'hidden' } });
