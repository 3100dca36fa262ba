// The member's activity history and the documents of its events.
import type { ApiClient, Download } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { ActivityPage } from '@/models/ActivityPage';

/** GET "/activity": one page of events, newest first; `cursor` is the `nextCursor` of the page before. */
export async function getActivity(
  api: ApiClient,
  options: { limit: number; cursor?: string | null },
): Promise<ActivityPage> {
  return replyModel(
    await api.get('/activity', { query: { limit: options.limit, cursor: options.cursor ?? null } }),
    ActivityPage.fromJson,
  );
}

/**
 * GET "/receipts/<event id>": a document of an event as PDF. Without a kind it is the receipt and
 * the request carries no query; "agreement" and "certificate" name the purchase's other papers.
 */
export function getActivityDocument(api: ApiClient, eventId: string, kind: string | null): Promise<Download> {
  return api.download(
    `/receipts/${encodeURIComponent(eventId)}`,
    kind === null ? undefined : { document: kind },
  );
}
