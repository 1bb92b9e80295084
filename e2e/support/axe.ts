// axe-core (from npm, no download) run inside the page: the rules a screen
// reader or keyboard driver trips over. The palette's colour contrast is the
// brand's and is left out; so are minor and moderate findings.

import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const _axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The brand's palette: its contrast is not this suite's to judge. */
const _paletteRules: readonly string[] = ['color-contrast', 'color-contrast-enhanced'];

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** the offending elements (selector and the start of their HTML), a few at most */
  readonly targets: readonly string[];
}

/** Critical and serious findings on the page as it is now. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: _axeSource });
  const findings = await page.evaluate(async (skipped) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: violation.nodes
        .slice(0, 4)
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
  }, _paletteRules);
  return findings.filter(
    (finding) => finding.impact === 'critical' || finding.impact === 'serious',
  );
}
