/*
 * Draws the brand and, below it, the state of a model that does the start-up work. While the
 * model's store says it is initializing, a spinner shows; otherwise a retry panel does, and its
 * button runs initializeApp again. The model decides when to leave and does so through the
 * openHome callback given to it here, so it needs no knowledge of navigation or of the link the
 * app was opened at.
 */
import { StatusBar } from '@/core/platform/statusBar';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { useScreenModel, useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { Logo } from '@/core/ui/Logo';
import { Spinner } from '@/core/ui/Spinner';
import { RetryPanel } from '@/core/ui/RetryPanel';

import { createSplashModel } from './splashModel';
import { t } from '@/core/i18n';

export default function SplashScreen() {
  const navigation = useAppNavigation();
  // An address the app was opened at travels on to home, which opens it.
  const link = useAppRoute<'Splash'>().params?.link;
  // Replacing the route takes the splash off the stack, so going back from home cannot land on it
  // again. Home gets params only when there is a link to pass on; otherwise they stay undefined.
  const model = useScreenModel(() =>
    createSplashModel({ openHome: () => navigation.replace('Home', link ? { link } : undefined) }),
  );
  // The initializing flag alone chooses between spinner and panel. The error text is read only in
  // the panel, where null falls back to a general message, so the panel is not left without words.
  const initializing = useStore(model.store, (s) => s.initializing);
  const errorMessage = useStore(model.store, (s) => s.errorMessage);

  return (
    <SafeAreaView style={styles.screen}>
      {/* Dark icons on the white splash; the app's navy title bars have light ones. */}
      <StatusBar style="dark" />
      <View style={styles.centre}>
        <Logo size={160} />
        <Text style={styles.title} accessibilityRole="header">
          {t('Zelto Jobs')}
        </Text>
        <Text style={styles.tagline}>{t('Find Your Future')}</Text>
        <Text style={styles.motto}>{'Working for People,\nPowering Business.'}</Text>
        {initializing ? (
          <View style={styles.status}>
            <Spinner size="small" />
            <Text style={styles.statusText}>{t('Initializing Zelto Jobs...')}</Text>
          </View>
        ) : (
          <RetryPanel
            layout="block"
            message={errorMessage ?? t('Something went wrong.')}
            label={t('Try Again')}
            onRetry={() => void model.initializeApp()}
          />
        )}
      </View>
      <View style={styles.foot}>
        <Text variant="bodySmall" style={styles.slate}>
          {t('Powered by')}
        </Text>
        <Text style={styles.company}>{t('Dravenor LLC')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The centre block takes all the height that the foot leaves, which keeps the brand in the middle
 * and the company's name at the bottom on any screen height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: palette.primary, fontSize: 38, fontWeight: 'bold', marginTop: 16 },
  tagline: { color: palette.gold, fontSize: 20, fontWeight: '600', marginTop: 4 },
  motto: { color: palette.slate, textAlign: 'center', marginTop: 12 },
  status: { alignItems: 'center', marginTop: 32, gap: 12 },
  statusText: { color: palette.slate },
  foot: { alignItems: 'center', paddingBottom: 24 },
  slate: { color: palette.slate },
  company: { color: palette.primary, fontWeight: 'bold' },
});
