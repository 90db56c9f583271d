import type { LaunchableApp } from '@/vesksdk/ChannelTable';

/** A comparer of app names in the interface language; a plain comparison where the locale is unknown. */
export function nameCollator(locale: string | null): (a: string, b: string) => number {
  try {
    return new Intl.Collator(locale?.replace('_', '-') ?? undefined, { sensitivity: 'base' })
      .compare;
  } catch {
    return (a, b) => a.localeCompare(b);
  }
}

/**
 * The list order: the chosen apps first, then the rest, each by name. It is taken when the list opens and
 * when the mode changes, not on every tap, so that a row does not jump away from the finger that chose it.
 */
export function orderApps(
  apps: readonly LaunchableApp[],
  chosen: readonly string[],
  compare: (a: string, b: string) => number,
): LaunchableApp[] {
  const picked = new Set(chosen);
  return [...apps].sort((a, b) => {
    const first = Number(picked.has(b.packageName)) - Number(picked.has(a.packageName));
    return first !== 0
      ? first
      : compare(a.name, b.name) || a.packageName.localeCompare(b.packageName);
  });
}

/**
 * The rows shown: system apps only when asked for (or when chosen, so that the count matches what can be
 * unchosen), and those whose name or package holds the search text, without regard to case.
 */
export function visibleApps(
  ordered: readonly LaunchableApp[],
  { query, showSystem, chosen }: { query: string; showSystem: boolean; chosen: readonly string[] },
): LaunchableApp[] {
  const needle = query.trim().toLocaleLowerCase();
  const picked = new Set(chosen);
  return ordered.filter(
    (app) =>
      (showSystem || !app.system || picked.has(app.packageName)) &&
      (needle === '' ||
        app.name.toLocaleLowerCase().includes(needle) ||
        app.packageName.toLocaleLowerCase().includes(needle)),
  );
}
