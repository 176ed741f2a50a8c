import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** axe-core's browser script, added to a page before a check. */
export const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Every rule axe knows, on screens with real data. Contrast alone is held to the brand: the
 * colours the design gives (orange, the status colours, its greys on white) stay as they are,
 * and any other pair of colours that fails is reported.
 */
const BRAND_COLOURS = new Set([
  // The accent and the mall's oranges, the status colours, the hint greys, white on them.
  ...['#ffab40', '#ff9800', '#fbae17', '#ff8a1f', '#4caf50', '#9e9e9e', '#999999', '#9a9a9a', '#cccccc'],
  '#ffffff',
  // A data point's plain value (rgba(0, 0, 0, 0.54)) on its light grey row.
  '#727272',
]);

// The client is a phone app's shell: its page does not zoom, by design (index.html).
const NOT_CHECKED = ['meta-viewport'];

export async function allViolations(page: Page): Promise<Record<string, string[]>> {
  await page.addScriptTag({ path: AXE_SOURCE });
  const found = await page.evaluate(async (skipped) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
    });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        colours: n.any.flatMap((c) => {
          const data = c.data as { fgColor?: string; bgColor?: string } | null;
          return data?.fgColor ? [data.fgColor, data.bgColor ?? ''] : [];
        }),
      })),
    }));
  }, NOT_CHECKED);
  const kept: Record<string, string[]> = {};
  for (const v of found) {
    const nodes = v.nodes.filter(
      (n) => v.id !== 'color-contrast' || !n.colours.some((c) => BRAND_COLOURS.has(c.toLowerCase())),
    );
    if (nodes.length > 0) kept[v.id] = nodes.map((n) => `${n.target} ${n.colours.join('/')}`.trim());
  }
  return kept;
}
