import { getActivityDocument } from '@/api/activityEndpoints';
import type { AppState } from '@/app/state/AppState';
import { shareDocument, type ShareAnchor } from '@/platform/documentShare';

export type { ShareAnchor };

/**
 * Downloads a document of an activity event (the receipt when `kind` is null) and hands it on: the
 * share sheet on the phone (pointing at `anchor()`, read once the file is there), a file download in
 * the browser. Rejects with the failure. A download whose session ended meanwhile ends silently:
 * the member's document is never handed on, nor its failure reported, to whoever is there now.
 */
export async function shareActivityDocument(
  state: AppState,
  eventId: string,
  kind: string | null,
  anchor: () => ShareAnchor | null,
): Promise<void> {
  const session = state.sessionMark();
  let document: Awaited<ReturnType<typeof getActivityDocument>>;
  try {
    document = await getActivityDocument(state.api, eventId, kind);
  } catch (error) {
    if (!session.alive) return;
    throw error;
  }
  if (!session.alive) return;
  await shareDocument(document.bytes, document.fileName, anchor());
}
