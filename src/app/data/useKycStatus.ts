import type { ApiClient } from '@/api/ApiClient';
import { getKyc } from '@/api/kycEndpoints';
import { useRemoteData } from '@/app/read/useRemoteData';

function loadKyc(api: ApiClient) {
  return getKyc(api);
}

/** The member's identity check, loaded when the page opens; `reload` for a pull and after an upload. */
export function useKycStatus() {
  return useRemoteData(loadKyc);
}
