const KIB = 1024;
const MIB = 1024 * 1024;

/** A file size as the upload form shows it: "1.5 MB" from 1 MiB up, else whole KB between 1 and 1024. */
export function formatFileSize(bytes: number): string {
  if (bytes >= MIB) return `${(bytes / MIB).toFixed(1)} MB`;
  // Halves away from zero; sizes are never negative.
  const kb = Math.min(KIB, Math.max(1, Math.round(bytes / KIB)));
  return `${kb} KB`;
}
