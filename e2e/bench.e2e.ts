import { describe, expect, it } from 'vitest';
import { runBench } from '../bench/run';

// The benchmark at a tiny size, so that it cannot rot; what it measures is not asserted.
describe('benchmark harness', () => {
  it('prints a number, or n/a for a screen the client lacks, for every figure', async () => {
    const result = await runBench({
      runs: 1,
      deviceCount: 5,
      historyCount: 5,
      cartCount: 5,
      appDir: 'dist-e2e',
      throttled: true,
    });
    const cells = result.table
      .split('\n')
      .slice(2)
      .map((line) => line.split('|').map((cell) => cell.trim()));
    expect(cells.length).toBe(result.figures.length);
    for (const [, label, , min, median, max] of cells) {
      for (const value of [min, median, max]) expect(value, label).toMatch(/^(-?\d+(\.\d+)?|n\/a)$/);
    }
    // The screens of every build, the heavy lists among them, are measured, not skipped.
    const measured = (key: string) => result.figures.find((f) => f.key === key)?.median;
    for (const key of [
      'start.consent.lcp',
      'start.jsKb',
      'ref.lcp',
      'tab.my.cold',
      'tab.my.warm',
      'home.rowsAfterReply',
      'home.scroll.longestTask',
      'home.heapGrowthMb',
      'home.rowTap',
      'history.loadMore',
      'history.rowTap',
      'cart.open',
      'cart.plus',
    ]) {
      expect(typeof measured(key), key).toBe('number');
    }
  }, 120000);
});
