import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The given axe rules broken on the page as it stands, each with the elements breaking it. */
export async function axeViolations(page: Page, rules: readonly string[]): Promise<Record<string, string[]>> {
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(
    async (values) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, { runOnly: { type: 'rule', values } });
      return Object.fromEntries(result.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))]));
    },
    [...rules],
  );
}
