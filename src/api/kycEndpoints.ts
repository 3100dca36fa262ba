// The identity documents: the member's check status and the upload of one document.
import type { ApiClient } from '@/api/ApiClient';
import { KycStatus } from '@/models/KycStatus';

/** A document travels inside the JSON body, so its upload gets longer than other posts. */
export const KYC_UPLOAD_TIMEOUT = 90_000;

/** GET "/kyc". */
export async function getKyc(api: ApiClient): Promise<KycStatus> {
  return KycStatus.fromJson(await api.get('/kyc'));
}

/** POST "/kyc": the kind ("passport", "national_id") and the file in standard base64; the reply is not read. */
export async function postKyc(api: ApiClient, kind: string, fileBase64: string): Promise<void> {
  await api.post('/kyc', { body: { kind, file: fileBase64 }, timeout: KYC_UPLOAD_TIMEOUT });
}
