import { getActivityDocument } from '@/api/activityEndpoints';
import type { AppState } from '@/app/AppState';
import { shareDocument, type ShareAnchor } from '@/platform/documentShare';

export type { ShareAnchor };

/**
 * Downloads a document of an activity event (the receipt when `kind` is null) and hands it on: the
 * share sheet on the phone (pointing at `anchor()`, read once the file is there), a file download in
 * the browser. Rejects with the failure.
 */
export async function shareActivityDocument(
  state: AppState,
  eventId: string,
  kind: string | null,
  anchor: () => ShareAnchor | null,
): Promise<void> {
  const document = await getActivityDocument(state.api, eventId, kind);
  await shareDocument(document.bytes, document.fileName, anchor());
}
