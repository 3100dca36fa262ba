export const DEFAULT_DOWNLOAD_FILE_NAME = 'veltrano-global-document.pdf';

/** The file name that a download's content-disposition gives, else the app's default name. */
export function downloadFileName(contentDisposition: string | null | undefined): string {
  const match = /filename="?([^";]+)"?/.exec(contentDisposition ?? '');
  return match === null ? DEFAULT_DOWNLOAD_FILE_NAME : match[1];
}
