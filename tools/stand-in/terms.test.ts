/**
 * @jest-environment node
 */
// The public overview the stand-in serves, read by the app's own model and terms page text: the
// payment split names the shares as the app reads them, so the page shows the live split.
import { rankCode } from '@/app/display/memberLabels';
import { PublicOverview } from '@/models/PublicOverview';
import { termsFigures, termsSections } from '@/screens/public/terms/planTermsText';

import { standInOverHttp } from './httpTestServer';

const server = standInOverHttp();

it('gives the terms page the live payment split, not the built-in one', async () => {
  const reply = await server.send('GET', '/api/public/overview');
  const overview = PublicOverview.fromJson(reply.json());
  expect(overview.split).toEqual({ lp: 30, company: 55, firstRecipient: 6, secondRecipient: 5, partner: 4 });
  const buying = termsSections(termsFigures(overview), rankCode)[1].paragraphs;
  expect(buying).toContain(
    'Each payment is split by the contract: 30% to the redemption pool, 55% to the company, and 6% / 5% / 4% to the plan’s partners.',
  );
});
