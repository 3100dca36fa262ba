// What the earnings page loads, for the screens (which do not talk to the API themselves). Its
// actions are built by `Actions` and run through `useAction` like every other.
import { getActivity } from '@/api/activityEndpoints';
import { errorText } from '@/api/ApiError';
import { getCreditRecipient, getMatching, getRewards } from '@/api/earningsEndpoints';
import type { AppState } from '@/app/state/AppState';
import type { ActivityItem } from '@/models/ActivityItem';
import type { CreditRecipient } from '@/models/CreditRecipient';
import type { MatchingSummary } from '@/models/MatchingSummary';
import type { RewardsSummary } from '@/models/RewardsSummary';

/** How many activity events are read, and how many earning events of them are shown. */
const ACTIVITY_LIMIT = 100;
const LATEST_COUNT = 12;

/** A commission or weekly-matching event of the activity feed. */
export function isEarningEvent(item: ActivityItem): boolean {
  return item.kind === 'commission_earned' || item.kind === 'weekly_matching';
}

export function loadMatching(state: AppState): Promise<MatchingSummary> {
  return getMatching(state.api);
}

export function loadRewards(state: AppState): Promise<RewardsSummary> {
  return getRewards(state.api);
}

/** The first earning events of the newest activity, in reply order. */
export async function loadLatestEarnings(state: AppState): Promise<readonly ActivityItem[]> {
  const page = await getActivity(state.api, { limit: ACTIVITY_LIMIT });
  return page.items.filter(isEarningEvent).slice(0, LATEST_COUNT);
}

/** The member of a referral code, or the failure's text (the server's message, else the generic one). */
export async function checkCreditRecipient(
  state: AppState,
  code: string,
): Promise<{ error: string; recipient: CreditRecipient | null }> {
  try {
    return { error: '', recipient: await getCreditRecipient(state.api, code) };
  } catch (failure) {
    return { error: errorText(failure), recipient: null };
  }
}
