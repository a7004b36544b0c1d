/*
 * Renders one notice row by itself, then the whole page through its route. The row test checks the
 * accessible name and the tap; the page test turns one endpoint from refusing to answering, so the
 * refresh button goes through a full recovery.
 */
import { standinServer } from '@standin/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { navigator } from '@/frame/navigation';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { openPage } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { NoticeRow } from './SubscribeMinePage';
import { SUBSCRIBE_LIST } from './subscribeRequests';

const MEMBER = '1680000000000000207';

it('a subscribed notice row is named by all it shows, in its order', () => {
  const onOpen = vi.fn();
  const info = BidInfoEntity.fromJson({
    infoTitle: '安徽省立医院有创呼吸机采购项目招标公告',
    infoType: 2,
    areaName: '安徽',
    childAreaName: '合肥',
    releaseTime: '2026-12-21 10:00:00',
  });
  render(<NoticeRow info={info} onOpen={onOpen} />);
  // Type 2 reads as 中标, the two area names join into one word, and the time of day is cut from the
  // date. `\s*` allows for whitespace between the parts.
  const row = screen.getByRole('button', {
    name: /^安徽省立医院有创呼吸机采购项目招标公告\s*中标\s*安徽合肥\s*2026-12-21$/,
  });
  // With no label of its own the button takes its name from its content, so the pattern above
  // really tests the visible text.
  expect(row.getAttribute('aria-label')).toBeNull();
  fireEvent.click(row);
  expect(onOpen).toHaveBeenCalledTimes(1);
});

describe('the subscription page as drawn', () => {
  beforeEach(async () => {
    await freshStores();
    permissionsSeam.use(new PermissionsDouble().set('notification', 'granted'));
  });
  afterEach(() => act(() => navigator.reset()));

  it('a refused match list takes the whole body; "刷新页面" brings back the filter row and the matches', async () => {
    signIn(MEMBER);
    let refuse = true;
    standinServer.use(
      http.post(`*${SUBSCRIBE_LIST}`, () =>
        refuse ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : undefined,
      ),
    );
    const page = await openPage('/subscribeMine', () => import('./SubscribeMinePage'), { isRoot: false });
    await within(page).findByText('网络连接已断开');
    // The missing filter labels prove that the error view replaced the whole body and does not
    // just fill the list area under the filter row.
    expect(within(page).queryByText('信息类型')).toBeNull();
    expect(within(page).queryByText('时间')).toBeNull();
    refuse = false;
    // The button repeats the configuration request, and the list is asked for only after that
    // reply, so the rows need a wait.
    fireEvent.click(within(page).getByRole('button', { name: '刷新页面' }));
    await waitFor(() =>
      expect(within(page).getAllByTestId('subscribe-notice-row').length).toBeGreaterThan(0),
    );
    expect(within(page).getByText('信息类型')).toBeInTheDocument();
    expect(within(page).queryByText('网络连接已断开')).toBeNull();
  });
});
