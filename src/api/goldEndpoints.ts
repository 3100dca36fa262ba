// The member's gold account, one page of positions at a time.
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { GoldAccountPage } from '@/models/GoldAccountPage';

/** GET "/gold/account" from the position at `offset`. */
export async function getGoldAccount(api: ApiClient, offset: number): Promise<GoldAccountPage> {
  return replyModel(
    await api.get('/gold/account', { query: { offset: String(offset) } }),
    GoldAccountPage.fromJson,
  );
}
