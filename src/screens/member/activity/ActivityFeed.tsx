import { View } from 'react-native';

import { useAppState } from '@/app/AppStateContext';
import type { ActivityItem } from '@/models/ActivityItem';

import { ActivityRow } from './ActivityRow';
import { describeActivity } from './describeActivity';

type ActivityFeedProps = {
  /** The events, in the order shown (newest first as the platform sends them). */
  items: readonly ActivityItem[];
  /** Names the element for tests (and `data-testid` on the web); rows are `${testID}-row-${id}`. */
  testID?: string;
};

/** The rows of a list of activity events; it loads nothing itself. */
export function ActivityFeed({ items, testID }: ActivityFeedProps) {
  const goldCheckout = useAppState((s) => s.dashboard?.goldCheckout ?? s.overview?.goldCheckout ?? false);
  const explorerBase = useAppState((s) => s.overview?.explorerUrl ?? '');
  // Re-rendered when the language changes, so the rows' texts follow it.
  useAppState((s) => s.translations);
  return (
    <View testID={testID}>
      {items.map((item, index) => (
        <ActivityRow
          key={item.id}
          testID={testID === undefined ? undefined : `${testID}-row-${item.id}`}
          item={item}
          spec={describeActivity(item, goldCheckout)}
          explorerBase={explorerBase}
          last={index === items.length - 1}
        />
      ))}
    </View>
  );
}
