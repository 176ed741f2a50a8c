import { describe, expect, it } from 'vitest';
import { runBench } from '../bench/run';

// The benchmark at a tiny size, so that it cannot rot; what it measures is not asserted.
describe('benchmark harness', () => {
  it('prints a number, or n/a for a screen the client lacks, for every figure', async () => {
    const result = await runBench({
      runs: 1,
      // Enough rows that both lists scroll, so the fling and the drag are measured.
      deviceCount: 30,
      historyCount: 5,
      cartCount: 5,
      appDir: 'dist-e2e',
      // The end-to-end build is itself the client with the simulated platform.
      simulatedAppDir: 'dist-e2e',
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
      'tab.my.coldOverWarm',
      'home.rowsAfterReply',
      'home.fling.tasksOver50',
      'home.fling.longestTask',
      'home.fling.droppedFrames',
      'home.drag.tasksOver50',
      'home.drag.longestTask',
      'home.drag.droppedFrames',
      'home.drag.busyShare',
      'ref.home.drag.busyShare',
      'ref.home.fling.tasksOver50',
      'ref.home.drag.droppedFrames',
      'home.heapGrowthMb',
      'home.rowTap',
      'history.loadMore',
      'history.rowTap',
      'cart.open',
      'cart.plus',
    ]) {
      expect(typeof measured(key), key).toBe('number');
    }
  }, 300000);
});
