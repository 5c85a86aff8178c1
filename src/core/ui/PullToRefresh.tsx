import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '@/core/theme/appTheme';

export type PullToRefreshProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh' | 'colors'> & {
  onRefresh: () => void;
  /** The list shows its own progress; the control spins only while this is set. */
  refreshing?: boolean;
};

/**
 * The refresh control of every pull-to-refresh list: `refreshControl={<PullToRefresh onRefresh={…} />}`.
 * The list hands it its own props and the scroll view as children; they pass straight through.
 */
export function PullToRefresh({ refreshing = false, onRefresh, ...rest }: PullToRefreshProps) {
  return (
    <RefreshControl {...rest} refreshing={refreshing} onRefresh={onRefresh} colors={[palette.primary]} />
  );
}
