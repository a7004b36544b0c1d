/*
 * Checks that `OrientationNative` passes the asked orientation to the plugin and turns the
 * plugin's outcome into true or false.
 */
import { expect, it, vi } from 'vitest';
import { OrientationNative } from './native';

/**
 * Hoisted so that it exists when the mock factory, which is moved above the imports, needs it.
 */
const plugin = vi.hoisted(() => ({ lock: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

it('locks the asked orientation and answers false when the system refuses', async () => {
  const orientation = new OrientationNative();
  plugin.lock.mockResolvedValueOnce(undefined);
  expect(await orientation.allow('landscape')).toBe(true);
  expect(plugin.lock).toHaveBeenLastCalledWith({ orientation: 'landscape' });
  // The rejection must not reach the caller: `allow` resolves to false instead of throwing.
  plugin.lock.mockRejectedValueOnce(new Error('not supported'));
  expect(await orientation.allow('portrait')).toBe(false);
  expect(plugin.lock).toHaveBeenLastCalledWith({ orientation: 'portrait' });
});
