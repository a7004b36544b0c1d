/*
 * Plays a list of connection reports into `onReconnect` through a fake status stream and counts
 * the reloads they cause. Each table row gives the reports, whether content is missing and the
 * expected count, and gets a fresh stream and counter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeStatusStream } from '@/test/statusStream';
import { NetworkUtil } from './NetworkUtil';
import { onReconnect } from './onReconnect';

afterEach(() => NetworkUtil.replaceChecker(null));

function reportsTo(reports: Array<'connected' | 'disconnected'>, contentMissing: boolean): number {
  const { emit } = fakeStatusStream();
  let reloads = 0;
  const sub = onReconnect(
    () => reloads++,
    () => contentMissing,
  );
  for (const r of reports) emit(r);
  sub.cancel();
  return reloads;
}

describe('reload on reconnection', () => {
  // In "back twice" the first report reloads nothing because content is shown; the two later
  // returns each follow a loss, so the count is 2.
  it.each([
    ['a first report that only states the connection, content shown', ['connected'], false, 0],
    ['a first report of a connection, nothing shown (offline start)', ['connected'], true, 1],
    ['lost and back', ['disconnected', 'connected'], false, 1],
    ['back twice', ['connected', 'disconnected', 'connected', 'disconnected', 'connected'], false, 2],
    ['lost only', ['disconnected'], true, 0],
  ] as const)('%s', (_n, reports, missing, expected) => {
    expect(reportsTo([...reports], missing)).toBe(expected);
  });
});
