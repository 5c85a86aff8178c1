import { useLayoutEffect } from 'react';
import { IconButton } from 'react-native-paper';

import { useAppNavigation } from '@/core/navigation/hooks';
import { palette } from '@/core/theme/appTheme';
import { t } from '@/core/i18n';

/**
 * Puts a refresh button at the right of the title bar (and the title, when given); it stays off while
 * the screen loads. `model` is the screen's stable model, so the options change only with `loading`.
 */
export function useRefreshButton(model: { load: () => Promise<void> }, loading: boolean, title?: string) {
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title === undefined ? {} : { title }),
      headerRight: () => (
        <IconButton
          icon="refresh"
          iconColor={palette.white}
          accessibilityLabel={t('Refresh')}
          disabled={loading}
          onPress={() => void model.load()}
        />
      ),
    });
  }, [navigation, model, loading, title]);
}
