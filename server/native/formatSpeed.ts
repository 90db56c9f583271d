const KB = 1024;
const MB = 1024 * 1024;

/** A speed as the meter shows it: "512 B/s", "36.4 KB/s", "245 KB/s", "1.27 MB/s". */
export function formatSpeed(bytesPerSecond: number): string {
  const bytes = Math.max(0, Math.round(bytesPerSecond));
  if (bytes < KB) return `${bytes} B/s`;
  const kb = bytes / KB;
  // Thresholds on the rounded figure, so that no "100.0 KB/s" or "1024 KB/s" appears.
  if (kb < 99.95) return `${kb.toFixed(1)} KB/s`;
  if (kb < 1023.5) return `${Math.round(kb)} KB/s`;
  return `${(bytes / MB).toFixed(2)} MB/s`;
}
