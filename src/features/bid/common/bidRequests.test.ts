/*
 * Checks when simultaneous region-list calls share one POST and when each goes out by itself.
 * Requests are counted from the test server's log, filtered by path, and compared by their parsed
 * bodies. The failure cases swap in their own handler and hold its reply with deferreds, so both
 * calls are certainly pending together.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { freshStores } from '@/test/testSession';
import { areaSelectListReq } from './bidRequests';

const PATH = '/api/bid/client/search/areaSelectList';
const asked = () => requestLog().filter((r) => r.path === PATH);
const bodies = () => asked().map((r) => JSON.parse(r.body));

beforeEach(async () => {
  await freshStores();
});

describe('the region lists', () => {
  it('an identical ask while one is on its way takes its reply; each caller gets its own records', async () => {
    // Both calls run up to their first await before a reply can arrive, so the second finds the
    // first one's promise under the key "2".
    const [a, b] = await Promise.all([areaSelectListReq(2), areaSelectListReq(2)]);
    expect(bodies()).toEqual([{ areaLevel: 2 }]);
    expect(a?.list.length).toBeGreaterThan(0);
    expect(b?.list.map((p) => p.areaName)).toEqual(a?.list.map((p) => p.areaName));
    // A province one view marks stays unmarked in the other's list.
    expect(b?.list[0]).not.toBe(a?.list[0]);
  });

  it('asks of other lists, and asks after the reply came, go out on their own', async () => {
    // The keys are "2", "3" and "3/330000", so nothing is shared; the call after them comes when
    // its key "2" has been removed again.
    await Promise.all([areaSelectListReq(2), areaSelectListReq(3), areaSelectListReq(3, 330000n)]);
    await areaSelectListReq(2);
    expect(bodies()).toEqual([
      { areaLevel: 2 },
      { areaLevel: 3 },
      { areaLevel: 3, parentId: 330000 },
      { areaLevel: 2 },
    ]);
  });

  it.each([
    ['fails in transport', () => HttpResponse.error()],
    ['refuses', () => HttpResponse.json({ code: 500, msg: '忙' })],
  ])('a shared reply that %s gives every caller null; the next ask goes out again', async (_, reply) => {
    // Counted where they arrive: the log of a request is written a little after it.
    let arrived = 0;
    const reached = deferred();
    const held = deferred();
    standinServer.use(
      http.post(`*${PATH}`, async () => {
        arrived++;
        reached.resolve();
        await held.promise;
        return reply();
      }),
    );
    const both = Promise.all([areaSelectListReq(3), areaSelectListReq(3)]);
    await reached.promise;
    held.resolve();
    expect(await both).toEqual([null, null]);
    expect(arrived).toBe(1);
    standinServer.resetHandlers();
    standinServer.use(
      http.post(`*${PATH}`, () => {
        arrived++;
        // Returning undefined makes msw fall through to the next matching handler: this one counts
        // the request, and the default one answers it.
        return undefined;
      }),
    );
    expect(await areaSelectListReq(3)).not.toBeNull();
    expect(arrived).toBe(2);
  });
});
