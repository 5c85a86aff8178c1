/*
 * Builds the app's single native stack. The route tables of the feature areas are merged into one
 * list when the module loads, and the navigator renders a screen for each entry after Splash, its
 * initial route. Splash is registered by hand, without a header and without the result wrapper
 * that the other screens get.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { titleBar } from '@/core/theme/appTheme';
import SplashScreen from '@/screens/SplashScreen';
import { accountRoutes } from '@/screens/account/routes';
import { applicationsRoutes } from '@/screens/applications/routes';
import { authRoutes } from '@/screens/auth/routes';
import { employerRoutes } from '@/screens/employer/routes';
import { homeRoutes } from '@/screens/home/routes';
import { profileRoutes } from '@/screens/profile/routes';

import type { RouteDef } from './routeTable';
import type { RootStackParamList } from './types';
import { withScreenResult } from './withScreenResult';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Wrapped here, outside the component, so each screen keeps one component identity; wrapping
 * during render would make a new type each time and remount open screens. If two tables share a
 * name, the later spread wins.
 */
const routes = Object.entries<RouteDef>({
  ...homeRoutes,
  ...authRoutes,
  ...applicationsRoutes,
  ...profileRoutes,
  ...employerRoutes,
  ...accountRoutes,
}).map(([name, def]) => ({
  name: name as keyof RootStackParamList,
  component: withScreenResult(def.component),
  options: def.options,
}));

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={titleBar}>
      <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
