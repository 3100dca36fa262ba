import { trimEnd } from '@/lib/textRuns';

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The explorer page of a transaction: only for an https explorer and a real transaction hash
 * (0x and 64 hex digits), so nothing else a reply carries can become a link; null otherwise.
 */
export function explorerTxUrl(
  explorer: string | null | undefined,
  txHash: string | null | undefined,
): string | null {
  if (!explorer || !txHash || !isHttpsUrl(explorer) || !TX_HASH.test(txHash)) return null;
  return `${trimEnd(explorer, '/')}/tx/${txHash}`;
}
