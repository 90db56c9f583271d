/** A phone build has no page: local addresses use the configured origin. */
export function pageOrigin(): string | null {
  return null;
}
