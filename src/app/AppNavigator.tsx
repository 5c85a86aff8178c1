import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withScreenResult } from '@/core/navigation/withScreenResult';
import type { RouteDef } from '@/core/navigation/routeTable';
import { titleBar } from '@/core/theme/appTheme';
import SplashScreen from '@/screens/SplashScreen';

import { browserHistoryRouter } from './linking';
import { appRoutes, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routes = Object.entries<RouteDef>(appRoutes).map(([name, def]) => ({
  name: name as keyof RootStackParamList,
  component: withScreenResult(def.component),
  options: def.options,
}));

export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={titleBar}
      UNSTABLE_router={browserHistoryRouter}
    >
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
