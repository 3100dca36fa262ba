// Test support: the buy page under the real root, router and app state, over a fake platform API.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppRoot } from '@/app/root/AppRoot';
import { RootController } from '@/app/root/RootController';
import type { FakeReply, SentRequest } from '@/app/testing/FakeTransport';
import { withEveryRootRoute } from '@/app/testing/routeTree';
import { dashboardFixture, overviewFixture, storedSession, testAppState } from '@/app/testing/testAppState';
import { BuyPage } from '@/screens/member/buy/BuyPage';

import goldEstimateFixture from '../../../../../tools/fixtures/goldEstimate.json';
import goldRegistrationFixture from '../../../../../tools/fixtures/goldRegistration.json';

export { goldEstimateFixture, goldRegistrationFixture };

function page(name: string) {
  return function Page() {
    return <Text testID="page">{name}</Text>;
  };
}

export interface BuyHarnessOptions {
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

export async function openBuyPage(options: BuyHarnessOptions = {}) {
  const harness = testAppState({
    storedCookies: storedSession,
    // The fixture's block time, so estimates made then belong to the same server day.
    now: () => Date.now(),
  });
  const { transport } = harness;
  transport.on('GET', '/dashboard', { body: { ...dashboardFixture, ...(options.dashboard ?? {}) } });
  const estimate = options.estimate;
  transport.on(
    'GET',
    '/gold/estimate',
    typeof estimate === 'function' ? estimate : { body: estimateBody(estimate) },
  );
  transport.on('GET', '/gold/registration', {
    body: { ...goldRegistrationFixture, ...(options.registration ?? {}) },
  });
  if (options.overview) {
    transport.on('GET', '/public/overview', { body: { ...overviewFixture, ...options.overview } });
  }
  await harness.state.init();
  if (options.pendingSection) harness.state.pendingBuySection.value = options.pendingSection;
  const controller = new RootController(harness.state);
  const result = renderRouter(
    withEveryRootRoute({
      _layout: () => <AppRoot state={harness.state} controller={controller} />,
      splash: page('splash'),
      index: page('landing'),
      '+not-found': page('missing'),
      login: page('login'),
      'app/index': page('overview'),
      'app/buy': BuyPage,
      'app/earnings': page('earnings'),
      'app/wallet': page('wallet'),
    }),
    { initialUrl: '/app/buy' },
  );
  for (let waited = 0; result.getPathname() === '/splash' || waited < 1400; waited += 100) {
    if (waited > 10_000) throw new Error('still on the splash');
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  await settle();
  await screen.findByTestId('buy-page');
  return { ...harness, result };
}
