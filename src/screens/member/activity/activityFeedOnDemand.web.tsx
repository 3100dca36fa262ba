import { ModuleOnDemand } from '@/ui/foundation/onDemand';

import type * as Feed from './ActivityFeed';

// The feed's rows are a chunk of their own, fetched as soon as a page that shows them has loaded
// (the overview and the wallet do, and what two pages share would otherwise travel with the first
// page); the rows show once it is in.
const feed = new ModuleOnDemand<typeof Feed>(() => import('./ActivityFeed'));
feed.load().catch(() => undefined);

export const ActivityFeed = feed.component((m) => m.ActivityFeed, {
  name: 'ActivityFeed',
  // Where the rows' code cannot be fetched the page stays whole without them; the next visit asks again.
  failed: () => null,
});
