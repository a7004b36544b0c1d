/*
 * Checks that the screen metrics are frozen at their first read, and what the bottom distance
 * falls back to.
 */
import { describe, expect, it } from 'vitest';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { Screen } from './Screen';

describe('Screen', () => {
  it('reads the screen once and keeps the values', () => {
    // Must come before the first read, since that read fixes the width and height for the whole
    // module.
    screenUtil.init({ width: 390, height: 844 });
    expect(Screen.screenWidth).toBe(390);
    expect(Screen.screenHeight).toBe(844);
    screenUtil.init({ width: 414, height: 896 });
    expect(Screen.screenWidth).toBe(390);
  });

  it('bottomSafetyDistance is 8 on a screen without a bottom inset', () => {
    expect(Screen.bottomPadding).toBe(0);
    expect(Screen.topPadding).toBe(0);
    expect(Screen.bottomSafetyDistance).toBe(8);
  });
});
