/*
 * Mounts the given screens in a native stack inside the providers they need, so a test can drive
 * navigation, dialogs and messages together. Leftover dialogs and messages are cleared first, then
 * each screen is wrapped and registered under its key in `routes`. The caller gets the render
 * queries plus a navigation ref for moving between routes and reading the current one.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withScreenResult } from '@/core/navigation/withScreenResult';
import { AppTheme } from '@/core/theme/appTheme';
import { paperSettings } from '@/core/ui/AppIcon';
import { DialogHost, dismissAllDialogs } from '@/core/ui/DialogHost';
import { MessageHost, clearMessages } from '@/core/ui/MessageHost';

/**
 * Without initial metrics SafeAreaProvider holds back its children until the native side reports
 * insets, which a test has no native view to do.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders screens in a real stack with the real dialog and message hosts. The first route is shown
 * first, with `initialParams`.
 */
export async function renderScreens(routes: Record<string, ComponentType>, initialParams?: object) {
  // Both calls run before the hosts mount, so nothing left by an earlier test in the same file
  // shows up here.
  dismissAllDialogs();
  clearMessages();
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const names = Object.keys(routes);
  // Wrapped once, outside the JSX: a new component type on each render would make React remount
  // the screen and lose its state.
  const wrapped = names.map((name) => ({ name, component: withScreenResult(routes[name] as ComponentType) }));
  const utils = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.lightTheme()} settings={paperSettings}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            {wrapped.map(({ name, component }, index) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={index === 0 ? initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MessageHost />
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, navigationRef, currentRoute: () => navigationRef.getCurrentRoute()?.name };
}
