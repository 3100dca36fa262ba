// Test support: the buy page's replies and neighbours under the real root, router and app state.
// The page itself comes from the test: `renderRoutes({ ...buyPageRoutes, 'app/buy': BuyPage }, buyPageOptions())`.
import { act, screen } from '@testing-library/react-native';

import type { FakeReply, SentRequest } from '@/app/testing/FakeTransport';
import { fixtureMember, type RenderRoutesOptions } from '@/app/testing/renderScreen';
import { namedPage } from '@/app/testing/routeTree';
import { dashboardFixture, overviewFixture } from '@/app/testing/testAppState';

import goldEstimateFixture from '../../../tools/fixtures/goldEstimate.json';
import goldRegistrationFixture from '../../../tools/fixtures/goldRegistration.json';

export { goldEstimateFixture, goldRegistrationFixture };

export interface BuyPageOptions {
  /** Fields laid over the dashboard fixture. */
  dashboard?: Record<string, unknown>;
  /** Fields laid over the estimate fixture, or a responder of its own. */
  estimate?: Record<string, unknown> | ((request: SentRequest) => FakeReply | Promise<FakeReply>);
  registration?: Record<string, unknown>;
  /** Fields laid over the public overview fixture, served from the start. */
  overview?: Record<string, unknown>;
  /** A buy-page section asked for before the page opens. */
  pendingSection?: string;
}

/** The fixture estimate made at the fixture dashboard's block, so it is current for the page. */
export function estimateBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...goldEstimateFixture, ...fields };
}

export async function settle(ms = 700): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The pages the buy page leads to, each showing its name. */
export const buyPageRoutes = {
  splash: namedPage('splash'),
  index: namedPage('landing'),
  '+not-found': namedPage('missing'),
  login: namedPage('login'),
  'app/index': namedPage('overview'),
  'app/earnings': namedPage('earnings'),
  'app/wallet': namedPage('wallet'),
};

/** The fixture member opening "/app/buy" with the replies `options` lay over the fixtures. */
export function buyPageOptions(options: BuyPageOptions = {}): RenderRoutesOptions {
  const estimate = options.estimate;
  return {
    member: fixtureMember,
    // The fixture's block time, so estimates made then belong to the same server day.
    now: () => Date.now(),
    replies: {
      'GET /dashboard': { body: { ...dashboardFixture, ...(options.dashboard ?? {}) } },
      'GET /gold/estimate': typeof estimate === 'function' ? estimate : { body: estimateBody(estimate) },
      'GET /gold/registration': { body: { ...goldRegistrationFixture, ...(options.registration ?? {}) } },
      ...(options.overview
        ? { 'GET /public/overview': { body: { ...overviewFixture, ...options.overview } } }
        : {}),
    },
    before: ({ state }) => {
      if (options.pendingSection) state.pendingBuySection.value = options.pendingSection;
    },
    initialUrl: '/app/buy',
    settle: async () => {
      await settle();
      await screen.findByTestId('buy-page');
    },
  };
}
