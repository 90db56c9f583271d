/** Parameters whose values are secrets: passwords, e-mailed codes, sessions, tunnel passwords. */
const SECRET_NAMES: ReadonlySet<string> = new Set(['password', 'code', 'session', 'rd', 'pwd']);

export const SECRET_MASK = '******';

/** Longest parameter value logged whole; a longer one (a delay report runs to hundreds of KB) is cut. */
const LOGGED_VALUE_MAX = 200;

export function isSecretParam(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || lower.endsWith('password') || lower.endsWith('_pwd');
}

/** Request parameters as the request log prints them: secrets masked, long values cut. */
export function maskedParams(
  params: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (isSecretParam(name)) out[name] = SECRET_MASK;
    else if (typeof value === 'string' && value.length > LOGGED_VALUE_MAX) {
      out[name] = `${value.slice(0, LOGGED_VALUE_MAX)}… (${value.length} characters)`;
    } else out[name] = value;
  }
  return out;
}
