import { useLayoutEffect } from 'react';
import { IconButton } from 'react-native-paper';

import { useAppNavigation } from '@/core/navigation/hooks';
import { palette } from '@/core/theme/appTheme';
import { pointingIcon, t } from '@/core/i18n';

const disabledOnNavy = { colors: { onSurfaceDisabled: palette.slate } };

/**
 * The title bar's back arrow: disabled while busy, or hidden while busy when `hideWhileBusy`.
 * The busy guard (useBusyBack) still refuses the system back gesture.
 */
export function useTitleBarBack(busy: boolean, hideWhileBusy = false): void {
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    const hidden = busy && hideWhileBusy;
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: hidden
        ? () => null
        : () => (
            <IconButton
              icon={pointingIcon('arrow-left')}
              iconColor={palette.white}
              accessibilityLabel={t('Back')}
              disabled={busy}
              theme={disabledOnNavy}
              onPress={() => navigation.goBack()}
              style={{ marginLeft: -8 }}
            />
          ),
    });
  }, [navigation, busy, hideWhileBusy]);
}
