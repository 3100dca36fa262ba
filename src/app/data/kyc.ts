// The identity-documents page ("/app/kyc"): the check's status, choosing a file and its upload.
import type { ApiClient } from '@/api/ApiClient';
import { getKyc } from '@/api/kycEndpoints';
import type { KycFile, KycPick } from '@/app/documents/kycDocuments';
import { useRemoteData, type RemoteData } from '@/app/read/useRemoteData';
import type { ActionOutcome } from '@/app/state/actionOutcome';
import { useAppStateInstance } from '@/app/state/AppStateContext';
import { useAction } from '@/app/write/useAction';
import { useAsk, type Answer } from '@/app/write/useAsk';
import type { KycStatus } from '@/models/KycStatus';

/** The platform's refusal of an upload while a document of the member is in review. */
const KYC_ALREADY_IN_REVIEW = 'kyc_pending';

function loadKyc(api: ApiClient) {
  return getKyc(api);
}

/** The member's identity check, loaded when the page opens; `reload` is the page's pull. */
export function useKycData(): RemoteData<KycStatus> {
  return useRemoteData(loadKyc);
}

/** The page's two operations: choosing a file (checked before anything is sent) and its upload. */
export function useKycActions(data: RemoteData<KycStatus>) {
  const state = useAppStateInstance();
  const ask = useAsk();
  const upload = useAction();
  return {
    upload,
    /** The system picker, one at a time; null when the page went away or a picker is open. */
    pickFile: (): Promise<Answer<KycPick>> => ask((stillWanted) => state.pickKycFile(stillWanted)),
    /**
     * Uploads the file and, once it is in, asks for the status again (the status follows). "Already
     * in review" means an earlier upload (its answer lost) reached the platform: that is the
     * document this one was, so it counts as sent.
     */
    submit: async (kind: string, file: KycFile): Promise<ActionOutcome<void>> => {
      const outcome = await upload.submit(() => state.submitKyc(kind, file));
      const inReview = outcome.kind === 'refused' && outcome.error.code === KYC_ALREADY_IN_REVIEW;
      if (outcome.kind !== 'done' && !inReview) return outcome;
      void data.refresh();
      return { kind: 'done', result: undefined };
    },
  };
}
