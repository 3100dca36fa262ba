import { trimStart } from '@/lib/textRuns';

export const DEFAULT_DOWNLOAD_FILE_NAME = 'veltrano-global-document.pdf';

/** The longest file name a download is stored under, ".pdf" included. */
export const MAX_DOWNLOAD_FILE_NAME_LENGTH = 100;

const PDF_SUFFIX = '.pdf';

/** The file name that a download's content-disposition gives, else the app's default name. */
export function downloadFileName(contentDisposition: string | null | undefined): string {
  const match = /filename="?([^";]+)"?/.exec(contentDisposition ?? '');
  return match === null ? DEFAULT_DOWNLOAD_FILE_NAME : match[1];
}

/**
 * A server's file name made safe to write on the device: its last path segment only, every
 * character other than a letter, digit, "_", "." or "-" turned into "_", no leading dots (no hidden
 * file, no "..") and at most 100 characters ending in ".pdf". A name with nothing left gets the
 * app's default name.
 */
export function hardenedFileName(name: string | null | undefined): string {
  const text = name ?? '';
  const base = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  const safe = trimStart(base.replace(/[^\w.-]/g, '_'), '.');
  let stem = safe.toLowerCase().endsWith(PDF_SUFFIX) ? safe.slice(0, -PDF_SUFFIX.length) : safe;
  stem = stem.slice(0, MAX_DOWNLOAD_FILE_NAME_LENGTH - PDF_SUFFIX.length);
  if (stem.replace(/[._-]/g, '') === '') return DEFAULT_DOWNLOAD_FILE_NAME;
  return stem + PDF_SUFFIX;
}
