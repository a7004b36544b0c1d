import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineSeam, isNative } from './seam';

// The phone's shell puts its bridge on the page before any script runs; Capacitor's core is not
// loaded in a browser's start, so the seams read the bridge from the page.
const page = globalThis as { Capacitor?: unknown };
const before = page.Capacitor;

afterEach(() => {
  page.Capacitor = before;
});

describe('the bridge on the page', () => {
  it.each([
    ['no bridge (a browser)', undefined, false],
    ['a bridge without the check', {}, false],
    ['the core in a browser', { isNativePlatform: () => false, getPlatform: () => 'web' }, false],
    // Written into a page with no native side (the bridge alone always says native).
    ['the bridge in a browser', { isNativePlatform: () => true, getPlatform: () => 'web' }, false],
    ['the Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, true],
    ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true],
  ])('%s', (_, bridge, native) => {
    page.Capacitor = bridge;
    expect(isNative()).toBe(native);
  });

  it("registers a plugin through the bridge's core on the phone, the web form elsewhere", () => {
    const plugin = { kind: 'plugin' };
    const registerPlugin = vi.fn(() => plugin);
    const seam = defineSeam<{ kind: string }>('Example', () => ({ kind: 'web' }));
    page.Capacitor = undefined;
    expect(seam.impl.kind).toBe('web');
    seam.reset();
    page.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'ios', registerPlugin };
    expect(seam.impl).toBe(plugin);
    expect(registerPlugin).toHaveBeenCalledWith('Example');
  });

  it("fails plainly where the phone's core is not loaded", () => {
    page.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    const seam = defineSeam<{ kind: string }>('Example', () => ({ kind: 'web' }));
    expect(() => seam.impl).toThrow("Example: the phone's forms are not loaded");
  });
});
