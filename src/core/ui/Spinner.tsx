import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

type Props = {
  /** 'small' and 'large' are the UI library's sizes (24 and 48). */
  size?: 'small' | 'large' | number;
  color?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const SIZES = { small: 24, large: 48 } as const;

/**
 * The one spinner of the app. The platform's own indicator turns without React: a CSS animation in the
 * browser, the native widget on Android. The UI library's spinner animates through React on the web and
 * re-renders every frame, which starves the first render of a large screen behind it.
 */
export function Spinner({
  size = 'small',
  color = palette.primary,
  accessibilityLabel = 'Loading',
  style,
}: Props) {
  return (
    <ActivityIndicator
      size={typeof size === 'number' ? size : SIZES[size]}
      color={color}
      accessibilityLabel={t(accessibilityLabel)}
      style={style}
    />
  );
}
