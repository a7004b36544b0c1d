/*
 * Drives VideoControlState with a VideoPlayerDouble under fake timers, so loading, playback and
 * the 1 s hide delay move only when a test says so. The cases cover loading and its failure, page
 * taps, pausing, the end of the video and closing. A fresh player and control are built before
 * each case, and most cases first bring them to the playing state through a shared helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoControlState } from './VideoControlState';
import { VideoPlayerDouble } from './VideoPlayerDouble';

let player: VideoPlayerDouble;
let control: VideoControlState;

beforeEach(() => {
  // Must come before a control starts its hide timer, since a timeout set on the real clock would
  // not follow advanceTimersByTimeAsync.
  vi.useFakeTimers();
  player = new VideoPlayerDouble('https://img.example/v.mp4');
  control = new VideoControlState(player);
});
afterEach(() => vi.useRealTimers());

/**
 * start() has to be called before load(): it calls initialize(), which creates the promise that
 * load() resolves. On return the video plays and the 1 s hide is still pending.
 */
async function ready() {
  const started = control.start();
  player.load(10_000);
  await started;
}

describe('the video control', () => {
  it('stays loading until the player is ready, then plays and hides the control 1 s later', async () => {
    const started = control.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(control.ready).toBe(false);
    player.load(10_000);
    await started;
    expect([control.ready, player.playing, control.controlsVisible]).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(999);
    expect(control.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(control.controlsVisible).toBe(false);
  });

  it('a video that cannot load stays on the loading view', async () => {
    const started = control.start();
    // The rejected initialize() is caught inside start(), so awaiting it completes normally and
    // ready stays false.
    player.failLoading();
    await started;
    expect(control.ready).toBe(false);
  });

  it('a tap shows the control, which hides again 1 s later; a tap while shown hides it at once', async () => {
    await ready();
    await vi.advanceTimersByTimeAsync(1000);
    control.tapPage();
    expect(control.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.controlsVisible).toBe(false);
    control.tapPage();
    control.tapPage();
    expect(control.controlsVisible).toBe(false);
  });

  it('pausing keeps the control; at the end it returns to the start and waits; a tap plays from there', async () => {
    await ready();
    await control.tapControl();
    expect([player.playing, control.controlsVisible, control.lastPlaying]).toEqual([false, true, false]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(control.controlsVisible).toBe(true);
    await control.tapControl();
    // Writing position notifies nobody. end() then moves it to 10,000 and notifies, and the
    // handler, seeing a stopped player at its end, seeks to 0. The double's seekTo does its work
    // before returning, so the position can be checked without waiting.
    player.position = 9_800;
    player.end();
    expect(player.calls).toContain('seek:0');
    expect(player.position).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(control.controlsVisible).toBe(true);
    await control.tapControl();
    expect(player.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.controlsVisible).toBe(false);
  });

  it('a tap on the control at the very end seeks to the start before playing', async () => {
    await ready();
    player.pause();
    // Set without a notification, so the handler does not rewind by itself and the seek recorded
    // below comes from tapControl.
    player.position = player.duration;
    player.calls.length = 0;
    await control.tapControl();
    expect(player.calls).toEqual(['seek:0', 'play']);
  });

  it('releases the player, and a pending hide does nothing after close', async () => {
    await ready();
    control.dispose();
    expect([player.disposed, player.listenerCount]).toEqual([true, 0]);
    // The hide timer still fires here, but finds the control no longer alive and leaves
    // controlsVisible true.
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.controlsVisible).toBe(true);
  });
});
