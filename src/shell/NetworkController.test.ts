/*
 * Drives a NetworkController through a hand-operated status source and checks when `connected`
 * changes. A report travels from the fake's listener to the controller, which awaits the link test
 * and then either arms its offline timer or goes online. Fake timers move the clock and the
 * timeouts together, which matters because the grace is reckoned from Date.now() and the wait runs
 * on setTimeout. Each test closes its controller before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/frame/navigation';
import { NETWORK_CONTROLLER } from '@/shared/widgets/network/NetworkTipState';
import { NetworkController, type NetworkStatusSource } from './NetworkController';

class FakeSource implements NetworkStatusSource {
  listener: ((v: boolean) => void) | null = null;
  link = true;
  linkDelay = 0;
  onStatusChange(listener: (v: boolean) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  hasLink() {
    // Read when the test is asked for, so changing `link` later does not alter an answer already
    // on its way.
    const value = this.link;
    return this.linkDelay
      ? new Promise<boolean>((r) => setTimeout(() => r(value), this.linkDelay))
      : Promise.resolve(value);
  }
  /** Reports and lets the link test settle. */
  async report(v: boolean) {
    // Advancing by 0 ms carries onStatus past its await, so the wait is counted from the moment of
    // the report.
    this.listener?.(v);
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('NetworkController', () => {
  let source: FakeSource;
  let ctrl: NetworkController;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
    source = new FakeSource();
    ctrl = new NetworkController(source);
    ctrl.onInit();
  });
  afterEach(() => {
    ctrl.onClose();
    vi.useRealTimers();
    registry.reset();
  });

  it('goes offline 800 ms after a lost link, not before', async () => {
    await source.report(false);
    await vi.advanceTimersByTimeAsync(799);
    expect(ctrl.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.connected).toBe(false);
  });

  it('treats a reachable report without any connection as lost', async () => {
    source.link = false;
    await source.report(true);
    await vi.advanceTimersByTimeAsync(800);
    expect(ctrl.connected).toBe(false);
  });

  it('never shows a drop that comes back within 800 ms, and comes back online at once', async () => {
    await source.report(false);
    await vi.advanceTimersByTimeAsync(500);
    await source.report(true);
    // The return cancels the timer itself, so nothing is left to fire during the next 5000 ms.
    expect(ctrl.hasPendingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctrl.connected).toBe(true);

    await source.report(false);
    await vi.advanceTimersByTimeAsync(800);
    expect(ctrl.connected).toBe(false);
    await source.report(true);
    expect(ctrl.connected).toBe(true);
  });

  it('restarts the wait on each lost report (one pending timer)', async () => {
    await source.report(false);
    await vi.advanceTimersByTimeAsync(600);
    await source.report(false);
    await vi.advanceTimersByTimeAsync(600);
    // The first timer was due at 800 ms, but the report at 600 ms moved it to 1400 ms; this is
    // 1200 ms.
    expect(ctrl.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(ctrl.connected).toBe(false);
  });

  it('a loss 500 ms after returning to the foreground shows 2300 ms after the report', async () => {
    ctrl.applyResumeGrace();
    await vi.advanceTimersByTimeAsync(500);
    await source.report(false);
    // The grace ends 2000 ms after the resume, so at 500 ms the delay is 2000 - 500 + 800 = 2300
    // ms.
    await vi.advanceTimersByTimeAsync(2299);
    expect(ctrl.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.connected).toBe(false);
  });

  it('a loss after the grace ended waits the plain 800 ms', async () => {
    ctrl.applyResumeGrace();
    await vi.advanceTimersByTimeAsync(2500);
    await source.report(false);
    await vi.advanceTimersByTimeAsync(800);
    expect(ctrl.connected).toBe(false);
  });

  it('a report answered late does not override a newer one', async () => {
    source.linkDelay = 300;
    source.listener?.(false);
    await vi.advanceTimersByTimeAsync(100);
    source.linkDelay = 0;
    // This takes sequence number 2, so the first report's answer, due at 300 ms, finds itself
    // outdated and arms no timer.
    await source.report(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctrl.connected).toBe(true);
  });

  it('hides and shows the banner flag; closing cancels the pending timer', async () => {
    expect(ctrl.changeGlobalTip(true)).toBe(true);
    expect(ctrl.hideTip).toBe(true);
    ctrl.changeGlobalTip(false);
    expect(ctrl.hideTip).toBe(false);
    await source.report(false);
    ctrl.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.connected).toBe(true);
  });

  it('is registered once as permanent; a second call keeps the first', () => {
    const a = NetworkController.ensureRegistered(source);
    const b = NetworkController.ensureRegistered(new FakeSource());
    expect(b).toBe(a);
    expect(registry.find(NETWORK_CONTROLLER)).toBe(a);
    expect(registry.delete(NETWORK_CONTROLLER)).toBe(false);
    // The shared cleanup closes only `ctrl`, so this second controller is closed here.
    a.onClose();
  });
});
