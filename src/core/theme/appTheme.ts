import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// By its module: Paper's per-component imports do not map the theme, and its index brings in every
// component.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** The brand colours, by the role names the screens use. */
export const palette = {
  primary: '#6552A3',
  secondary: '#8070B8',
  gold: '#F2CB58',
  error: '#DC2626',
  navy: '#262344',
  background: '#F4F4FA',
  slate: '#64748B',
  fieldBorder: '#E2DFF0',
  white: '#FFFFFF',
  black: '#000000',
  success: '#16A34A',
  warning: '#D97706',
  info: '#2563EB',
  surfaceTint: '#EEEBF8',
} as const;

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  fonts: configureFonts({ config: {} }),
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.primary,
    onPrimary: palette.white,
    primaryContainer: '#E8E2FA',
    onPrimaryContainer: '#21145A',
    secondary: palette.secondary,
    onSecondary: palette.white,
    secondaryContainer: '#E6E0F6',
    onSecondaryContainer: '#2A1F4F',
    tertiary: palette.gold,
    onTertiary: palette.navy,
    error: palette.error,
    onError: palette.white,
    background: palette.background,
    onBackground: '#1B1B21',
    surface: palette.white,
    onSurface: '#1B1B21',
    surfaceVariant: '#E6E1F1',
    onSurfaceVariant: '#48454F',
    outline: palette.fieldBorder,
  },
};

/** Title bar and screen settings that every stack screen shares. */
export const titleBar = {
  headerStyle: { backgroundColor: palette.navy },
  headerTintColor: palette.white,
  headerShadowVisible: false,
  headerTitleAlign: 'center' as const,
  headerTitleStyle: { fontSize: 20, fontWeight: 'bold' as const, color: palette.white },
  contentStyle: { backgroundColor: palette.background },
};

/** Outlined, filled-white text fields with 16 points of padding (border widths: `fieldOutline`). */
export const textField = {
  mode: 'outlined' as const,
  outlineColor: palette.fieldBorder,
  activeOutlineColor: palette.primary,
  style: { backgroundColor: palette.white },
  contentStyle: { paddingHorizontal: 16, paddingVertical: 16 },
  textColor: '#1B1B21',
};

/** The text field's border widths: thin while idle, thicker in primary while focused. */
export const fieldOutline = { idle: 1, focused: 1.5 };

const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: palette.primary,
    background: palette.background,
    card: palette.navy,
    text: palette.white,
    border: palette.navy,
    notification: palette.gold,
  },
};

export const AppTheme = {
  lightTheme(): MD3Theme {
    return paperTheme;
  },
  navigationTheme(): NavigationTheme {
    return navigationTheme;
  },
};
