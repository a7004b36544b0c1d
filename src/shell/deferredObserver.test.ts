/*
 * Writes each call the real observer receives into one list of strings, which shows both what
 * arrived and in what order, before and after the observer loads.
 */
import { describe, expect, it } from 'vitest';
import { RouteEntry, type RouteObserver } from '@/frame/navigation';
import { deferredObserver } from './deferredObserver';

const entry = (key: number, name: string) =>
  new RouteEntry({ key, name, arguments: null, kind: 'page', render: null });

describe('deferredObserver', () => {
  it('hands route changes made before the observer loaded over in order, later ones at once', async () => {
    const seen: string[] = [];
    const real: RouteObserver = {
      didPush: (r) => seen.push(`push ${r.name}`),
      didPop: (r) => seen.push(`pop ${r.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.name}>${n.name}`),
    };
    let release: (o: RouteObserver) => void = () => {};
    // `load` is called at once and a promise's executor runs synchronously, so `release` already
    // holds the real resolver here.
    const observer = deferredObserver(() => new Promise((r) => (release = r)));
    const a = entry(1, '/a');
    const b = entry(2, '/b');
    observer.didPush?.(a, null);
    observer.didReplace?.(b, a);
    expect(seen).toEqual([]);
    release(real);
    // The queue is emptied in a `then` callback; these awaits let that microtask run.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['push /a', 'replace /a>/b']);
    observer.didPop?.(b, null);
    expect(seen).toEqual(['push /a', 'replace /a>/b', 'pop /b']);
  });
});
