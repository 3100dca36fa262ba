// Every action the app can run, by name: screens build a request here and hand it to
// `AppState.runAction`, e.g. `state.runAction(Actions.redeem({ positionId }), text)`. Each area's
// builders live with its reads in src/api/<area>Endpoints.ts; a new area adds its line below.
import { goldActions } from '@/api/goldEndpoints';
import { lotActions } from '@/api/lotEndpoints';
import { onboardingActions } from '@/api/onboardingEndpoints';
import { stakingActions } from '@/api/stakingEndpoints';

export type { ActionRequest } from '@/api/actionEndpoints';

/** The areas' builders; their names must differ (a test checks that none hides another). */
export const actionAreas = [lotActions, goldActions, stakingActions, onboardingActions] as const;

export const Actions = {
  ...lotActions,
  ...goldActions,
  ...stakingActions,
  ...onboardingActions,
};
