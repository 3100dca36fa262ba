/*
 * Checks the English plan terms as finished text. A case starts from null or from the overview
 * fixture, altered by a callback and parsed by PublicOverview.fromJson; termsFigures turns that
 * into figures and termsSections into sections, with the app's own rankCode naming the ranks. The
 * expectations then look for exact phrases, so rewording a sentence or changing a default figure
 * has to be matched here. The last cases call rankRowText directly.
 */
import { rankCode } from '@/app/display/memberLabels';
import { PublicOverview } from '@/models/PublicOverview';
import { rankRowText, termsFigures, termsSections } from '@/screens/public/terms/planTermsText';

import overviewFixture from '../../../../tools/fixtures/overview.json';

type Json = Record<string, unknown>;
/**
 * The fixture is cloned before the callback runs, so a case can overwrite nested fields without
 * changing the imported object for the cases after it.
 */
function overviewWith(change: (json: Json) => void = () => {}): PublicOverview {
  const json = structuredClone(overviewFixture) as unknown as Json;
  change(json);
  return PublicOverview.fromJson(json);
}
/**
 * Returns the nested object itself, not a copy, so assigning to its fields inside a callback edits
 * the JSON about to be parsed.
 */
const terms = (json: Json) => (json.plan as { terms: Json }).terms;
const sectionsOf = (overview: PublicOverview | null) => termsSections(termsFigures(overview), rankCode);
/**
 * Holds paragraphs only; headings and rank rows have to be read through sectionsOf.
 */
const allText = (overview: PublicOverview | null) =>
  sectionsOf(overview)
    .flatMap((section) => section.paragraphs)
    .join('\n');

describe('before the public overview has loaded', () => {
  const sections = sectionsOf(null);
  it('uses the defaults: version 1, gold checkout, split, bands, rates, shares and fee', () => {
    expect(termsFigures(null).version).toBe(1);
    const text = allText(null);
    expect(text).toContain('Each purchase is converted to grams');
    expect(text).toContain(
      '25% to the redemption pool, 60% to the company, and 5% / 5% / 5% to the plan’s partners.',
    );
    expect(text).toContain('1.5–1.8% for 180 days, 1.8–2.2% for 360 days and 1.2–1.5% in the 90-day');
    expect(text).toContain('per gram: 4.00 / 1.50 / 0.50 / 0.25 / 0.25 USDT.');
    expect(text).toContain('(10 / 20 / 30 / 40% by rank).');
    expect(text).toContain('A 3% withdrawal fee');
    expect(text).not.toContain('Matching is calculated each week');
  });

  it('shows the third rank paragraph without rank rows', () => {
    // Index 4 is the section headed "5. Ranks".
    expect(sections[4].paragraphs[0]).toMatch(/^Your group volume is the grams/);
    expect(sections[4].rows).toEqual([]);
  });
});

it('shows the lot variants with a total kept as a real number', () => {
  const lots = overviewWith((json) => {
    json.goldCheckout = false;
    terms(json).monthlyPercent = '8.1';
  });
  const text = allText(lots);
  expect(text).toContain('Gold is sold in fixed lots');
  expect(text).toContain('releases 8.1% of its price every 30 days for 6 months (48.6% in total)');
  expect(text).toContain('share 2% of every sale (');
  // Only the checkout flag changes here, so the fixture's own monthly rate is used; a whole total
  // still prints with ".0".
  const eight = allText(overviewWith((json) => void (json.goldCheckout = false)));
  expect(eight).toContain('(48.0% in total)');
});

it('falls back per missing split share and band, never printing undefined', () => {
  const partial = overviewWith((json) => {
    // Only lp is given, so company has to come from the default split; likewise the one band given
    // leaves the other two plans to the built-in bands.
    (json.plan as Json).split = { lp: 30 };
    (json.gold as { rates: Json }).rates.bands = { doriz180: ['1.4', '1.6'] };
    terms(json).directPerGram = [];
  });
  const text = allText(partial);
  expect(text).toContain('30% to the redemption pool, 60% to the company');
  expect(text).toContain('1.4–1.6% for 180 days, 1.8–2.2% for 360 days and 1.2–1.5% in the');
  expect(text).toContain('4.00 / 1.50 / 0.50 / 0.25 / 0.25 USDT');
  expect(text).not.toMatch(/undefined|NaN/);
});

it('adds the weekly matching and purchase-day sentences with downline ranks', () => {
  const text = allText(overviewWith());
  expect(text).toContain('Matching is calculated each week');
  expect(text).toContain('Each purchase day closes at 00:00 UTC');
  expect(sectionsOf(overviewWith())[4].paragraphs[0]).toMatch(
    /^Every member starts at R1 \(membership\)\. R2 requires/,
  );
});

it('lists the ranks after membership, without repeating it', () => {
  // The first R1 is the fixed row of rankRows; the others are rankCode's names for what
  // rankedSteps keeps, so a "none" entry let through would add a row.
  expect(sectionsOf(overviewWith())[4].rows?.map((row) => row.lead)).toEqual([
    'R1',
    'R2',
    'R3',
    'R4',
    'R5',
    'R6',
    'R7',
  ]);
});

// One case for each branch of rankRowText: no legs, exactly one, and several. With no legs the
// grams per leg must not appear.
it.each([
  [0, 0, '500 g group volume'],
  [1, 250, '500 g group volume, 1 leg with 250 g'],
  [3, 250, '500 g group volume, 3 legs with 250 g each'],
])('writes a rank with %p legs as %p', (legs, gramsPerLeg, text) => {
  const [rank] = overviewWith((json) => {
    json.ranks = [{ name: 'gold', grams: 500, legs, gramsPerLeg }];
  }).ranks;
  expect(rankRowText(rank)).toBe(text);
});
