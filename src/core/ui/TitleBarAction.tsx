import { Appbar, Tooltip } from 'react-native-paper';

import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

type Props = { label: string; icon: string; onPress: () => void; disabled?: boolean };

/**
 * An icon button of a title bar with its tooltip, drawn white on the navy bar. Being its own component
 * keeps the bar from handing the Tooltip (and through it the icon) the theme's colour.
 */
export function TitleBarAction({ label, icon, onPress, disabled }: Props) {
  return (
    <Tooltip title={t(label)}>
      <Appbar.Action
        icon={icon}
        color={palette.white}
        accessibilityLabel={t(label)}
        disabled={disabled}
        onPress={onPress}
      />
    </Tooltip>
  );
}
