/*
 * Turns an agreement's plain data into one complete HTML string with its styles inline.
 */
import type { AgreementPage } from './agreementPages';

/**
 * Replaces each special character with its numeric reference in a single pass, so "A & B" becomes
 * "A &#38; B" and the new ampersand is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A small readable page that fits a phone's web view. */
export function renderAgreementPage(page: AgreementPage): string {
  // Escaped piece by piece here and inserted below as it is; escaping the joined text would print
  // its tags.
  const body = page.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n` +
        section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #333; margin: 0; padding: 16px 20px 40px; line-height: 1.55; max-width: 720px; }
h1 { font-size: 22px; color: #2f6867; margin: 8px 0 4px; }
h2 { font-size: 16px; margin: 22px 0 6px; }
p { font-size: 14px; margin: 6px 0; }
.updated { color: #767676; font-size: 12px; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p class="updated">Last updated: ${escapeHtml(page.updated)}</p>
${body}
</body>
</html>
`;
}
