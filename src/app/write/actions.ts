// Every action the app can run, by name: screens build a request here and run it with `useAction`
// or `confirmAction` (src/app/write), e.g. `action.run(Actions.redeem({ positionId }), text)`. Each area's
// builders live with its reads in src/api/<area>Endpoints.ts; a new area is one line below.
import { earningsActions } from '@/api/earningsEndpoints';
import { goldActions } from '@/api/goldEndpoints';
import { lotActions } from '@/api/lotEndpoints';
import { onboardingActions } from '@/api/onboardingEndpoints';
import { stakingActions } from '@/api/stakingEndpoints';
import { teamActions } from '@/api/teamEndpoints';
import { walletActions } from '@/api/walletEndpoints';

export type { ActionRequest } from '@/api/actionEndpoints';

/** The areas' builders; their names must differ (a test checks that none hides another). */
export const actionAreas = {
  lot: lotActions,
  gold: goldActions,
  staking: stakingActions,
  onboarding: onboardingActions,
  wallet: walletActions,
  team: teamActions,
  earnings: earningsActions,
};

// The areas' builder objects made into one type: `A | B` becomes `A & B`.
type Merged<Union> = (Union extends unknown ? (area: Union) => void : never) extends (area: infer All) => void
  ? All
  : never;

/** Every area's builders in one object. */
export const Actions = Object.assign({}, ...Object.values(actionAreas)) as Merged<
  (typeof actionAreas)[keyof typeof actionAreas]
>;
