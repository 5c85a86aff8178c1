/*
 * Wraps the navigator in the app's providers and starts loading the icon font as soon as the
 * module runs. The safe-area provider is outermost because the navigator reads its insets, and the
 * error boundary sits inside the Paper theme and around everything that navigates.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { linking, navigationRef, reopenRestoredScreens } from './linking';
import { KeyboardRoot } from '@/core/platform/keyboard';
import { AppUpdateCheck } from '@/core/services/appUpdateCheck/AppUpdateCheck';
import { AppTheme } from '@/core/theme/appTheme';
import { paperSettings } from '@/core/ui/AppIcon';
import { DialogHost } from '@/core/ui/DialogHost';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { loadIconFont } from '@/core/ui/icons/iconFont';
import { MessageHost } from '@/core/ui/MessageHost';
import { layoutDirection } from '@/core/i18n';

/**
 * Ignores the route it is given, so the browser tab reads the same on every screen.
 */
const documentTitle = { formatter: () => 'Zelto Jobs' };

// Asked for as soon as the bundle runs, while the splash shows (it waits for it).
void loadIconFont();

/**
 * The message and dialog hosts stand beside the navigation container, so they stay mounted while
 * screens change, but they have no navigation context of their own. The state listener is attached
 * only where `linking` is set.
 */
export default function MyApp() {
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <PaperProvider theme={AppTheme.lightTheme()} settings={paperSettings}>
          <StatusBar style="light" />
          <ErrorBoundary>
            <AppUpdateCheck>
              <NavigationContainer
                ref={navigationRef}
                theme={AppTheme.navigationTheme()}
                documentTitle={documentTitle}
                direction={layoutDirection()}
                linking={linking}
                onStateChange={linking ? reopenRestoredScreens : undefined}
              >
                <AppNavigator />
              </NavigationContainer>
              <MessageHost />
              <DialogHost />
            </AppUpdateCheck>
          </ErrorBoundary>
        </PaperProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}
