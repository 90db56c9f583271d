const KB = 1024;
const MB = 1024 * 1024;

/** A speed as the meter shows it: "512 B/s", "36.4 KB/s", "245 KB/s", "1.27 MB/s". */
export function formatSpeed(bytesPerSecond: number): string {
  const bytes = Math.max(0, Math.round(bytesPerSecond));
  if (bytes < KB) return `${bytes} B/s`;
  if (bytes < MB) {
    const kb = bytes / KB;
    return `${kb < 100 ? kb.toFixed(1) : Math.round(kb)} KB/s`;
  }
  return `${(bytes / MB).toFixed(2)} MB/s`;
}
