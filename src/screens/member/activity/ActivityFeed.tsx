import { Fragment, memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useAppState } from '@/app/state/AppStateContext';
import type { ActivityItem } from '@/models/ActivityItem';

import { ActivityRow } from './ActivityRow';
import { describeActivity } from './describeActivity';

/** No row is lower than this (padding, title and the line with the time). */
const ROW_MIN_HEIGHT = 60;

type FeedRowProps = {
  item: ActivityItem;
  goldCheckout: boolean;
  explorerBase: string;
  first: boolean;
  testID?: string;
  /** Only compared: a new language draws the row again. */
  translations: unknown;
};

// A row draws again only when its own inputs change: a further page of a long history leaves the
// rows already drawn as they are.
const FeedRow = memo(function FeedRow({ item, goldCheckout, explorerBase, first, testID }: FeedRowProps) {
  return (
    <ActivityRow
      testID={testID}
      item={item}
      spec={describeActivity(item, goldCheckout)}
      explorerBase={explorerBase}
      first={first}
    />
  );
});

type ActivityFeedProps = {
  /** The events, in the order shown (newest first as the platform sends them). */
  items: readonly ActivityItem[];
  /**
   * A long history scrolls inside a box of at most this height and draws only the rows near its
   * window, so thousands of rows stay smooth; without it every row is laid out in place.
   */
  windowHeight?: number;
  /** Names the element for tests (and `data-testid` on the web); rows are `${testID}-row-${id}`. */
  testID?: string;
};

/** The rows of a list of activity events; it loads nothing itself. */
export function ActivityFeed({ items, windowHeight, testID }: ActivityFeedProps) {
  const goldCheckout = useAppState((s) => s.dashboard?.goldCheckout ?? s.overview?.goldCheckout ?? false);
  const explorerBase = useAppState((s) => s.overview?.explorerUrl ?? '');
  // Re-rendered when the language changes, so the rows' texts follow it.
  const translations = useAppState((s) => s.translations);
  const renderRow = useCallback<ListRenderItem<ActivityItem>>(
    ({ item, index }) => (
      <FeedRow
        testID={testID === undefined ? undefined : `${testID}-row-${item.id}`}
        item={item}
        goldCheckout={goldCheckout}
        explorerBase={explorerBase}
        first={index === 0}
        translations={translations}
      />
    ),
    [testID, goldCheckout, explorerBase, translations],
  );
  if (windowHeight !== undefined) {
    return (
      <FlatList
        testID={testID}
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={renderRow}
        extraData={renderRow}
        style={{ maxHeight: windowHeight }}
        nestedScrollEnabled
        // Enough rows to fill the window at first; the list keeps them drawn for a scroll back to the top.
        initialNumToRender={Math.ceil(windowHeight / ROW_MIN_HEIGHT)}
        windowSize={3}
      />
    );
  }
  return (
    <View testID={testID}>
      {items.map((item, index) => (
        <Fragment key={item.id}>{renderRow({ item, index, separators: noSeparators })}</Fragment>
      ))}
    </View>
  );
}

const noSeparators = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};
