// The member's registration-credit record: shown by two pages (the buy form's credit share and the
// earnings page's reward wallets and credit section), one read shared by all of them.
import { getRegistrationCredit } from '@/api/goldEndpoints';
import { sharedSource, useSharedData, type RemoteData } from '@/app/read/useRemoteData';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';

const registrationCredit = sharedSource(getRegistrationCredit);

/**
 * The record, loaded after the first frame with it `enabled` and again after every completed
 * dashboard load: one request per dashboard load for every view that shows it. A failure keeps the
 * record held; it ends with the member's session.
 */
export function useRegistrationCredit(enabled: boolean): RemoteData<RegistrationCreditSummary> {
  return useSharedData(registrationCredit, { reloadOnDashboard: true, enabled });
}
