/*
 * Runs the points history controller against stubbed replies and checks both the rows it holds and
 * the requests it logs. Each test begins with fresh stores and a signed-in session, opens the
 * controller through one helper that waits for the first page, then installs the handlers whose
 * replies it wants to observe. Tabs are given by index, so the mode sent follows from the order of
 * the tab table.
 */
import { http, route, ubpFail, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestState } from '@/shared/constants/enums';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { MY_RECORD_PATH } from '../pointsRecordRequests';
import { PointsMineController } from './PointsMineController';

/**
 * Keeps the history requests only and leaves the log's order alone, so index 0 is the first page
 * asked and at(-1) the latest.
 */
const queries = () =>
  requestLog()
    .filter((r) => r.path === MY_RECORD_PATH)
    .map((r) => new URL(r.url).searchParams);
const headers = (s: PointsMineController) =>
  s.list.rows.filter((r) => r.kind === 'header').map((r) => r.group.dateString);

let state: PointsMineController;

/**
 * Resolves only once the first page has succeeded, so a handler meant for that page must be
 * installed before this is called.
 */
async function opened(): Promise<PointsMineController> {
  state = new PointsMineController();
  state.start();
  await waitFor(() => expect(state.requestState).toBe(RequestState.succeed));
  return state;
}

beforeEach(async () => {
  await freshStores();
  signIn();
});

describe('my points records', () => {
  it('asks page 1 of "全部" with an empty mode, then the next page by "pageIndex" until lastPage', async () => {
    const s = await opened();
    const first = queries()[0];
    expect([
      first.get('mode'),
      first.get('pageIndex'),
      first.get('pageSize'),
      first.has('pageNumber'),
    ]).toEqual(['', '1', '20', false]);
    expect(headers(s).slice(0, 2)).toEqual(['2026年12月', '2026年11月']);
    await s.list.loadMore();
    expect(queries().at(-1)?.get('pageIndex')).toBe('2');
    expect(s.list.hasMore).toBe(false);
    // hasMore is false by now, so this call must send nothing and the count stays at two.
    await s.list.loadMore();
    expect(queries()).toHaveLength(2);
  });

  it('a collapsed period hides its records until a refresh shows it expanded again', async () => {
    const s = await opened();
    const group = s.list.rows[0].group;
    const count = s.list.rows.length;
    // The collapsed group keeps its header and loses only its records, which puts the next
    // period's header at row 1.
    s.toggle(group);
    expect(s.list.rows.length).toBe(count - (group.records?.length ?? 0));
    expect(s.list.rows[1].kind).toBe('header');
    // The collapse is a flag on the group object. A refresh builds new groups from the reply, so
    // the flag does not carry over.
    await s.list.refresh();
    expect(s.list.rows[0].group.isExpand).toBe(true);
    expect(s.list.rows.length).toBe(count);
  });

  it("a refused or data-less reply is the offline view, never the other tab's records", async () => {
    const s = await opened();
    standinServer.use(http.get(route(MY_RECORD_PATH), () => ubpFail('服务繁忙', 500)));
    s.onTabTap(2);
    await waitFor(() => expect(s.requestState).toBe(RequestState.failed));
    expect(s.list.rows).toEqual([]);
    // This reply passes the code check but its data is not a map, which pointsRecordReq also turns
    // into a failed page.
    standinServer.use(http.get(route(MY_RECORD_PATH), () => ubpOk(null)));
    s.retry();
    await waitFor(() => expect(s.requestState).toBe(RequestState.failed));
    standinServer.resetHandlers();
    // retry leaves tabIndex alone, so the request that finally succeeds still asks for EXCHANGE,
    // the mode of tab 2.
    s.retry();
    await waitFor(() => expect(s.requestState).toBe(RequestState.succeed));
    expect(queries().at(-1)?.get('mode')).toBe('EXCHANGE');
    expect(s.list.rows.filter((r) => r.kind === 'record').every((r) => r.record.mode === 'EXCHANGE')).toBe(
      true,
    );
  });

  it('drops the reply of a tab no longer chosen', async () => {
    const s = await opened();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    standinServer.use(
      http.get(route(MY_RECORD_PATH), async ({ request }) => {
        // Only the OBTAIN request waits here; the handler gives no reply of its own for either
        // mode.
        if (new URL(request.url).searchParams.get('mode') === 'OBTAIN') await held;
        return undefined;
      }),
    );
    s.onTabTap(1);
    s.onTabTap(3);
    await waitFor(() =>
      expect(s.list.rows.filter((r) => r.kind === 'record').every((r) => r.record.mode === 'EXPIRE')).toBe(
        true,
      ),
    );
    // The OBTAIN reply now comes in after tab 3 was chosen. If replies were applied in order of
    // arrival, OBTAIN rows would replace the EXPIRE ones.
    release();
    await standinIdle();
    expect(s.list.rows.filter((r) => r.kind === 'record').every((r) => r.record.mode === 'EXPIRE')).toBe(
      true,
    );
  });

  it('an empty history is empty, and the balance is asked after each request once the panel is drawn', async () => {
    standinServer.use(http.get(route(MY_RECORD_PATH), () => ubpOk({ list: [], lastPage: true })));
    const s = await opened();
    expect(s.list.isEmpty).toBe(true);
    const count = () => requestLog().filter((r) => r.path.endsWith('/my_record_count')).length;
    // The preview has not been started, so the finally block of pointsRecordReq skipped the
    // balance request for the first page.
    expect(count()).toBe(0);
    s.preview.start();
    await s.list.refresh();
    // The refresh accounts for one of the two, sent from that finally block; the other goes with
    // the preview's own start.
    await waitFor(() => expect(count()).toBe(2));
    s.dispose();
  });
});
