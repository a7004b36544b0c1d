/*
 * Runs `KeyboardNative` against a mocked Capacitor plugin that keeps its handlers by event name,
 * so the test can fire the system's events itself.
 */
import { expect, it, vi } from 'vitest';
import { KeyboardNative } from './native';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations, and its factory uses this map.
 */
const events = vi.hoisted(() => new Map<string, () => void>());
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: vi.fn(async (event: string, fn: () => void) => {
      events.set(event, fn);
      return { remove: async () => undefined };
    }),
  },
}));

it('follows the show and hide events and tells each change once', () => {
  const keyboard = new KeyboardNative();
  // This first read also attaches the handlers, which fills `events` for the calls below.
  expect(keyboard.visible).toBe(false);
  const seen: boolean[] = [];
  const off = keyboard.onChange((v) => seen.push(v));
  events.get('keyboardWillShow')?.();
  events.get('keyboardWillShow')?.();
  expect(keyboard.visible).toBe(true);
  events.get('keyboardWillHide')?.();
  off();
  // After `off` the state still follows the event, but `seen` no longer grows.
  events.get('keyboardWillShow')?.();
  expect(seen).toEqual([true, false]);
  expect(keyboard.visible).toBe(true);
});
