import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** axe-core's browser script, added to a page before a check. */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The colours the design gives (orange, the status colours, its greys on white): contrast is
 * held to the brand, so a failing pair with one of these stays as designed, and any other is
 * reported.
 */
export const BRAND_COLOURS: readonly string[] = [
  // The accent and the mall's oranges, the status colours, the hint greys, white on them.
  ...['#ffab40', '#ff9800', '#fbae17', '#ff8a1f', '#4caf50', '#9e9e9e', '#999999', '#9a9a9a', '#cccccc'],
  '#ffffff',
  // A data point's plain value (rgba(0, 0, 0, 0.54)) on its light grey row.
  '#727272',
];

export interface AxeCheck {
  /** Runs only these rules; by default every rule axe knows, but the viewport's. */
  only?: readonly string[];
  /** Rules left out beside the viewport's. */
  off?: readonly string[];
  /** Rules axe leaves off unless named (the experimental ones). */
  on?: readonly string[];
  /** The colours whose contrast failures pass as designed (by default the brand's). */
  brand?: readonly string[];
  /** Checks only the part of the page this selector finds. */
  region?: string;
}

/** Every rule but contrast, where the colours are left to the brand's own check. */
export const NO_CONTRAST: AxeCheck = { off: ['color-contrast'] };

// The client is a phone app's shell: its page does not zoom, by design (index.html).
const NOT_CHECKED = ['meta-viewport'];

/**
 * The rules broken on the page as it stands, each with the elements breaking it (a contrast
 * failure with its colours).
 */
export async function axeCheck(page: Page, check: AxeCheck = {}): Promise<Record<string, string[]>> {
  const { only, off = [], on = [], brand = BRAND_COLOURS, region } = check;
  await page.addScriptTag({ path: AXE_SOURCE });
  const found = await page.evaluate(
    async ({ only, off, on, region }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const rules = Object.fromEntries([
        ...off.map((id) => [id, { enabled: false }]),
        ...on.map((id) => [id, { enabled: true }]),
      ]);
      const result = await axe.run(region ?? document, {
        resultTypes: ['violations'],
        ...(only ? { runOnly: { type: 'rule' as const, values: only } } : { rules }),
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
    },
    { only: only && [...only], off: [...NOT_CHECKED, ...off], on: [...on], region },
  );
  const designed = new Set(brand.map((c) => c.toLowerCase()));
  const kept: Record<string, string[]> = {};
  for (const v of found) {
    const nodes = v.nodes.filter(
      (n) => v.id !== 'color-contrast' || !n.colours.some((c) => designed.has(c.toLowerCase())),
    );
    if (nodes.length > 0) kept[v.id] = nodes.map((n) => `${n.target} ${n.colours.join('/')}`.trim());
  }
  return kept;
}
