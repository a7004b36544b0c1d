import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '@/core/time/whenIdle';
import { PictureWait } from './pictureWait';

// The wait a screen's first pictures hold: it ends a few frames after the last hold lets go,
// or at its latest however they fare.

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await afterNextPaint();
};

afterEach(() => vi.useRealTimers());

describe("the wait for a screen's first pictures", () => {
  it('ends once nothing holds it, and not while something does', async () => {
    const wait = new PictureWait();
    const first = wait.hold();
    const second = wait.hold();
    let over = false;
    const settled = wait.settled(60_000).then(() => {
      over = true;
    });
    await frames(6);
    first();
    // Letting go twice counts once.
    first();
    await frames(6);
    expect(over).toBe(false);
    second();
    await settled;
    expect(over).toBe(true);
    // Over: later views hold nothing (a reload of the plate waits for no one).
    const late = wait.hold();
    late();
  });

  it('ends at its latest when a picture never answers', async () => {
    vi.useFakeTimers();
    const wait = new PictureWait();
    wait.hold();
    let over = false;
    void wait.settled(3000).then(() => {
      over = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
    // Asked again (a view's effect run twice), the same end.
    await expect(wait.settled(3000)).resolves.toBeUndefined();
  });
});
