import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withScreenResult } from '@/core/navigation/withScreenResult';
import type { RouteDef } from '@/core/navigation/routeTable';
import { titleBar } from '@/core/theme/appTheme';
import SplashScreen from '@/screens/SplashScreen';

import { appRoutes, type RootStackParamList } from './routes';
import { t } from '@/core/i18n';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routes = Object.entries<RouteDef>(appRoutes).map(([name, def]) => ({
  name: name as keyof RootStackParamList,
  component: withScreenResult(def.component),
  options: def.options,
}));

/** The route's title bar text in the chosen language. */
function titled(options: RouteDef['options']): RouteDef['options'] {
  return options && typeof options === 'object' && typeof options.title === 'string'
    ? { ...options, title: t(options.title) }
    : options;
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={titleBar}>
      <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
      {routes.map((route) => (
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
