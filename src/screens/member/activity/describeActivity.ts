// What one activity event looks like in the feed. Every kind the platform reports is one entry of
// the table below: its title, subtitle, signed amount, tone and icon, in one place.
import { formatDate, rankCode } from '@/app/display/memberLabels';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { asDouble, formatAmount, formatGrams } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { DAY } from '@/lib/day';
import { sumDecimalTexts } from '@/lib/sumDecimalTexts';
import type { ActivityItem } from '@/models/ActivityItem';
import type { ActivityKind } from '@/models/statuses';
import type { IconName } from '@/ui/paint/StrokeIcon';

import { activityPlanLabel, clampIndex, counterpartyLabel } from './activityHelpers';

/** Money coming in, going out, earned in the plan, or nothing moving. */
export type ActivityTone = 'in' | 'out' | 'gold' | 'neutral';

/** The display of one event: texts already translated; the sign is part of the amount text. */
export interface ActivityRowSpec {
  readonly title: string;
  /** May be empty. */
  readonly subtitle: string;
  /** "+", the minus sign "−" or no sign, then the amount; empty when the row shows none. */
  readonly amountText: string;
  readonly icon: IconName;
  readonly tone: ActivityTone;
}

/** What a table entry reads to build its texts. */
interface EventView {
  readonly item: ActivityItem;
  /** The platform pays out in gold instead of running staking plans. */
  readonly goldCheckout: boolean;
  /** The weight as shown, "" without one (set into sentences in its own direction, as `who`). */
  readonly grams: string;
  /** The other member's name, "—" without one. */
  readonly who: string;
  /** The plan of the event. */
  readonly plan: string;
}

interface KindEntry {
  readonly title: (e: EventView) => string;
  readonly subtitle: (e: EventView) => string;
  readonly amount: (e: EventView) => string;
  readonly tone: ActivityTone;
  readonly icon: IconName;
}

const MINUS = '\u2212';
const plus = (value: string | null) => `+${formatAmount(value)}`;
const minus = (value: string | null) => `${MINUS}${formatAmount(value)}`;
const none = () => '';

// The ranks by the number that rank_up events carry, and the account states of account_status.
const RANKS = ['none', 'silver', 'gold', 'ruby', 'emerald', 'diamond', 'platinum'] as const;
const ACCOUNT_STATES = ['active', 'frozen', 'terminated'] as const;

const toWallet = () => tr('app.activity.toWallet');
const transferIn = (e: EventView) => tr('app.activity.transferIn.sub', { who: e.who });
const transferOut = (e: EventView) => tr('app.activity.transferOut.sub', { who: e.who });

/** A payout into the member's wallet. */
function payout(title: (e: EventView) => string): KindEntry {
  return { title, subtitle: toWallet, amount: (e) => plus(e.item.amount), tone: 'in', icon: 'download' };
}

const restored: KindEntry = {
  title: () => tr('app.activity.restored.title'),
  subtitle: () => tr('app.activity.restored.sub'),
  amount: none,
  tone: 'neutral',
  icon: 'shield',
};

const KINDS: Readonly<Record<ActivityKind, KindEntry>> = {
  purchase: {
    title: (e) => tr('app.activity.purchase.title', { grams: e.grams }),
    subtitle: (e) =>
      asDouble(e.item.amount3) > 0
        ? tr('app.activity.purchase.credit', {
            plan: e.plan,
            amount: bidiIsolate(formatAmount(e.item.amount3)),
          })
        : e.plan,
    amount: (e) => minus(e.item.amount2),
    tone: 'out',
    icon: 'bar',
  },
  invoice_created: {
    title: (e) => tr('app.activity.invoiceCreated.title', { grams: e.grams }),
    subtitle: (e) =>
      tr('app.activity.invoiceCreated.sub', {
        amount: bidiIsolate(formatAmount(e.item.amount)),
        plan: e.plan,
      }),
    amount: none,
    tone: 'neutral',
    icon: 'receipt',
  },
  invoice_cancelled: {
    title: () => tr('app.activity.invoiceCancelled.title'),
    subtitle: (e) =>
      tr('app.activity.invoiceCancelled.sub', {
        grams: e.grams,
        amount: bidiIsolate(formatAmount(e.item.amount)),
      }),
    amount: none,
    tone: 'neutral',
    icon: 'x',
  },
  credit_given: {
    title: () => tr('app.activity.creditGiven.title'),
    subtitle: (e) => tr('app.activity.creditGiven.sub', { who: e.who }),
    amount: (e) => formatAmount(e.item.amount),
    tone: 'neutral',
    icon: 'handshake',
  },
  commission_earned: {
    title: () => tr('app.activity.commissionEarned.title'),
    subtitle: (e) => tr('app.activity.commissionEarned.sub', { who: e.who, grams: e.grams }).trim(),
    amount: (e) => plus(sumDecimalTexts([e.item.amount, e.item.amount2, e.item.amount3])),
    tone: 'gold',
    icon: 'sparkle',
  },
  weekly_matching: {
    title: () => tr('app.activity.weeklyMatching.title'),
    // The period names the week's end; the member reads the last day of the week it pays for.
    subtitle: (e) =>
      e.item.period !== null
        ? tr('app.activity.weeklyMatching.sub', {
            date: bidiIsolate(formatDate(e.item.period - DAY)),
            who: e.who,
          })
        : e.who,
    amount: (e) => plus(e.item.amount3),
    tone: 'gold',
    icon: 'sparkle',
  },
  roi_qualified: {
    title: () => tr('app.activity.roiQualified.title'),
    subtitle: () => tr('app.activity.roiQualified.sub'),
    amount: none,
    tone: 'gold',
    icon: 'sparkle',
  },
  gift_activated: {
    title: (e) => tr('app.activity.giftActivated.title', { grams: e.grams }),
    subtitle: () => tr('app.activity.giftActivated.sub'),
    amount: none,
    tone: 'gold',
    icon: 'bar',
  },
  gift_paid: payout(() => tr('app.activity.giftPaid')),
  registration_funded: {
    title: () => tr('app.activity.registration.funded'),
    subtitle: (e) =>
      e.item.ref === null
        ? tr('app.activity.registration.fromNetwork')
        : tr('app.activity.registration.fromGy'),
    amount: (e) => formatAmount(e.item.amount),
    tone: 'neutral',
    icon: 'coins',
  },
  registration_sent: {
    title: () => tr('app.activity.registration.sent'),
    subtitle: transferOut,
    amount: (e) => minus(e.item.amount),
    tone: 'out',
    icon: 'send',
  },
  registration_received: {
    title: () => tr('app.activity.registration.received'),
    subtitle: transferIn,
    amount: (e) => plus(e.item.amount),
    tone: 'in',
    icon: 'download',
  },
  registration_forwarded: {
    title: () => tr('app.activity.registration.forwarded'),
    subtitle: transferOut,
    amount: (e) => minus(e.item.amount),
    tone: 'out',
    icon: 'send',
  },
  registration_returned: {
    title: () => tr('app.activity.registration.returned'),
    subtitle: transferIn,
    amount: (e) => plus(e.item.amount),
    tone: 'in',
    icon: 'download',
  },
  registration_spent: {
    title: () => tr('app.activity.registration.spent'),
    subtitle: (e) =>
      e.item.counterparty === null
        ? tr('app.activity.registration.spentOwn')
        : tr('app.activity.registration.spentFrom', { who: e.who }),
    amount: (e) => formatAmount(e.item.amount),
    tone: 'neutral',
    icon: 'bar',
  },
  registration_granted: {
    title: () => tr('app.activity.registration.granted'),
    subtitle: () => tr('app.activity.registration.grantedSub'),
    amount: (e) => plus(e.item.amount),
    tone: 'gold',
    icon: 'coins',
  },
  network_carried: {
    title: () => tr('app.activity.carried.title'),
    subtitle: () => tr('app.activity.carried.sub'),
    amount: (e) => plus(e.item.amount),
    tone: 'gold',
    icon: 'sparkle',
  },
  restored_paid: restored,
  restored_free: restored,
  registration_used: {
    title: () => tr('app.activity.registration.used'),
    subtitle: (e) => tr('app.activity.registration.usedBy', { who: e.who }),
    amount: (e) => formatAmount(e.item.amount),
    tone: 'neutral',
    icon: 'handshake',
  },
  commission_paid: payout(() => tr('app.activity.commissionPaid')),
  deferred_paid: payout(() => tr('app.activity.deferredPaid')),
  staking_paid: payout((e) => (e.goldCheckout ? tr('app.activity.gyPaid') : tr('app.activity.stakingPaid'))),
  capital_redeemed: {
    title: () => tr('app.activity.capitalRedeemed.title'),
    subtitle: (e) =>
      e.goldCheckout ? tr('app.activity.capitalRedeemed.subGold') : tr('app.activity.capitalRedeemed.sub'),
    amount: (e) => plus(e.item.amount),
    tone: 'in',
    icon: 'unlock',
  },
  withdrawal_fee: {
    title: () => tr('app.activity.withdrawalFee.title'),
    subtitle: () => tr('app.activity.withdrawalFee.sub'),
    amount: (e) => minus(e.item.amount),
    tone: 'out',
    icon: 'receipt',
  },
  rank_up: {
    title: (e) =>
      tr('app.activity.rankUp.title', {
        rank: bidiIsolate(rankCode(RANKS[clampIndex(e.item.detail, RANKS.length)])),
      }),
    subtitle: () => tr('app.activity.rankUp.sub'),
    amount: none,
    tone: 'gold',
    icon: 'crown',
  },
  account_status: {
    title: (e) => {
      const status = ACCOUNT_STATES[clampIndex(e.item.detail, ACCOUNT_STATES.length)];
      if (status === 'frozen') return tr('app.activity.accountStatus.frozen');
      if (status === 'terminated') return tr('app.activity.accountStatus.terminated');
      return tr('app.activity.accountStatus.active');
    },
    subtitle: () => tr('app.activity.accountStatus.sub'),
    amount: none,
    tone: 'neutral',
    icon: 'shield',
  },
  transfer_in: {
    title: () => tr('app.activity.transferIn.title'),
    subtitle: transferIn,
    amount: (e) => plus(e.item.amount),
    tone: 'in',
    icon: 'download',
  },
  transfer_out: {
    title: () => tr('app.activity.transferOut.title'),
    subtitle: transferOut,
    amount: (e) => minus(e.item.amount),
    tone: 'out',
    icon: 'send',
  },
};

/** The kinds the table knows (every `ActivityKind`); any other kind still shows, under its own name. */
export const ACTIVITY_KINDS: readonly string[] = Object.keys(KINDS);

// A kind the app does not know yet: its name as the title, its amount without a sign.
const unknownKind: KindEntry = {
  title: (e) => e.item.kindName.replaceAll('_', ' '),
  subtitle: () => '',
  amount: (e) => (e.item.amount === null ? '' : formatAmount(e.item.amount)),
  tone: 'neutral',
  icon: 'info',
};

/** The row of one event; `goldCheckout` is the platform's gold-checkout mode. */
export function describeActivity(item: ActivityItem, goldCheckout: boolean): ActivityRowSpec {
  const entry = item.kind === 'other' ? unknownKind : KINDS[item.kind];
  const view: EventView = {
    item,
    goldCheckout,
    grams: item.grams === null ? '' : bidiIsolate(formatGrams(item.grams)),
    who: bidiIsolate(counterpartyLabel(item)),
    plan: activityPlanLabel(item.detail),
  };
  return {
    title: entry.title(view),
    subtitle: entry.subtitle(view),
    amountText: entry.amount(view),
    icon: entry.icon,
    tone: entry.tone,
  };
}
