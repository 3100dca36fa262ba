/*
 * Turns raw event fields into an `ActivityItem`, passes it through `describeActivity` and compares
 * the whole row (title, subtitle, amount text, tone and icon) with the English result written in
 * the table. Direction marks are stripped for that comparison, so a separate test pins where they
 * stand. Another test compares the table with `ACTIVITY_KINDS`, so a kind added to the feed
 * without a row here fails. The last block calls the two helpers directly, covering the fallbacks
 * for a missing name and for plan numbers outside the list.
 */
import { ActivityItem } from '@/models/ActivityItem';

import { counterpartyLabel, activityPlanLabel } from './activityHelpers';
import { ACTIVITY_KINDS, describeActivity, type ActivityRowSpec } from './describeActivity';

/**
 * Has a label, so `counterpartyLabel` returns "Yusuf K." and the address stays out of the expected
 * texts.
 */
const yusuf = { address: '0xc1462bf3f5f7b07a9d67d5a25d198a3d4ac121c4', label: 'Yusuf K.', photo: null };
/**
 * The empty label sends `counterpartyLabel` to `shortAddress`, which is expected to keep the first
 * six and the last four characters: "0x5b38…ddc4".
 */
const unnamed = { address: '0x5b38da6a701c568545dcfcb03fcb875f56beddc4', label: '', photo: null };

/**
 * Builds an event through the real JSON parser, so the rows also exercise how absent keys are
 * read. The case's fields are spread last and can replace the defaults; `describeActivity` reads
 * none of the three defaults, so they don't affect a row. A key left out must come back as null:
 * `registration_returned` without a counterparty expects "From —", and `registration_funded`
 * without `ref` expects the network subtitle.
 */
const item = (fields: Record<string, unknown>) =>
  ActivityItem.fromJson({ id: 'evt_1', txHash: '', time: 1_798_030_800, ...fields });

/**
 * Case name, event fields, gold-checkout mode and expected row, in the order in which the
 * `it.each` callback takes them. `icon` is widened to a plain string, so a misspelt icon name here
 * passes the compiler and shows up only when the test compares the rows; `tone` is still checked
 * against `ActivityTone`.
 */
type Row = [string, Record<string, unknown>, boolean, Omit<ActivityRowSpec, 'icon'> & { icon: string }];

// One row per kind (and per branch of a kind), in English, with the fields that kind reads.
const rows: Row[] = [
  [
    'purchase',
    { kind: 'purchase', grams: '2', detail: 5, amount2: '282.2', amount3: '0' },
    false,
    {
      title: 'Bought 2 g of gold',
      subtitle: 'dOriz 90-day promotion',
      amountText: '−282.20',
      tone: 'out',
      icon: 'bar',
    },
  ],
  [
    'purchase with credit',
    { kind: 'purchase', grams: '10', detail: 2, amount2: '996.45', amount3: '427.05' },
    false,
    {
      title: 'Bought 10 g of gold',
      subtitle: 'dOriz 180 days · 427.05 USDT from registration credit',
      amountText: '−996.45',
      tone: 'out',
      icon: 'bar',
    },
  ],
  [
    'invoice_created',
    { kind: 'invoice_created', grams: '5', amount: '711.75', detail: 4 },
    false,
    {
      title: 'Invoice for 5 g',
      subtitle: '711.75 USDT · dOriz 360 days',
      amountText: '',
      tone: 'neutral',
      icon: 'receipt',
    },
  ],
  [
    'invoice_cancelled',
    { kind: 'invoice_cancelled', grams: '5', amount: '711.75' },
    false,
    { title: 'Invoice cancelled', subtitle: '5 g · 711.75 USDT', amountText: '', tone: 'neutral', icon: 'x' },
  ],
  [
    'credit_given',
    { kind: 'credit_given', amount: '50', counterparty: yusuf },
    false,
    {
      title: 'Credit given',
      subtitle: 'To Yusuf K.',
      amountText: '50.00',
      tone: 'neutral',
      icon: 'handshake',
    },
  ],
  [
    'commission_earned',
    { kind: 'commission_earned', amount: '7.505', amount2: '1.25', grams: '5', counterparty: yusuf },
    false,
    {
      title: 'Bonus earned',
      subtitle: '5 g bought by Yusuf K.',
      amountText: '+8.76',
      tone: 'gold',
      icon: 'sparkle',
    },
  ],
  [
    'commission_earned without grams',
    { kind: 'commission_earned', amount: '1', counterparty: yusuf },
    false,
    {
      title: 'Bonus earned',
      subtitle: 'bought by Yusuf K.',
      amountText: '+1.00',
      tone: 'gold',
      icon: 'sparkle',
    },
  ],
  [
    'weekly_matching',
    { kind: 'weekly_matching', amount3: '12.5', period: 1_797_811_200, counterparty: yusuf },
    false,
    {
      title: 'Weekly matching bonus',
      subtitle: 'Week ending 20 Dec 2026 · Yusuf K.',
      amountText: '+12.50',
      tone: 'gold',
      icon: 'sparkle',
    },
  ],
  [
    'weekly_matching without a period',
    { kind: 'weekly_matching', amount3: '12.5', counterparty: yusuf },
    false,
    {
      title: 'Weekly matching bonus',
      subtitle: 'Yusuf K.',
      amountText: '+12.50',
      tone: 'gold',
      icon: 'sparkle',
    },
  ],
  [
    'roi_qualified',
    { kind: 'roi_qualified' },
    false,
    {
      title: 'Bonus conditions met',
      subtitle: "Your team met this period's bonus conditions",
      amountText: '',
      tone: 'gold',
      icon: 'sparkle',
    },
  ],
  [
    'gift_activated',
    { kind: 'gift_activated', grams: '1' },
    false,
    {
      title: 'Gift of 1 g activated',
      subtitle: 'The gold is added to your positions',
      amountText: '',
      tone: 'gold',
      icon: 'bar',
    },
  ],
  [
    'gift_paid',
    { kind: 'gift_paid', amount: '14.2' },
    false,
    {
      title: 'Gift paid out',
      subtitle: 'To your wallet',
      amountText: '+14.20',
      tone: 'in',
      icon: 'download',
    },
  ],
  [
    'registration_funded from the network',
    { kind: 'registration_funded', amount: '20' },
    false,
    {
      title: 'Registration credit added',
      subtitle: "From your network's bonuses",
      amountText: '20.00',
      tone: 'neutral',
      icon: 'coins',
    },
  ],
  [
    'registration_funded from a payout',
    { kind: 'registration_funded', amount: '15', ref: 'gp_1' },
    false,
    {
      title: 'Registration credit added',
      subtitle: 'From a gold payout',
      amountText: '15.00',
      tone: 'neutral',
      icon: 'coins',
    },
  ],
  [
    'registration_sent',
    { kind: 'registration_sent', amount: '10', counterparty: yusuf },
    false,
    {
      title: 'Registration credit sent',
      subtitle: 'To Yusuf K.',
      amountText: '−10.00',
      tone: 'out',
      icon: 'send',
    },
  ],
  [
    'registration_received',
    { kind: 'registration_received', amount: '5', counterparty: yusuf },
    false,
    {
      title: 'Registration credit received',
      subtitle: 'From Yusuf K.',
      amountText: '+5.00',
      tone: 'in',
      icon: 'download',
    },
  ],
  [
    'registration_forwarded',
    { kind: 'registration_forwarded', amount: '2.5', counterparty: unnamed },
    false,
    {
      title: 'Registration credit passed on',
      subtitle: 'To 0x5b38…ddc4',
      amountText: '−2.50',
      tone: 'out',
      icon: 'send',
    },
  ],
  [
    'registration_returned',
    { kind: 'registration_returned', amount: '2.5' },
    false,
    {
      title: 'Registration credit returned',
      subtitle: 'From —',
      amountText: '+2.50',
      tone: 'in',
      icon: 'download',
    },
  ],
  [
    'registration_spent on their own',
    { kind: 'registration_spent', amount: '30' },
    false,
    {
      title: 'Registration credit spent',
      subtitle: 'On your own purchase',
      amountText: '30.00',
      tone: 'neutral',
      icon: 'bar',
    },
  ],
  [
    'registration_spent for another',
    { kind: 'registration_spent', amount: '12', counterparty: yusuf },
    false,
    {
      title: 'Registration credit spent',
      subtitle: 'On a purchase by Yusuf K.',
      amountText: '12.00',
      tone: 'neutral',
      icon: 'bar',
    },
  ],
  [
    'registration_granted',
    { kind: 'registration_granted', amount: '25' },
    false,
    {
      title: 'Registration credit granted',
      subtitle: 'Granted by the platform',
      amountText: '+25.00',
      tone: 'gold',
      icon: 'coins',
    },
  ],
  [
    'network_carried',
    { kind: 'network_carried', amount: '3.75' },
    false,
    {
      title: 'Bonus carried over',
      subtitle: 'Carried over from your network',
      amountText: '+3.75',
      tone: 'gold',
      icon: 'sparkle',
    },
  ],
  [
    'restored_paid',
    { kind: 'restored_paid' },
    false,
    {
      title: 'Account restored',
      subtitle: 'Your earlier account was restored',
      amountText: '',
      tone: 'neutral',
      icon: 'shield',
    },
  ],
  [
    'restored_free',
    { kind: 'restored_free' },
    false,
    {
      title: 'Account restored',
      subtitle: 'Your earlier account was restored',
      amountText: '',
      tone: 'neutral',
      icon: 'shield',
    },
  ],
  [
    'registration_used',
    { kind: 'registration_used', amount: '8', counterparty: yusuf },
    false,
    {
      title: 'Your credit was used',
      subtitle: 'Used by Yusuf K.',
      amountText: '8.00',
      tone: 'neutral',
      icon: 'handshake',
    },
  ],
  [
    'commission_paid',
    { kind: 'commission_paid', amount: '240' },
    false,
    {
      title: 'Bonus paid out',
      subtitle: 'To your wallet',
      amountText: '+240.00',
      tone: 'in',
      icon: 'download',
    },
  ],
  [
    'deferred_paid',
    { kind: 'deferred_paid', amount: '18.4' },
    false,
    {
      title: 'Held bonus paid out',
      subtitle: 'To your wallet',
      amountText: '+18.40',
      tone: 'in',
      icon: 'download',
    },
  ],
  [
    'staking_paid',
    { kind: 'staking_paid', amount: '56.94' },
    false,
    {
      title: 'Staking release paid out',
      subtitle: 'To your wallet',
      amountText: '+56.94',
      tone: 'in',
      icon: 'download',
    },
  ],
  [
    'staking_paid in gold checkout',
    { kind: 'staking_paid', amount: '56.94' },
    true,
    { title: 'Gold payout', subtitle: 'To your wallet', amountText: '+56.94', tone: 'in', icon: 'download' },
  ],
  [
    'capital_redeemed',
    { kind: 'capital_redeemed', amount: '142.35' },
    false,
    {
      title: 'Capital redeemed',
      subtitle: 'Your staking capital was paid back',
      amountText: '+142.35',
      tone: 'in',
      icon: 'unlock',
    },
  ],
  [
    'capital_redeemed in gold checkout',
    { kind: 'capital_redeemed', amount: '142.35' },
    true,
    {
      title: 'Capital redeemed',
      subtitle: 'Your earlier capital was paid back',
      amountText: '+142.35',
      tone: 'in',
      icon: 'unlock',
    },
  ],
  [
    'withdrawal_fee',
    { kind: 'withdrawal_fee', amount: '7.2' },
    false,
    {
      title: 'Withdrawal fee',
      subtitle: 'Charged on a withdrawal',
      amountText: '−7.20',
      tone: 'out',
      icon: 'receipt',
    },
  ],
  [
    'rank_up',
    { kind: 'rank_up', detail: 1 },
    false,
    {
      title: 'New rank: R2',
      subtitle: "Your team's gold volume reached a new rank",
      amountText: '',
      tone: 'gold',
      icon: 'crown',
    },
  ],
  [
    'rank_up past the top',
    { kind: 'rank_up', detail: 9 },
    false,
    {
      title: 'New rank: R7',
      subtitle: "Your team's gold volume reached a new rank",
      amountText: '',
      tone: 'gold',
      icon: 'crown',
    },
  ],
  [
    'rank_up without a detail',
    { kind: 'rank_up' },
    false,
    {
      title: 'New rank: R1',
      subtitle: "Your team's gold volume reached a new rank",
      amountText: '',
      tone: 'gold',
      icon: 'crown',
    },
  ],
  [
    'account_status below the table',
    { kind: 'account_status', detail: -1 },
    false,
    {
      title: 'Account active',
      subtitle: 'Your account status changed',
      amountText: '',
      tone: 'neutral',
      icon: 'shield',
    },
  ],
  [
    'account_status frozen',
    { kind: 'account_status', detail: 1 },
    false,
    {
      title: 'Account frozen',
      subtitle: 'Your account status changed',
      amountText: '',
      tone: 'neutral',
      icon: 'shield',
    },
  ],
  [
    'account_status past the table',
    { kind: 'account_status', detail: 5 },
    false,
    {
      title: 'Account closed',
      subtitle: 'Your account status changed',
      amountText: '',
      tone: 'neutral',
      icon: 'shield',
    },
  ],
  [
    'transfer_in',
    { kind: 'transfer_in', amount: '250', counterparty: yusuf },
    false,
    {
      title: 'USDT received',
      subtitle: 'From Yusuf K.',
      amountText: '+250.00',
      tone: 'in',
      icon: 'download',
    },
  ],
  [
    'transfer_out',
    { kind: 'transfer_out', amount: '100', counterparty: yusuf },
    false,
    { title: 'USDT sent', subtitle: 'To Yusuf K.', amountText: '−100.00', tone: 'out', icon: 'send' },
  ],
  [
    'transfer_out without an amount',
    { kind: 'transfer_out', counterparty: yusuf },
    false,
    { title: 'USDT sent', subtitle: 'To Yusuf K.', amountText: '−—', tone: 'out', icon: 'send' },
  ],
  [
    'an unknown kind',
    { kind: 'bonus_pool_share', amount: '4.5' },
    false,
    { title: 'bonus pool share', subtitle: '', amountText: '4.50', tone: 'neutral', icon: 'info' },
  ],
  [
    'an unknown kind without an amount',
    { kind: 'new_thing' },
    false,
    { title: 'new thing', subtitle: '', amountText: '', tone: 'neutral', icon: 'info' },
  ],
  [
    'a kind named like an object member',
    { kind: 'constructor' },
    false,
    { title: 'constructor', subtitle: '', amountText: '', tone: 'neutral', icon: 'info' },
  ],
];

// `visible` cleans only the title and the subtitle, since the amount functions add no isolates and
// `amountText` can be compared as it is. The patterns remove U+2068, which opens an isolate, and
// U+2069, which closes it. Stripping them keeps the table readable, but it also means that a lost
// or misplaced mark goes unnoticed there.
describe('describeActivity', () => {
  // The values set into the texts keep their own direction; the table reads the visible text.
  const visible = (spec: ActivityRowSpec) => ({
    ...spec,
    title: spec.title.replace(/[\u2068\u2069]/g, ''),
    subtitle: spec.subtitle.replace(/[\u2068\u2069]/g, ''),
  });

  // Compares all five fields at once, so a change to any of them needs its row updated. Some
  // results to trace: the `commission_earned` parts 7.505 and 1.25 add up to 8.755 and show as
  // "+8.76"; the `weekly_matching` period loses 86_400 seconds and reads 20 Dec 2026; `rank_up`
  // detail 9 is held to index 6 and gives R7; a `transfer_out` without an amount keeps its sign
  // before the dash. The kind "constructor" must be parsed as `other`: looked up in `KINDS` it
  // would find the inherited object member, which has no `title` function to call.
  it.each(rows)('shows %s', (_, fields, goldCheckout, spec) => {
    expect(visible(describeActivity(item(fields), goldCheckout))).toEqual(spec);
  });

  // Compares the raw subtitle, marks included. The table above would still pass if
  // `describeActivity` stopped calling `bidiIsolate`, and a Latin name or a weight could then be
  // reordered inside a right-to-left sentence.
  it('keeps names and weights in their own direction inside a sentence', () => {
    // `commission_earned` is used because its subtitle holds both a weight and a name, so one
    // sentence covers both isolates. The amounts are left out since only the subtitle is checked.
    const spec = describeActivity(
      item({ kind: 'commission_earned', grams: '5', counterparty: yusuf }),
      false,
    );
    // Each value has its own pair of marks and the words between them stay outside. An event
    // without grams sets in a bare empty string instead of a wrapped one; this lets `trim()`
    // remove the space before "bought by", as the row without grams expects, whereas marks at the
    // start would shield that space from it.
    expect(spec.subtitle).toBe('\u20685 g\u2069 bought by \u2068Yusuf K.\u2069');
  });

  // The `Record<ActivityKind, KindEntry>` type makes the compiler demand an entry in `KINDS` for
  // each kind, but nothing there demands a test. This check does, at the level of kinds: a new
  // branch inside a known kind, such as another subtitle, still needs a row added by hand.
  it('has a row above for every kind it knows', () => {
    // A set, because several kinds have more than one row, one for each branch. Rows for kinds
    // outside `KINDS`, such as "bonus_pool_share", do no harm, since the filter below starts from
    // the known kinds.
    const tested = new Set(rows.map(([, fields]) => fields.kind));
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the names of the kinds that have no row.
    expect(ACTIVITY_KINDS.filter((kind) => !tested.has(kind))).toEqual([]);
  });
});

// The helpers return plain text and `describeActivity` adds the isolates afterwards, so these
// results are compared without stripping marks.
describe('activity helpers', () => {
  // The three cases follow the order of checks in `counterpartyLabel`: a null counterparty gives
  // the dash, a label that isn't empty is used as it is, and otherwise the address is shortened.
  // The undefined value stands for an event that carries no counterparty and has to be parsed to
  // null, because the helper tests for null only.
  it.each([
    ['a label', yusuf, 'Yusuf K.'],
    ['no label', unnamed, '0x5b38…ddc4'],
    ['no counterparty', undefined, '—'],
  ])('names the counterparty with %s', (_, counterparty, label) => {
    // The kind is there just to make a complete event; `counterpartyLabel` reads only
    // `counterparty`, so another kind would give the same name.
    expect(counterpartyLabel(item({ kind: 'transfer_in', counterparty }))).toBe(label);
  });

  // The list has six plans, so the valid indexes are 0 to 5. Null counts as 0, 12 is lowered to 5
  // and −4 is raised to 0, while 1 and 3 pass through unchanged. The order of `PLAN_CODES` carries
  // meaning: moving an entry would put the wrong plan name on events, and these cases would show
  // it for the positions they cover.
  it.each([
    [null, 'Retail gold'],
    [0, 'Retail gold'],
    [1, 'Staking'],
    [3, 'Vuriz 180 days'],
    [5, 'dOriz 90-day promotion'],
    [12, 'dOriz 90-day promotion'],
    [-4, 'Retail gold'],
  ])('names the plan of detail %p', (detail, label) => {
    // `describeActivity` works out the plan for every event, even when `detail` holds a rank or an
    // account state. A `rank_up` with detail 9 therefore takes this path too, and the clamp is
    // what keeps the lookup from handing `planLabel` an undefined code.
    expect(activityPlanLabel(detail)).toBe(label);
  });
});
