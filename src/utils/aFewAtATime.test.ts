/*
 * Drives `aFewAtATime` with loads that stay pending until the test answers them, so the start
 * order and the number running together can be seen step by step. Each answer frees one lane,
 * which either takes the next item or stops.
 */
import { describe, expect, it } from 'vitest';
import { aFewAtATime } from './aFewAtATime';

/** A load per item that waits until the test answers it. */
function heldLoads() {
  const started: number[] = [];
  const answers = new Map<number, (failed?: boolean) => void>();
  let running = 0;
  let most = 0;
  const work = (item: number) =>
    new Promise<void>((resolve, reject) => {
      // A promise executor runs synchronously, so an item is in `started` as soon as `work` is
      // called; the first expectation needs no await.
      started.push(item);
      running += 1;
      most = Math.max(most, running);
      answers.set(item, (failed) => {
        running -= 1;
        if (failed) reject(new Error('lost'));
        else resolve();
      });
    });
  const answer = async (item: number, failed = false) => {
    answers.get(item)?.(failed);
    // Lets the freed lane start its next item.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { started, work, answer, most: () => most };
}

describe('aFewAtATime', () => {
  it('starts the first items at once and each next one as a reply frees a lane, past failures', async () => {
    const loads = heldLoads();
    const done = aFewAtATime([0, 1, 2, 3, 4, 5], loads.work, () => true, 2);
    expect(loads.started).toEqual([0, 1]);
    // Item 1 fails while item 0 is still pending; the freed lane must take item 2 all the same.
    await loads.answer(1, true);
    expect(loads.started).toEqual([0, 1, 2]);
    await loads.answer(0);
    await loads.answer(2);
    await loads.answer(3);
    await loads.answer(4);
    await loads.answer(5);
    await done;
    expect(loads.started).toEqual([0, 1, 2, 3, 4, 5]);
    expect(loads.most()).toBe(2);
  });

  it('starts nothing more once the list is no longer wanted', async () => {
    const loads = heldLoads();
    let wanted = true;
    const done = aFewAtATime([0, 1, 2, 3], loads.work, () => wanted, 2);
    // Items 0 and 1 are already running and still finish; each lane asks again before taking item
    // 2.
    wanted = false;
    await loads.answer(0);
    await loads.answer(1);
    await done;
    expect(loads.started).toEqual([0, 1]);
  });

  it('ends at once on an empty list', async () => {
    // No lanes are made for zero items, so `Promise.all` has nothing to wait for.
    await expect(aFewAtATime([], () => Promise.resolve())).resolves.toBeUndefined();
  });
});
