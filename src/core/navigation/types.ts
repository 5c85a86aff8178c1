import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteProp } from '@react-navigation/native';

import type { AccountParamList } from '@/screens/account/routes';
import type { ApplicationsParamList } from '@/screens/applications/routes';
import type { AuthParamList } from '@/screens/auth/routes';
import type { EmployerParamList } from '@/screens/employer/routes';
import type { HomeParamList } from '@/screens/home/routes';
import type { ProfileParamList } from '@/screens/profile/routes';

export type RootStackParamList = { Splash: undefined } & HomeParamList &
  AuthParamList &
  ApplicationsParamList &
  ProfileParamList &
  EmployerParamList &
  AccountParamList;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type AppRoute<Name extends keyof RootStackParamList> = RouteProp<RootStackParamList, Name>;
