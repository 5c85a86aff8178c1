/*
 * Builds the app's native stack: the splash first, then one screen for each entry of the route
 * table. Names and wrapped components are prepared once when the module loads, the bottom inset is
 * merged in whenever it changes, and titles are translated as the navigator renders.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withScreenResult } from '@/core/navigation/withScreenResult';
import type { RouteDef } from '@/core/navigation/routeTable';
import { titleBar } from '@/core/theme/appTheme';
import SplashScreen from '@/screens/SplashScreen';

import { browserHistoryRouter } from './linking';
import { appRoutes, type RootStackParamList } from './routes';
import { t } from '@/core/i18n';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Wrapped here and not during a render, because a component type created anew on each render would
 * make React unmount the screen and lose its state.
 */
const routes = Object.entries<RouteDef>(appRoutes).map(([name, def]) => ({
  name: name as keyof RootStackParamList,
  component: withScreenResult(def.component),
  options: def.options,
}));

/**
 * Under edge-to-edge a screen reaches behind the system navigation bar: a screen with a title bar
 * keeps its content above it; one without (home, the splash) lays out its own bottom.
 */
export function stackScreenOptions(
  bottomInset: number,
  options: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  // Only an explicit false counts, so a route that leaves `headerShown` out gets the padding. For
  // those routes the `contentStyle` built below replaces one of their own.
  if (options.headerShown === false) return options;
  return { ...options, contentStyle: [titleBar.contentStyle, { paddingBottom: bottomInset }] };
}

/** The route's title bar text in the chosen language. */
function titled(options: NativeStackNavigationOptions): NativeStackNavigationOptions {
  // A route without a string title passes through unchanged.
  return typeof options.title === 'string' ? { ...options, title: t(options.title) } : options;
}

export function AppNavigator() {
  const bottom = useSafeAreaInsets().bottom;
  const screens = useMemo(
    () => routes.map((route) => ({ ...route, options: stackScreenOptions(bottom, route.options) })),
    [bottom],
  );
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={titleBar}
      UNSTABLE_router={browserHistoryRouter}
    >
      <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
      {screens.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={titled(route.options)}
        />
      ))}
    </Stack.Navigator>
  );
}
