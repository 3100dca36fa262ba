/*
 * Turns the latest earnings into one of three views: placeholders while the list is null, a prompt
 * leading to the team page when it is empty, and otherwise one row per item. Each row gets its
 * total and its parts from `earningParts`, builds its sentences from translations, and can be
 * pressed only when `explorerTxUrl` returns an address.
 */
import { useTabLink } from '@/app/routing/shellNavigation';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatDateTime } from '@/i18n/dateFormat';
import { formatAmount, formatGrams } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { explorerTxUrl } from '@/lib/explorerTxUrl';
import type { ActivityItem } from '@/models/ActivityItem';
import { Button } from '@/ui/controls/Button';
import { openExternalUrl } from '@/ui/controls/openExternalUrl';
import { EmptyState } from '@/ui/display/EmptyState';
import { SectionCard } from '@/ui/display/SectionCard';
import { SkeletonList } from '@/ui/motion/Skeleton';

import { EarningRow } from './EarningRow';
import { earningParts } from './earningsRules';

/** One earning: who it came from, when, its parts and, with a transaction, its explorer link. */
function LatestEarningRow({
  item,
  index,
  explorer,
}: {
  item: ActivityItem;
  index: number;
  explorer: string;
}) {
  const trIn = useScopedTr();
  // Isolating the label keeps a name written in the other direction from reordering the sentence
  // around it. A missing or empty label falls back to the general wording.
  const name = item.counterparty?.label
    ? bidiIsolate(item.counterparty.label)
    : trIn('earn.earnings.latest.teamMember');
  // `parts` decides which lines appear, while the printed figures come from the item's own fields,
  // so the positions must stay paired: 0 with `amount`, 1 with `amount2`, 2 with `amount3`. Parts
  // of 5, 0 and 2, for example, give a direct line and a matching line but no leadership line.
  const { total, parts } = earningParts(item);
  const lines = [
    parts[0] > 0 ? trIn('earn.earnings.latest.direct', { amount: formatAmount(item.amount) }) : null,
    parts[1] > 0 ? trIn('earn.earnings.latest.leadership', { amount: formatAmount(item.amount2) }) : null,
    parts[2] > 0 ? trIn('earn.earnings.latest.matching', { amount: formatAmount(item.amount3) }) : null,
  ].filter((line): line is string => line !== null);
  // Only an https explorer and a real transaction hash make a link.
  const url = explorerTxUrl(explorer, item.txHash);
  return (
    <EarningRow
      title={
        item.kind === 'weekly_matching'
          ? trIn('earn.earnings.latest.weeklyMatching', { name })
          : trIn('earn.earnings.latest.bought', {
              name,
              weight: item.grams === null ? '' : bidiIsolate(formatGrams(item.grams)),
            })
      }
      subtitle={formatDateTime(item.time)}
      amount={`+${formatAmount(total)}`}
      lines={lines}
      onPress={url ? () => void openExternalUrl(url) : null}
      testID={`latest-row-${index}`}
    />
  );
}

/** The latest earnings, or a way to the team page while there are none. */
export function LatestEarningsCard({
  latest,
  explorer,
}: {
  /**
   * Null means there is no list yet and differs from an empty list, which shows the empty state.
   */
  latest: readonly ActivityItem[] | null;
  explorer: string;
}) {
  const trIn = useScopedTr();
  const go = useTabLink();
  // The null test has to come first because the next branch reads `length`. An item with an empty
  // id takes its position as key.
  return (
    <SectionCard title={trIn('earn.earnings.latest.title')} testID="latest-earnings">
      {!latest ? (
        <SkeletonList count={3} />
      ) : latest.length === 0 ? (
        <EmptyState
          icon="users"
          title={trIn('earn.earnings.empty.title')}
          text={trIn('earn.earnings.empty.text')}
          action={
            <Button
              label={trIn('earn.earnings.empty.action')}
              kind="gold"
              size="sm"
              onPress={() => go('/app/team')}
            />
          }
        />
      ) : (
        latest.map((item, i) => (
          <LatestEarningRow key={item.id || i} item={item} index={i} explorer={explorer} />
        ))
      )}
    </SectionCard>
  );
}
