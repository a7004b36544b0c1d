/*
 * Checks that a key blocks a second run only while its work is pending, and is freed on success
 * and failure alike.
 */
import { describe, expect, it } from 'vitest';
import { runOnce } from './runOnce';

describe('runOnce', () => {
  it('ignores a second run under a running key, and frees the key when the first ends', async () => {
    const running = new Set<string>();
    const runs: string[] = [];
    // Replaced by the promise's resolver once the first work starts, so the test decides when that
    // work ends.
    let finish = () => {};
    const first = runOnce(running, 'delete', () => {
      runs.push('first');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await runOnce(running, 'delete', async () => void runs.push('second'));
    await runOnce(running, 'receipt', async () => void runs.push('other key'));
    // Must come before awaiting the first run, which would otherwise never settle.
    finish();
    await first;
    await runOnce(running, 'delete', async () => void runs.push('after'));
    expect(runs).toEqual(['first', 'other key', 'after']);
  });

  it('frees the key when the work fails', async () => {
    const running = new Set<string>();
    await expect(runOnce(running, 'k', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(running.has('k')).toBe(false);
  });
});
