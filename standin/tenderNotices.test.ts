/*
 * Drives the tender endpoints over HTTP as two users and checks that a change made through one
 * view shows in the others. Single replies go through `call`, which decrypts where needed, while
 * the two list helpers pull ids out of the raw reply text. Each case starts from the seeded state,
 * changes it through an endpoint and reads it back through a different one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText, toJsonText } from './json';
import { resetStandin } from './state';
import { decryptTender } from './tenderCipher';

// One notice list behind the tender detail, the favourites and the browse records: what the
// detail stars or reads shows in the other two, and what they list opens in the detail.

const BASE = 'http://standin.test';
const DEMO = '1680000000000000207';
const OTHER = '1680000000000000208';
const CATALOGUE_NOTICE = '1870211490334720001';
const DETAIL_NOTICE = '1870198834018275329';
/** The first of the notices the demo user starts with among the favourites. */
const SEEDED_FAVOURITE = '9007199254740993';

// Runs outside inSession, so it clears the default session; the requests below name no other.
beforeEach(() => resetStandin());

async function call(userId: string, path: string, init: RequestInit = {}): Promise<any> {
  // The spread comes first, so the headers below replace any passed in `init`; callers hand over
  // only a method and a body.
  const res = await fetch(`${BASE}${path}`, {
    ...init,
    headers: {
      authorization: `Bearer ${issueSession(userId).accessToken}`,
      'content-type': 'application/json',
    },
  });
  const text = await res.text();
  // Encrypted replies are Base64, whose alphabet has no brace, so a leading brace marks plain
  // JSON.
  const plain = text.startsWith('{') ? text : decryptTender(text);
  return JSON.parse(toJsonText(parseJsonText(plain)));
}

async function favouriteIds(userId: string): Promise<string[]> {
  const res = await fetch(`${BASE}/api/bid/client/bidInfoCollection/getBidInfoCollectionList`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${issueSession(userId).accessToken}`,
      'content-type': 'application/json',
    },
    body: '{"pageNumber":1,"pageSize":100}',
  });
  // Ids are kept as digit strings: JSON.parse would round 9007199254740993 (2^53 + 1) to
  // 9007199254740992.
  return [...(await res.text()).matchAll(/"id":(\d+)/g)].map((m) => m[1]);
}

async function recordIds(userId: string): Promise<Array<{ id: string; day: string }>> {
  const res = await fetch(`${BASE}/api/bid/client/info_browse_record/list?pageNumber=1&pageSize=100`, {
    headers: { authorization: `Bearer ${issueSession(userId).accessToken}` },
  });
  const text = await res.text();
  // The lazy match pairs each infoId with the nearest browseDate after it, so it relies on that
  // field order within a record. The list's order is kept.
  return [...text.matchAll(/"infoId":(\d+).*?"browseDate":"([^"]+)"/g)].map((m) => ({ id: m[1], day: m[2] }));
}

/**
 * The request flag runs opposite to the one read back: '0' stars and '1' unstars, while a starred
 * notice reports collectFlag 1. The id is spliced into the body as bare digits, since a JavaScript
 * number would lose its last ones.
 */
const star = (userId: string, id: string, flag: '0' | '1') =>
  call(userId, `/api/bid/client/bidInfoCollection/saveInfoCollection?collectFlag=${flag}`, {
    method: 'POST',
    body: `{"collectionId":${id}}`,
  });

const detail = (userId: string, id: string) =>
  call(userId, `/api/bid/client/bidInfoDetail/bidInfo/viewDetail?id=${id}`);

const today = (): string => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('tender notices shared by the detail, the favourites and the browse records', () => {
  it.each([
    ['the demo user', DEMO],
    ['a user without favourites', OTHER],
  ])(
    'a notice starred on the detail heads the favourites of %s, and leaves them when unstarred',
    async (_, user) => {
      // Shows that the star below is what adds the notice, not the seed.
      expect(await favouriteIds(user)).not.toContain(CATALOGUE_NOTICE);
      expect((await star(user, CATALOGUE_NOTICE, '0')).code).toBe(0);
      expect((await favouriteIds(user))[0]).toBe(CATALOGUE_NOTICE);
      expect(
        (await call(user, `/api/bid/client/bidInfoDetail/bidInfo/get?id=${CATALOGUE_NOTICE}`)).data
          .collectFlag,
      ).toBe(1);
      expect((await star(user, CATALOGUE_NOTICE, '1')).code).toBe(0);
      expect(await favouriteIds(user)).not.toContain(CATALOGUE_NOTICE);
    },
  );

  it('a notice unstarred from the favourites list shows unstarred on its detail', async () => {
    expect((await detail(DEMO, SEEDED_FAVOURITE)).data.collectFlag).toBe(1);
    expect(await favouriteIds(DEMO)).toContain(SEEDED_FAVOURITE);
    await fetch(`${BASE}/api/bid/client/bidInfoCollection/batch_cancel?list=${SEEDED_FAVOURITE}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${issueSession(DEMO).accessToken}` },
    });
    expect((await detail(DEMO, SEEDED_FAVOURITE)).data.collectFlag).toBe(0);
    expect(await favouriteIds(DEMO)).not.toContain(SEEDED_FAVOURITE);
  });

  it('every notice among the favourites and the browse records opens in the detail', async () => {
    const ids = new Set([...(await favouriteIds(DEMO)), ...(await recordIds(DEMO)).map((r) => r.id)]);
    // Without a minimum size the loop below would pass on empty lists. Ids present in both lists
    // count once.
    expect(ids.size).toBeGreaterThan(20);
    // The id is passed as the assertion's message, so a failure names the notice that did not
    // open.
    for (const id of ids) expect((await detail(DEMO, id)).code, id).toBe(0);
  });

  it('a notice read on the detail heads the browse records under today, once a day', async () => {
    const before = await recordIds(DEMO);
    const view = (id: string) =>
      call(DEMO, '/api/bid/client/track_bid_info/detail', { method: 'POST', body: `{"infoId":${id}}` });
    await view(CATALOGUE_NOTICE);
    await view(DETAIL_NOTICE);
    // Viewing the first notice again must move its record, not add one: three views give two new
    // records, with this notice ahead of the one read in between.
    await view(CATALOGUE_NOTICE);
    const after = await recordIds(DEMO);
    expect(after.slice(0, 2)).toEqual([
      { id: CATALOGUE_NOTICE, day: today() },
      { id: DETAIL_NOTICE, day: today() },
    ]);
    expect(after).toHaveLength(before.length + 2);
    // An unknown notice leaves no record.
    await view('123');
    expect(await recordIds(DEMO)).toHaveLength(after.length);
    // The views were made as the demo user, so the other user's records stay empty.
    expect((await recordIds(OTHER)).length).toBe(0);
  });
});
