// Joining the plan from the overview.
import { actionRequest, type ActionRequest } from '@/api/actionEndpoints';

export interface RegisterFreeBody {
  /** Registers without the pending sponsor (one that is not ready to take the member). */
  noSponsor: boolean;
}

export const onboardingActions = {
  /** POST "/actions/register-free". */
  registerFree: (body: RegisterFreeBody): ActionRequest => actionRequest('/actions/register-free', body),
};
