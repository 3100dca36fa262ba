/*
 * Runs the sample server replies through the model parsers and checks the results against one
 * another. A table pairs each JSON file with its parser for one common check. The overview,
 * dashboard and session replies are then parsed once in the describe body, and the later tests
 * read those shared objects without changing them. The last test parses further replies and
 * compares them with the same member and dashboard, so a value changed in one JSON file may have
 * to change in another as well.
 */
import { ActionResult } from '@/models/ActionResult';
import { ActivityPage } from '@/models/ActivityPage';
import { CreditRecipient } from '@/models/CreditRecipient';
import { Dashboard } from '@/models/Dashboard';
import { GoldAccountPage } from '@/models/GoldAccountPage';
import { GoldEstimate } from '@/models/GoldEstimate';
import { MatchingSummary } from '@/models/MatchingSummary';
import { PublicOverview } from '@/models/PublicOverview';
import { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';
import { TeamSummary } from '@/models/TeamSummary';
import { User } from '@/models/User';

import actionJson from '../../tools/fixtures/action.json';
import activityJson from '../../tools/fixtures/activity.json';
import dashboardJson from '../../tools/fixtures/dashboard.json';
import goldAccountJson from '../../tools/fixtures/goldAccount.json';
import goldEstimateJson from '../../tools/fixtures/goldEstimate.json';
import goldMatchingJson from '../../tools/fixtures/goldMatching.json';
import goldRegistrationJson from '../../tools/fixtures/goldRegistration.json';
import goldRegistrationRecipientJson from '../../tools/fixtures/goldRegistrationRecipient.json';
import overviewJson from '../../tools/fixtures/overview.json';
import sessionJson from '../../tools/fixtures/session.json';
import teamJson from '../../tools/fixtures/team.json';

// The shared fixtures feed tests and the stand-in; these checks keep them in step with the parsers.

const NOW = 1798038000;
/**
 * Lower-case hex only: an address written with mixed-case checksum letters would not match.
 */
const ADDRESS = /^0x[0-9a-f]{40}$/;

/**
 * Each row is the name shown in the test title, the raw JSON and its parser. The session reply
 * wraps the member in a `user` key, so its row unwraps it first. The other parsers are passed as
 * bare functions and called without their class, so a `fromJson` that relied on `this` would fail
 * here.
 */
const fixtures: [string, unknown, (json: unknown) => unknown][] = [
  ['overview', overviewJson, PublicOverview.fromJson],
  ['dashboard', dashboardJson, Dashboard.fromJson],
  ['session', sessionJson, (json) => User.fromJson((json as { user: unknown }).user)],
  ['action', actionJson, ActionResult.fromJson],
  ['activity', activityJson, ActivityPage.fromJson],
  ['goldAccount', goldAccountJson, GoldAccountPage.fromJson],
  ['goldEstimate', goldEstimateJson, GoldEstimate.fromJson],
  ['goldMatching', goldMatchingJson, MatchingSummary.fromJson],
  ['goldRegistration', goldRegistrationJson, RegistrationCreditSummary.fromJson],
  ['goldRegistrationRecipient', goldRegistrationRecipientJson, CreditRecipient.fromJson],
  ['team', teamJson, TeamSummary.fromJson],
];

/**
 * Collects every JSON number at any depth. Texts add nothing, so { a: 1, b: [2.5, '3.5'] } gives
 * [1, 2.5]. The null check is needed because `typeof null` is also 'object'.
 */
function numbersIn(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.flatMap(numbersIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(numbersIn);
  return [];
}

describe('reply fixtures', () => {
  it.each(fixtures)('%s parses and sends amounts as texts', (_name, json, parse) => {
    expect(() => parse(json)).not.toThrow();
    // A fraction in a JSON number would lose its written form; amounts travel as strings.
    expect(numbersIn(json).filter((n) => !Number.isInteger(n))).toEqual([]);
  });

  // These three are parsed while Jest collects the tests, before any of them runs. A parser that
  // throws here fails the whole suite instead of one named test.
  const overview = PublicOverview.fromJson(overviewJson);
  const dashboard = Dashboard.fromJson(dashboardJson);
  const user = User.fromJson(sessionJson.user);

  it('overview carries the plans, ranks and rates the pages read', () => {
    expect(overview.promoOpen).toBe(true);
    // The order of the keys counts too. Missing rates become an empty list, which fails the
    // comparison with a readable difference instead of a TypeError.
    expect(Object.keys(overview.rates?.today ?? {})).toEqual(['doriz180', 'doriz360', 'promo']);
    expect(overview.ranks.map((rank) => rank.name)).toEqual([
      'none',
      'silver',
      'gold',
      'ruby',
      'emerald',
      'diamond',
      'platinum',
    ]);
    // The shares must add up to exactly 100. Starting from 0 makes an empty split fail as 0 rather
    // than throw inside `reduce`.
    expect(Object.values(overview.split).reduce((a, b) => a + b, 0)).toBe(100);
    // The parsed rate is a number, yet the table test above accepts no fraction among the JSON
    // numbers, so the fixture has to carry this rate as a text.
    expect(overview.currencyRates.MYR).toBe(4.47);
  });

  it('session and dashboard hold the same verified member with a sponsor', () => {
    // The two members come from different JSON files and are compared field by field, so an edit
    // to the member in one file must be repeated in the other.
    expect(user).toEqual(dashboard.user);
    expect(user).toMatchObject({
      email: 'amina@example.com',
      emailStatus: 'verified',
      needsEmailVerification: false,
    });
    expect(user.walletAddress).toMatch(ADDRESS);
    expect(dashboard.walletAddress).toBe(user.walletAddress);
    expect(dashboard.hasSponsor).toBe(true);
    expect(dashboard.blockTimestamp).toBe(NOW);
  });

  it('dashboard has balances, rank, staking, invoices and commission figures', () => {
    // Amounts stay texts after parsing, which keeps the last zero; as a number this would read
    // 1250.4.
    expect(dashboard.walletUsdt).toBe('1250.40');
    expect(dashboard).toMatchObject({ rank: 'silver', nextRank: 'gold', qualifyingGrams: '164.5' });
    // The dashboard repeats the overview's whole entry for the next rank, so the thresholds in
    // both files have to change together.
    expect(dashboard.rankRequirement).toEqual(overview.ranks.find((rank) => rank.name === 'gold'));
    expect(dashboard.stakingPositions[0].releases).toHaveLength(12);
    expect(dashboard.stakingTotal('target')).toBe('683.28');
    expect(dashboard.invoices.map((invoice) => invoice.id)).toEqual(['inv_7Q2M']);
    expect(dashboard.commissionClaimable).toBe('86.25');
    // The plan "umrah" has a minimum here but no rate of its own: the rates compared below are the
    // overview's, whose `today` holds just the other three.
    expect(Object.keys(dashboard.goldPrice?.minimums ?? {})).toEqual([
      'doriz180',
      'doriz360',
      'promo',
      'umrah',
    ]);
    // A worked pair: 50 grams for 7117.50 comes to 142.35 a gram. Both halves are texts.
    expect(dashboard.goldPrice?.minimums.umrah).toEqual({ grams: '50', usdt: '7117.50' });
    expect(dashboard.goldRates).toEqual(overview.rates);
  });

  it('feature replies agree with the member and with each other', () => {
    const estimate = GoldEstimate.fromJson(goldEstimateJson);
    const registration = RegistrationCreditSummary.fromJson(goldRegistrationJson);
    const account = GoldAccountPage.fromJson(goldAccountJson);
    const team = TeamSummary.fromJson(teamJson);
    const activity = ActivityPage.fromJson(activityJson);

    expect(estimate).toMatchObject({ plan: 'doriz180', blockTimestamp: NOW, meetsMinimum: true });
    expect(estimate.credit.capPercent).toBe(registration.capPercent);
    // The same amount under two names: the registration reply's network figure must equal the
    // dashboard's claimable commission, 86.25 above.
    expect(registration.networkAvailable).toBe(dashboard.commissionClaimable);
    // Holds while the fixture's single page contains all the positions it counts.
    expect(account.count).toBe(account.positions.length);
    // One position with a daily figure and one without, in that order, so the parser meets both
    // cases.
    expect(account.positions.map((position) => position.daily === null)).toEqual([false, true]);
    expect(team.referralCode).toBe(user.referralCode);
    expect(team.sponsor?.address).toBe(dashboard.sponsor?.address);
    // The request points by id at a position listed in the same reply; renaming that id in one
    // place breaks the link.
    expect(team.creditRequests[0].mine[0].positionId).toBe(team.creditPositions[0].id);
    expect(activity.nextCursor).not.toBeNull();
    // No activity may be later than the dashboard's block time; the same moment is allowed.
    expect(activity.items.every((item) => item.time <= NOW)).toBe(true);
    expect(MatchingSummary.fromJson(goldMatchingJson).weeks).toHaveLength(3);
    // A transaction hash has 64 hex digits, against 40 for an address.
    expect(ActionResult.fromJson(actionJson).txHash).toMatch(/^0x[0-9a-f]{64}$/);
  });
});
