import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';

/** Placeholder until the home screen is built. */
export default function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Text variant="headlineSmall" style={styles.title}>
        Zelto Jobs
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  title: { color: palette.primary },
});
