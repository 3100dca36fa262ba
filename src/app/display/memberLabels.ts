// Short labels of a member's records: dates, ranks, addresses.
import { dateFormatFor } from '@/i18n/dateFormat';

/** The local date of a Unix time in seconds, without time; "—" for none or 0. */
export function formatDate(seconds: number | null | undefined): string {
  if (!seconds) return '—';
  const date = new Date(Math.trunc(seconds * 1000));
  if (Number.isNaN(date.getTime())) return '—';
  return dateFormatFor(false).format(date);
}

const RANK_CODES: Readonly<Record<string, string>> = {
  none: 'R1',
  silver: 'R2',
  gold: 'R3',
  ruby: 'R4',
  emerald: 'R5',
  diamond: 'R6',
  platinum: 'R7',
};

/** A rank key as R1 to R7; other keys unchanged; "—" for none. */
export function rankCode(rank: string | null | undefined): string {
  if (rank === null || rank === undefined) return '—';
  return Object.prototype.hasOwnProperty.call(RANK_CODES, rank) ? RANK_CODES[rank] : rank;
}

/** The first 6 and last 4 characters of an address, joined by "…"; shorter texts unchanged. */
export function shortAddress(text: string | null | undefined): string {
  if (text === null || text === undefined) return '—';
  if (text.length < 10) return text;
  return `${text.slice(0, 6)}…${text.slice(-4)}`;
}
