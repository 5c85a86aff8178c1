import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { linking, navigationRef, reopenRestoredScreens } from './linking';
import { AppUpdateCheck } from '@/core/services/appUpdateCheck/AppUpdateCheck';
import { AppTheme } from '@/core/theme/appTheme';
import { paperSettings } from '@/core/ui/AppIcon';
import { DialogHost } from '@/core/ui/DialogHost';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { MessageHost } from '@/core/ui/MessageHost';
import { layoutDirection } from '@/core/i18n';

const documentTitle = { formatter: () => 'Zelto Jobs' };

export default function MyApp() {
  return (
    <SafeAreaProvider>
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
    </SafeAreaProvider>
  );
}
