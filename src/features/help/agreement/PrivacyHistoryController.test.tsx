/*
 * Drives the privacy history controller with fake requests, a fake sheet and a recorded web view.
 * setup builds all of these around one version list reply and returns them with a choose function
 * that plays the user's confirmation. The tests then follow the paths from that reply: a version
 * shown, the current policy as fallback, or the offline view. Links and the two stages of going
 * back are checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewRecord } from '@/platform/webView/double';
import { PrivacyHistoryController } from './PrivacyHistoryController';
import type { Outcome } from './privacyRequests';

const CONTENTS: Record<string, string> = { v1: '<p>第一版</p>', v2: '<p>第二版</p>', v3: '<p>第三版</p>' };

/**
 * The list reply is the only thing that varies between tests. A version not in CONTENTS gets a
 * refused reply.
 */
function setup(list: Outcome<string[]>) {
  // Filled in when the sheet is opened. Before that, choose does nothing, so a test has to call
  // openSheet first.
  let chosen: ((i: number) => void) | null = null;
  const sheets: string[][] = [];
  const deps = {
    versionList: vi.fn(async () => list),
    version: vi.fn(
      async (v: string): Promise<Outcome<string>> =>
        v in CONTENTS ? { ok: true, value: CONTENTS[v] } : { ok: false, readable: true },
    ),
    currentPolicy: vi.fn(async () => '<p>现行版</p>'),
    sheet: vi.fn((versions: readonly string[], onConfirm: (i: number) => void) => {
      sheets.push([...versions]);
      chosen = onConfirm;
    }),
  };
  const entry = { close: vi.fn() };
  const state = new PrivacyHistoryController(entry, deps);
  const view = new WebViewRecord({ title: 'p' });
  return { state, view, deps, entry, sheets, choose: (i: number) => chosen?.(i) };
}

/**
 * Reads the last load only, since the view records each document it was given. If the last load
 * was not HTML, the result is empty text.
 */
const shownHtml = (view: WebViewRecord) => {
  const last = view.loads[view.loads.length - 1];
  return last?.kind === 'html' ? last.html : '';
};

// The fallback text waits on a 500 ms timer, which the tests step through by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('privacy history', () => {
  it('opens on the first version; the third chosen on the wheel replaces it', async () => {
    const { state, view, sheets, choose } = setup({ ok: true, value: ['v1', 'v2', 'v3'] });
    await state.loadVersions();
    expect(state.requestState).toBe('succeed');
    state.attach(view);
    expect(shownHtml(view)).toContain('第一版');
    expect(shownHtml(view)).toContain('padding-left: 12.0px');
    state.openSheet();
    expect(sheets[0]).toEqual(['v1', 'v2', 'v3']);
    choose(2);
    // The confirmation callback returns nothing to await, so the test polls until the requested
    // version has reached the view.
    await vi.waitFor(() => expect(shownHtml(view)).toContain('第三版'));
    state.openSheet();
    // The third version was picked, yet a reopened sheet starts from index 0 again.
    expect(state.verIndex).toBe(0);
  });

  it.each([
    ['a refused list', { ok: false, readable: true }],
    ['an empty list', { ok: true, value: [] }],
  ] as Array<[string, Outcome<string[]>]>)('%s falls back to the current policy', async (_name, list) => {
    const { state, view, deps } = setup(list);
    await state.loadVersions();
    expect(state.requestState).toBe('succeed');
    state.attach(view);
    expect(deps.version).not.toHaveBeenCalled();
    // The state is already 'succeed' and the view attached here, but the policy text arrives only
    // when the delay has run out.
    await vi.advanceTimersByTimeAsync(500);
    expect(shownHtml(view)).toContain('现行版');
  });

  // The readable flag makes the difference from the refused list above: false means failure,
  // without asking for the current policy.
  it('an unreadable list shows the offline view', async () => {
    const { state, deps } = setup({ ok: false, readable: false });
    await state.loadVersions();
    expect(state.requestState).toBe('failed');
    expect(deps.currentPolicy).not.toHaveBeenCalled();
  });

  it('the privacy-history page of the H5 site opens the sheet instead of loading; mailto is cancelled', async () => {
    const { state, sheets } = setup({ ok: true, value: ['v1'] });
    await state.loadVersions();
    const { h5BaseUrl } = await import('@/config/env');
    expect(state.policy(`${h5BaseUrl()}/privacy-history`)).toBe('cancel');
    expect(sheets).toHaveLength(1);
    // A query string is enough to make the address an ordinary link, which is allowed to load.
    expect(state.policy(`${h5BaseUrl()}/privacy-history?x=1`)).toBe('allow');
    expect(state.policy('https://evil.example.com/privacy-history')).toBe('allow');
    expect(state.policy('mailto:a@b.com')).toBe('cancel');
  });

  it('back steps through the view first, then closes with true', async () => {
    const { state, view, entry } = setup({ ok: true, value: ['v1'] });
    await state.loadVersions();
    state.attach(view);
    // Navigating gives the view a page to go back to. The first back uses that up, and the second
    // finds none and closes the entry.
    view.navigate('https://docs.example.com/a');
    state.back();
    expect(entry.close).not.toHaveBeenCalled();
    state.back();
    expect(entry.close).toHaveBeenCalledWith(true);
    expect(state.isWebShow).toBe(false);
  });
});
