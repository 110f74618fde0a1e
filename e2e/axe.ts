import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface A11yCheckOptions {
  /**
   * Parts of the page axe cannot or should not enter, by CSS selector: a
   * frame sandboxed without scripts (server HTML) would only make it wait.
   */
  exclude?: string[];
}

/**
 * Runs axe-core on what the page shows and fails on every critical or
 * serious finding, except the colour contrast of the app's own colours,
 * which stay as designed. Screens covered by the one in focus (stacks keep
 * them in the page) are checked too: they must be sound as well.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => `${node.html.slice(0, 300)}: ${node.failureSummary ?? ''}`),
    }));
  expect(serious, `accessibility violations on ${page.url()}`).toEqual([]);
}

/**
 * Runs axe-core's colour-contrast rule, with the app's colours too, on the
 * elements `selector` names: none may fall short, and at least one must be
 * found readable (not just left undecided, as text over a picture is).
 */
export async function expectReadableText(page: Page, selector: string): Promise<void> {
  const { violations, passes } = await new AxeBuilder({ page })
    .include(selector)
    .withRules(['color-contrast'])
    .analyze();
  const short = violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.html.slice(0, 200)}: ${node.failureSummary ?? ''}`),
  );
  expect(short, `text too faint in ${selector}`).toEqual([]);
  expect(passes.flatMap((pass) => pass.nodes).length, `no text of ${selector} was found readable`).toBeGreaterThan(0);
}
