import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** One routed screen: its component (screens read navigation and params through hooks) and options. */
export type RouteDef = {
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

export type RouteTable<ParamList> = { [Name in keyof ParamList]: RouteDef };
