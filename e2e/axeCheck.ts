import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Colour pairs the design fixes (text colour on its ground, as axe reports them): the #999999 grey of the
 * settings values, the version, the server count and loads of the pick dialog, "or Login with" and the
 * feedback counters, on white or on the light grey of the feedback box. A contrast finding on any other pair
 * fails.
 */
const DESIGN_COLOURS = new Set(['#999999 on #ffffff', '#999999 on #f5f5f5']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/**
 * Critical and serious findings on the page as it is now, less the contrast of the design's own colours unless
 * `strict` (the mode with more contrast, where those colours are strengthened too).
 */
export async function axeFindings(page: Page, strict = false): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const findings: AxeFinding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const pair = `${data.fgColor ?? ''} on ${data.bgColor ?? ''}`;
      if (!strict && v.id === 'color-contrast' && DESIGN_COLOURS.has(pair)) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail: v.id === 'color-contrast' ? pair : node.html.slice(0, 160),
      });
    }
  }
  return findings;
}
