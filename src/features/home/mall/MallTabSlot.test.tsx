/*
 * Checks that a banner tap passes its link and fixed arguments to the installed dispatcher, and
 * that it is harmless when none is installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLinkDispatcher } from '@/shared/utils/linkDispatch';
import { onSwiperTap } from './MallTabSlot';

// The dispatcher outlives a test, so it is removed to let the next one start without it.
afterEach(() => installLinkDispatcher(null));

describe('onSwiperTap', () => {
  it('hands the banner link to the shell dispatcher with the banner arguments', () => {
    const analyzePath = vi.fn();
    installLinkDispatcher(analyzePath);
    onSwiperTap('/goodsDetail/1735260894431232001');
    // Only the first two arguments are compared; further ones are left open.
    expect(analyzePath.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['/goodsDetail/1735260894431232001', { isRookieBuy: false, fromScene: 'banner', lastPage: '/home' }],
    ]);
  });

  it('without a shell dispatcher a link does nothing', () => {
    expect(() => onSwiperTap('/goodsDetail/1')).not.toThrow();
  });
});
