/*
 * Checks UrlLauncherNative against a mocked plugin: addresses failing the http(s) check stop
 * before it, others are passed on and answered with its `value` or `completed`, and a rejection
 * becomes false. The tests share two mock functions, whose default answers are set again before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncherNative } from './native';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

beforeEach(() => {
  plugin.canOpenUrl.mockResolvedValue({ value: true });
  plugin.openUrl.mockResolvedValue({ completed: true });
});

describe('the URL launcher on the phone', () => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', 'not a url'])(
    'never hands %s to the system',
    async (url) => {
      const launcher = new UrlLauncherNative();
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url)).toBe(false);
      // The beforeEach above renews answers but clears no recorded calls, so these cases come
      // before the tests that reach the plugin.
      expect(plugin.canOpenUrl).not.toHaveBeenCalled();
      expect(plugin.openUrl).not.toHaveBeenCalled();
    },
  );

  it('asks the system and answers what it says', async () => {
    const launcher = new UrlLauncherNative();
    const url = 'https://example.com/a?b=1';
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url });
    // Each Once answer serves a single call, then the default returns.
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
  });

  it('answers false when the plugin fails', async () => {
    plugin.canOpenUrl.mockRejectedValueOnce(new Error('no activity'));
    plugin.openUrl.mockRejectedValueOnce(new Error('no activity'));
    const launcher = new UrlLauncherNative();
    expect(await launcher.canLaunch('https://example.com')).toBe(false);
    expect(await launcher.launch('https://example.com')).toBe(false);
  });
});
