import { getActivityDocument } from '@/api/activityEndpoints';
import { errorText } from '@/api/ApiError';
import type { AppState } from '@/app/state/AppState';
import { useAppStateInstance } from '@/app/state/AppStateContext';
import { useAction } from '@/app/write/useAction';
import { tr } from '@/i18n/Translations';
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

/**
 * A link that downloads one document of an event, over the write primitive: one download at a
 * time (further taps do nothing meanwhile), and a failure reported with a toast while the link is
 * shown.
 */
export function useActivityDocument(eventId: string, kind: string | null) {
  const state = useAppStateInstance();
  const action = useAction();
  return {
    busy: action.busy,
    download: async (anchor: () => ShareAnchor | null) => {
      const outcome = await action.submit(() => shareActivityDocument(state, eventId, kind, anchor));
      if (outcome.kind === 'refused' || outcome.kind === 'unknown') {
        state.toasts.error(tr('common.action.failed'), errorText(outcome.error));
      }
    },
  };
}
